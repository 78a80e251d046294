import { ALLERGENES } from "../../data/modeles/allergenes";
import { texteDe } from "../../data/modeles/lireMembres";
import { normaliserAllergene, type Recette } from "../../data/modeles/Recette";
import { couleurSurAccent, type PaletteModelePdf } from "./catalogueModelesPdf";
import { boite, boiteEntiere, espace, marges, type NoeudPdf, rangeeTexte, type StylePdf, texte } from "./noeudsPdf";

/** A dot in the danger colour: the allergen is in the recipe. */
export function pastilleAllergene(palette: PaletteModelePdf, style: StylePdf = {}): NoeudPdf {
  return boite({ width: 7, height: 7, borderRadius: 3.5, backgroundColor: palette.danger.hex, ...style });
}

/**
 * Whether a recipe's allergen texts name a column's allergen. Compared as the recipe screens' filter
 * compares them, so that "oeufs" counts under "Œufs": a customer must never read that a dish has none.
 */
export function contientAllergene(allergenes: readonly string[], colonne: string): boolean {
  const cible = normaliserAllergene(colonne);
  return allergenes.some((a) => normaliserAllergene(a) === cible);
}

const partsRecette = 3;
const partsTotales = partsRecette + ALLERGENES.length;

/**
 * A cell of its column's share of the table's width. The width is set, not grown from the cell's content
 * and padding, so a head and the cells under it share their left edge, their width and so their centre.
 */
function cellule(parts: number, enfants: NoeudPdf[], style: StylePdf): NoeudPdf {
  return boite({ width: `${(100 * parts) / partsTotales}%`, flexShrink: 0, flexGrow: 0, ...style }, enfants);
}

/** The same inner margin on the sides of a head and of the cells under it. */
const margeColonne = 3;

function ligneEntete(palette: PaletteModelePdf, avecRegle: boolean): NoeudPdf {
  const surAccent = couleurSurAccent(palette);
  const style = { fontSize: 7, fontWeight: "bold", color: surAccent.hex } as const;
  return boite(
    {
      flexDirection: "row",
      backgroundColor: palette.accent.hex,
      ...(avecRegle ? { borderBottomWidth: 0.5, borderBottomColor: palette.line.hex } : {}),
    },
    [
      cellule(partsRecette, [texte("Recette", style)], marges(margeColonne)),
      ...ALLERGENES.map((a) =>
        cellule(1, [texte(a, { ...style, textAlign: "center" })], {
          ...marges(margeColonne),
          alignItems: "center",
        }),
      ),
    ],
    // Drawn again at the top of every page: a page of dots without heads tells a customer nothing.
    { entier: true, repete: true },
  );
}

function ligneRecette(recette: Recette, palette: PaletteModelePdf, derniere: boolean): NoeudPdf {
  return boiteEntiere(
    {
      flexDirection: "row",
      alignItems: "center",
      ...(derniere ? {} : { borderBottomWidth: 0.5, borderBottomColor: palette.line.hex }),
    },
    [
      cellule(
        partsRecette,
        [texte(texteDe(recette.json.name ?? ""), { fontSize: 8, fontWeight: "bold", color: palette.text.hex })],
        marges(4),
      ),
      ...ALLERGENES.map((a) =>
        cellule(1, contientAllergene(recette.allergenes, a) ? [pastilleAllergene(palette)] : [], {
          paddingLeft: margeColonne,
          paddingRight: margeColonne,
          alignItems: "center",
        }),
      ),
    ],
  );
}

/** The customer table: one row per recipe, a dot under each allergen it holds, the legend after. */
export function tableAllergenesClient(
  recettes: readonly Recette[],
  etablissement: string,
  date: string,
  palette: PaletteModelePdf,
): NoeudPdf[] {
  const lignes = recettes.map((r, i) => ligneRecette(r, palette, i === recettes.length - 1));
  return [
    texte("Allergènes de nos boissons et plats", { fontSize: 20, fontWeight: "bold", color: palette.accent.hex }),
    texte(`${etablissement} · ${date}`, { fontSize: 9, color: palette.muted.hex }),
    espace(10),
    boite({ width: "100%", flexDirection: "column" }, [ligneEntete(palette, lignes.length > 0), ...lignes]),
    espace(8),
    rangeeTexte(
      { alignItems: "flex-start" },
      [pastilleAllergene(palette, { marginTop: 2, marginRight: 4 })],
      texte(
        "= l'allergène est présent dans la recette, d'après les fiches ingrédients. Une ligne vide : aucun allergène déclaré. Demandez à l'équipe en cas de doute.",
        { fontSize: 8, color: palette.muted.hex },
      ),
    ),
  ];
}
