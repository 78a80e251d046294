import type { EtapeRecette } from "../../data/modeles/EtapeRecette";
import type { CouleurPdf, PaletteModelePdf } from "./catalogueModelesPdf";
import { boite, type NoeudPdf, rangeeTexte, texte } from "./noeudsPdf";
import { espaceInsecable, texteDureeEtape } from "./textesRecettePdf";
import { sectionPdf } from "./titreSectionPdf";

function ligneEtape(etape: EtapeRecette, pasAPas: boolean, palette: PaletteModelePdf, surAccent: CouleurPdf): NoeudPdf {
  const d = pasAPas ? 24 : 16;
  const cercle = boite(
    {
      width: d,
      height: d,
      borderRadius: d / 2,
      backgroundColor: palette.accent.hex,
      alignItems: "center",
      justifyContent: "center",
    },
    [
      texte(String(etape.numero), {
        fontSize: pasAPas ? 12 : 8,
        fontWeight: "bold",
        color: surAccent.hex,
        textAlign: "center",
      }),
    ],
  );
  // The duration moves to the next line with its dot, never leaving "·" at a line's end.
  const duree = etape.dureeSecondes === undefined ? "" : ` ·${espaceInsecable}${texteDureeEtape(etape.dureeSecondes)}`;
  return rangeeTexte(
    { alignItems: "flex-start", marginBottom: pasAPas ? 10 : 4 },
    [cercle, boite({ width: 6 })],
    texte(`${etape.texte}${duree}`, { fontSize: pasAPas ? 14 : 9.5, color: palette.text.hex }),
  );
}

/** "Étapes" when there is a step, then each step: its numbered circle beside its text and duration. */
export function sectionEtapesPdf(
  etapes: readonly EtapeRecette[],
  e: { miseEnPage: string; pasAPas: boolean; palette: PaletteModelePdf; surAccent: CouleurPdf },
): NoeudPdf[] {
  if (etapes.length === 0) return [];
  return sectionPdf(
    "Étapes",
    e.miseEnPage,
    e.palette,
    etapes.map((etape) => ligneEtape(etape, e.pasAPas, e.palette, e.surAccent)),
  );
}
