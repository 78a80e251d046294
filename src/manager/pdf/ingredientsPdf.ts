/*
 * Turns ingredients into rows and hands them to the shared section builder with their heading,
 * keeping the order received.
 */
import type { IngredientRecette } from "../../data/modeles/IngredientRecette";
import type { PaletteModelePdf } from "./catalogueModelesPdf";
import { boite, type NoeudPdf, rangeeTexte, texte } from "./noeudsPdf";
import { texteQuantitePdf } from "./textesRecettePdf";
import { sectionPdf } from "./titreSectionPdf";

function ligneIngredient(i: IngredientRecette, palette: PaletteModelePdf): NoeudPdf {
  const style = { fontSize: 9.5, color: palette.text.hex };
  // The quantity column has a fixed width of 70 and the gap 8, so names start 78 from the row's
  // left edge however long the quantity is, and stay aligned from row to row.
  return rangeeTexte(
    { alignItems: "center", marginTop: 1.5, marginBottom: 1.5 },
    [
      boite({ width: 70, alignItems: "flex-end" }, [
        texte(texteQuantitePdf(i.quantite, i.unite), { ...style, fontWeight: "bold", textAlign: "right" }),
      ]),
      boite({ width: 8 }),
    ],
    texte(i.nom, style),
  );
}

/** "Ingrédients", drawn even without any, then one row per ingredient: quantity column, then its name. */
export function sectionIngredientsPdf(
  ingredients: readonly IngredientRecette[],
  miseEnPage: string,
  palette: PaletteModelePdf,
): NoeudPdf[] {
  return sectionPdf(
    "Ingrédients",
    miseEnPage,
    palette,
    ingredients.map((i) => ligneIngredient(i, palette)),
  );
}
