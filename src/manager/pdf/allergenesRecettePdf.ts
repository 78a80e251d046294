import type { Recette } from "../../data/modeles/Recette";
import type { PaletteModelePdf } from "./catalogueModelesPdf";
import { marges, type NoeudPdf, rangeeTexte, texte } from "./noeudsPdf";

/** The sheet's allergens box: its label, then the declared allergens in the danger colour, or that there are none. */
export function allergenesRecettePdf(recette: Recette, palette: PaletteModelePdf): NoeudPdf {
  const allergenes = recette.allergenes;
  return rangeeTexte(
    {
      width: "100%",
      borderWidth: 1,
      borderColor: palette.line.hex,
      borderRadius: 8,
      ...marges(6),
      marginTop: 6,
      marginBottom: 6,
      alignItems: "center",
    },
    [texte("ALLERGÈNES  ", { fontSize: 8, fontWeight: "bold", color: palette.accent.hex })],
    allergenes.length > 0
      ? texte(allergenes.join(" · "), { fontSize: 9.5, fontWeight: "bold", color: palette.danger.hex })
      : texte("Aucun allergène déclaré", { fontSize: 9.5, color: palette.text.hex }),
  );
}
