/*
 * Builds the nodes of a binder's cover, numbering the recipes in the order received; these are
 * list positions, not page numbers.
 */
import { texteDe } from "../../data/modeles/lireMembres";
import type { Recette } from "../../data/modeles/Recette";
import type { PaletteModelePdf } from "./catalogueModelesPdf";
import { boite, espace, type NoeudPdf, texte } from "./noeudsPdf";

/** The binder's cover: its title, the venue, the count and date, the contents, the footer as last line. */
export function couvertureClasseur(
  recettes: readonly Recette[],
  etablissement: string,
  date: string,
  pied: string,
  palette: PaletteModelePdf,
): NoeudPdf[] {
  // The empty growing box takes the height left free and so pushes the footer down. The caller
  // asks for this page set without its own footer, so the line is not printed twice.
  return [
    texte("Classeur des recettes", { fontSize: 26, fontWeight: "bold", color: palette.accent.hex }),
    texte(`${etablissement} · ${recettes.length} recettes · ${date}`, { fontSize: 10, color: palette.muted.hex }),
    espace(16),
    ...recettes.map((r, i) =>
      texte(`${i + 1}. ${texteDe(r.json.name ?? "")}`, { color: palette.text.hex, marginBottom: 4 }),
    ),
    boite({ flexGrow: 1 }),
    texte(pied, { fontSize: 7.5, color: palette.muted.hex, textAlign: "center" }),
  ];
}
