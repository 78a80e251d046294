/*
 * Assembles one recipe's sheet by calling a builder per section and pushing the resulting nodes in
 * reading order. The text colour on the accent and the tint are worked out once from the palette,
 * then handed to the builders so that they agree. The finished list goes last through the frame,
 * which may wrap it into a single node.
 */
import { texteDe } from "../../data/modeles/lireMembres";
import type { Recette } from "../../data/modeles/Recette";
import { allergenesRecettePdf } from "./allergenesRecettePdf";
import { blocsControle } from "./blocsControlePdf";
import { cadreRecettePdf } from "./cadresRecettePdf";
import { type BlocModele, couleurSurAccent, type PaletteModelePdf, teinteAccent } from "./catalogueModelesPdf";
import { enteteRecettePdf, pastillesRecettePdf } from "./enteteRecettePdf";
import { sectionEtapesPdf } from "./etapesPdf";
import { sectionIngredientsPdf } from "./ingredientsPdf";
import { espace, type ImagePdf, type NoeudPdf } from "./noeudsPdf";
import { photoRecettePdf } from "./photoRecettePdf";
import { pointsClesPdf } from "./pointsClesPdf";
import { sectionsServiceConservationPdf } from "./serviceConservationPdf";
import { pointsCles } from "./textesRecettePdf";

export interface EntreesPageRecette {
  recette: Recette;
  /**
   * Any string is accepted: only "hero" is tested here, and the value is passed on to the section
   * builders.
   */
  miseEnPage: string;
  pasAPas: boolean;
  palette: PaletteModelePdf;
  etablissement: string;
  photo?: ImagePdf;
  /**
   * Counts only when there is no photo, which takes precedence over the placeholder.
   */
  substitut: boolean;
  bloc?: BlocModele;
}

/** The blocks of one recipe's sheet in a template's layout, from the top of its first page. */
export function pageRecettePdf(e: EntreesPageRecette): NoeudPdf[] {
  const { recette, miseEnPage, palette } = e;
  const nom = texteDe(recette.json.name ?? "");
  const surAccent = couleurSurAccent(palette);
  const teinte = teinteAccent(palette);
  const hero = miseEnPage === "hero";
  // Undefined when there is neither photo nor placeholder; both pushes below then skip it, spacer
  // included.
  const photo = photoRecettePdf({ nom, photo: e.photo, substitut: e.substitut, hero, palette, surAccent, teinte });
  const blocs: NoeudPdf[] = [];
  if (hero && photo) blocs.push(photo);
  blocs.push(
    enteteRecettePdf({
      nom,
      miseEnPage,
      palette,
      etablissement: e.etablissement,
      version: recette.numeroVersion,
      surAccent,
      teinte,
    }),
    espace(6),
    pastillesRecettePdf(recette, palette, teinte),
  );
  if (!hero && photo) blocs.push(espace(6), photo);
  blocs.push(allergenesRecettePdf(recette, palette));
  if (!e.pasAPas) blocs.push(...sectionIngredientsPdf(recette.ingredients, miseEnPage, palette));
  blocs.push(...sectionEtapesPdf(recette.etapes, { miseEnPage, pasAPas: e.pasAPas, palette, surAccent }));
  const points = pointsCles(recette);
  if (points.length > 0) blocs.push(pointsClesPdf(points, palette, teinte));
  if (!e.pasAPas) blocs.push(...sectionsServiceConservationPdf(recette, miseEnPage, palette));
  if (e.bloc !== undefined) blocs.push(blocsControle(e.bloc, recette, palette));
  // Must follow every push, so that a framed layout also encloses the control block.
  const cadre = cadreRecettePdf(miseEnPage, palette, blocs);
  return cadre ? [cadre] : blocs;
}
