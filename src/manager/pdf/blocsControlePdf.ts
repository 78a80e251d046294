/*
 * Builds the one extra block a template may ask for: a departure checklist, a traceability form or
 * a marking grid. `lignesControle` gives the block's plain text lines, and `blocsControle` turns
 * them into nodes under the title from `titresControle`, in a frame that is not split between
 * pages.
 */
import type { Recette } from "../../data/modeles/Recette";
import type { BlocModele, PaletteModelePdf } from "./catalogueModelesPdf";
import { boite, boiteEntiere, marges, type NoeudPdf, texte } from "./noeudsPdf";
import { avecUnite } from "./textesRecettePdf";

/**
 * The `Record` type makes the compiler require a title for each `BlocModele` value.
 */
const titresControle: Record<BlocModele, string> = {
  controle_depart: "CONTRÔLE AVANT DÉPART",
  tracabilite: "PORTIONS ET TRAÇABILITÉ",
  bareme: "BARÈME D'ÉVALUATION — NOTE SUR 20",
};

/**
 * No default case: with the declared return type, a new block kind fails to compile until it gets
 * its lines.
 */
function lignesControle(bloc: BlocModele, recette: Recette): string[] {
  switch (bloc) {
    case "controle_depart":
      return [
        "☐ Température vérifiée",
        "☐ Emballage scellé",
        "☐ Étiquette allergènes collée",
        "Heure de départ : ________",
      ];
    case "tracabilite": {
      // Only undefined leaves the DLC blank to fill in by hand; a stored 0 would still be printed
      // as a duration.
      const heures = recette.heuresConservation;
      return [
        `Portions : ${recette.libelleRendement ?? "________"}`,
        "Lot : ________________",
        "Fabriqué le : ____ / ____",
        heures === undefined ? "DLC : ________" : `DLC : fabrication + ${avecUnite(heures, "h")}`,
        "Visa : ________________",
      ];
    }
    case "bareme":
      // The five parts add up to the total: 4 + 6 + 3 + 4 + 3 = 20. Changing one means changing
      // another.
      return [
        "Mise en place et organisation .......... ____ / 4",
        "Respect des étapes et des quantités .... ____ / 6",
        "Hygiène et sécurité .......................... ____ / 3",
        "Dressage ...................................... ____ / 4",
        "Goût et température ......................... ____ / 3",
        "Total ........................................... ____ / 20",
      ];
  }
}

/** The template's extra block, kept whole: a framed title and its lines, "☐ " lines drawn with an empty square. */
export function blocsControle(bloc: BlocModele, recette: Recette, palette: PaletteModelePdf): NoeudPdf {
  const styleLigne = { fontSize: 9.5, color: palette.text.hex };
  // The "☐ " prefix acts as a marker: `slice(2)` removes the square and its space, and an 8 by 8
  // bordered box is drawn instead. That box must not shrink, while the text may, so a long line
  // wraps beside a square that keeps its size.
  const lignes = lignesControle(bloc, recette).map((ligne) =>
    ligne.startsWith("☐ ")
      ? boite({ flexDirection: "row", alignItems: "center", marginTop: 2, marginBottom: 2 }, [
          boite({ width: 8, height: 8, flexShrink: 0, borderWidth: 1, borderColor: palette.text.hex, marginRight: 5 }),
          texte(ligne.slice(2), { ...styleLigne, flexShrink: 1 }),
        ])
      : texte(ligne, { ...styleLigne, marginTop: 2, marginBottom: 2 }),
  );
  return boiteEntiere(
    {
      alignSelf: "flex-start",
      maxWidth: "100%",
      marginTop: 10,
      borderWidth: 1.5,
      borderColor: palette.accent.hex,
      borderRadius: 8,
      ...marges(8),
      flexDirection: "column",
      alignItems: "flex-start",
    },
    [texte(titresControle[bloc], { fontSize: 8, fontWeight: "bold", color: palette.accent.hex }), ...lignes],
  );
}
