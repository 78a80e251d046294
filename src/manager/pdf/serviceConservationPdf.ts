/*
 * Builds the closing sections of a sheet as a flat list, which the caller spreads among its own
 * blocks. The list is empty when the recipe has no service notes, storage note or hours.
 */
import type { Recette } from "../../data/modeles/Recette";
import type { PaletteModelePdf } from "./catalogueModelesPdf";
import { type NoeudPdf, texte } from "./noeudsPdf";
import { avecUnite } from "./textesRecettePdf";
import { sectionPdf } from "./titreSectionPdf";

/** "Service" with its notes, then "Conservation" with the storage note and the hours, each only when present. */
export function sectionsServiceConservationPdf(recette: Recette, miseEnPage: string, palette: PaletteModelePdf) {
  const blocs: NoeudPdf[] = [];
  const style = { fontSize: 9.5, color: palette.text.hex };
  if (recette.notesService.length > 0) {
    blocs.push(
      ...sectionPdf(
        "Service",
        miseEnPage,
        palette,
        recette.notesService.map((t) => texte(t, style)),
      ),
    );
  }
  const notes = recette.notesConservation;
  const heures = recette.heuresConservation;
  // Tested against undefined rather than for truth, so 0 hours would still print. "Au froid" with
  // 48 gives "Au froid — à utiliser dans les 48 h."; either part alone prints without the dash.
  if (notes !== undefined || heures !== undefined) {
    const parties = [notes, heures === undefined ? undefined : `à utiliser dans les ${avecUnite(heures, "h.")}`].filter(
      (t): t is string => t !== undefined,
    );
    blocs.push(...sectionPdf("Conservation", miseEnPage, palette, [texte(parties.join(" — "), style)]));
  }
  return blocs;
}
