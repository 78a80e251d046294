import { texteDe } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { Recette } from "../../data/modeles/Recette";
import { blocModele, miseEnPageModele, type PaletteModelePdf } from "./catalogueModelesPdf";
import { couvertureClasseur } from "./couvertureClasseur";
import type { ImagePdf, NoeudPdf } from "./noeudsPdf";
import { pageRecettePdf } from "./pageRecettePdf";
import { tableAllergenesClient } from "./tableAllergenesClient";

/** One set of pages: a single page, or pages that flow as their content needs, each with its background. */
export interface JeuPagesPdf {
  cle: string;
  marge: number;
  paysage: boolean;
  /** A flowing set with the footer on each page; without, a single page (the binder's cover). */
  avecPied: boolean;
  contenu: NoeudPdf[];
}

export interface EntreesDocumentPdf {
  etablissement: string;
  recettes: readonly Recette[];
  modele: ObjetJson;
  genre: string;
  /** The recipes' decoded photos, by position. */
  photos: readonly (ImagePdf | undefined)[];
  palette: PaletteModelePdf;
  date: string;
}

export function dateDocumentPdf(date: Date): string {
  const deux = (n: number) => String(n).padStart(2, "0");
  return `${deux(date.getDate())}/${deux(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function textePiedPdf(modele: ObjetJson, date: string): string {
  return `Modèle ${texteDe(modele.code ?? "")} · ${texteDe(modele.trade ?? "")} · Généré par Tavernole Variridi · ${date}`;
}

/** The document's page sets by content kind: the customer table alone, else an optional cover and one sheet a recipe. */
export function jeuxPagesPdf(e: EntreesDocumentPdf): JeuPagesPdf[] {
  const { palette, date } = e;
  if (e.genre === "allergenes_client") {
    const contenu = tableAllergenesClient(e.recettes, e.etablissement, date, palette);
    return [{ cle: "table", marge: 28, paysage: true, avecPied: true, contenu }];
  }
  const jeux: JeuPagesPdf[] = [];
  if (e.genre === "classeur") {
    const contenu = couvertureClasseur(e.recettes, e.etablissement, date, textePiedPdf(e.modele, date), palette);
    jeux.push({ cle: "couverture", marge: 28, paysage: false, avecPied: false, contenu });
  }
  const miseEnPage = miseEnPageModele(e.modele);
  const bloc = blocModele(e.modele);
  const substitut = e.modele.photo === true;
  e.recettes.forEach((recette, i) => {
    const contenu = pageRecettePdf({
      recette,
      miseEnPage,
      pasAPas: e.genre === "pas_a_pas",
      palette,
      etablissement: e.etablissement,
      photo: e.photos[i],
      substitut,
      bloc,
    });
    jeux.push({ cle: `fiche-${i}`, marge: miseEnPage === "ticket" ? 22 : 28, paysage: false, avecPied: true, contenu });
  });
  return jeux;
}
