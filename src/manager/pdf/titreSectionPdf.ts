import type { PaletteModelePdf } from "./catalogueModelesPdf";
import { boite, boiteEntiere, type CoupurePdf, type NoeudPdf, texte } from "./noeudsPdf";
import { majuscules } from "./textesRecettePdf";

/** Room a heading with nothing under it still asks below itself, so that it never ends a page. */
const presenceSousTitreSeul = 40;

/** A section heading; its rule spans the column it sits in, a frame's included. */
export function titreSectionPdf(
  titre: string,
  miseEnPage: string,
  palette: PaletteModelePdf,
  coupure?: CoupurePdf,
): NoeudPdf {
  const minimal = miseEnPage === "minimal";
  return boite(
    {
      alignSelf: "stretch",
      marginTop: 10,
      marginBottom: 4,
      ...(minimal ? {} : { paddingBottom: 2, borderBottomWidth: 1, borderBottomColor: palette.line.hex }),
    },
    [texte(minimal ? majuscules(titre) : titre, { fontSize: 12, fontWeight: "bold", color: palette.accent.hex })],
    coupure,
  );
}

/** A heading and its items: the heading travels with the first item, so it never stands alone at a page's foot. */
export function sectionPdf(
  titre: string,
  miseEnPage: string,
  palette: PaletteModelePdf,
  elements: readonly NoeudPdf[],
): NoeudPdf[] {
  const [premier, ...suite] = elements;
  if (premier === undefined)
    return [titreSectionPdf(titre, miseEnPage, palette, { presenceApres: presenceSousTitreSeul })];
  const entete = titreSectionPdf(titre, miseEnPage, palette);
  return [boiteEntiere({ alignSelf: "stretch", flexDirection: "column" }, [entete, premier]), ...suite];
}
