import { texteDe } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { Recette } from "../../data/modeles/Recette";
import { blocModele, miseEnPageModele, type PaletteModelePdf } from "./catalogueModelesPdf";
import { garderEntiersQuiTiennent } from "./coupurePdf";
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

const a4 = { largeur: 595.28, hauteur: 841.89 };
/** Under a flowing page's content: 8 of gap and the footer's line. */
export const hauteurPiedPdf = 18;

/** A set of pages whose blocks are kept whole only where they fit on one page of it. */
function jeu(cle: string, marge: number, paysage: boolean, avecPied: boolean, contenu: NoeudPdf[]): JeuPagesPdf {
  const [largeur, hauteur] = paysage ? [a4.hauteur, a4.largeur] : [a4.largeur, a4.hauteur];
  const utile = hauteur - 2 * marge - (avecPied ? hauteurPiedPdf : 0);
  return { cle, marge, paysage, avecPied, contenu: garderEntiersQuiTiennent(contenu, largeur - 2 * marge, utile) };
}

/** The document's page sets by content kind: the customer table alone, else an optional cover and one sheet a recipe. */
export function jeuxPagesPdf(e: EntreesDocumentPdf): JeuPagesPdf[] {
  const { palette, date } = e;
  if (e.genre === "allergenes_client") {
    const contenu = tableAllergenesClient(e.recettes, e.etablissement, date, palette);
    return [jeu("table", 28, true, true, contenu)];
  }
  const jeux: JeuPagesPdf[] = [];
  if (e.genre === "classeur") {
    const contenu = couvertureClasseur(e.recettes, e.etablissement, date, textePiedPdf(e.modele, date), palette);
    jeux.push(jeu("couverture", 28, false, false, contenu));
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
    jeux.push(jeu(`fiche-${i}`, miseEnPage === "ticket" ? 22 : 28, false, true, contenu));
  });
  return jeux;
}
