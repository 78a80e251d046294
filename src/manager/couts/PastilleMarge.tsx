/*
 * Draws the net-margin badge of a costs row, leaving the choice of level to pastilleMarge and
 * resolving its colour name in the current palette.
 */
import { formaterMontant } from "../../common/formatage";
import { Pastille } from "../../shell/kit/Pastille";
import { usePalette } from "../../shell/theme/usePalette";
import { pastilleMarge, type Seuils } from "./lireCouts";

export interface ProprietesPastilleMarge {
  margeNette: number | undefined;
  tauxMatiere: number | undefined;
  seuils: Seuils;
}

/** A row's net margin on its level's colour; a dash without a margin. */
export function PastilleMarge({ margeNette, tauxMatiere, seuils }: ProprietesPastilleMarge) {
  const p = usePalette();
  const pastille = pastilleMarge(margeNette, tauxMatiere, seuils);
  // The second test adds no case, since pastilleMarge returns nothing exactly when the margin is
  // undefined; it narrows the type for formaterMontant below.
  if (!pastille || margeNette === undefined) return <span>—</span>;
  const texte = `${pastille.perte ? "Perte " : ""}${formaterMontant(margeNette)}`;
  return <Pastille libelle={texte} fond={p[pastille.couleur]} couleurTexte="#FFFFFF" />;
}
