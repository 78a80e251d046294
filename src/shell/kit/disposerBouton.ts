export type NomTaille = "moyen" | "grand" | "cuisine";

export const hauteursTaille: Record<NomTaille, number> = { moyen: 64, grand: 88, cuisine: 120 };

export interface DispositionBouton {
  hauteur: number;
  margeHorizontale: number;
  afficherIcone: boolean;
  tailleIcone: number;
  /** The label is drawn in `styleTitre` for the tallest buttons, else in `styleBouton`. */
  styleLibelle: "styleTitre" | "styleBouton";
}

export interface EntreeDisposition {
  taille?: NomTaille;
  grand: boolean;
  /** Width the button may take, Infinity when unbounded or not measured yet. */
  largeurDisponible: number;
  avecIcone: boolean;
  libelleVide: boolean;
}

const LARGEUR_ETROITE = 180;

export function disposerBouton(e: EntreeDisposition): DispositionBouton {
  const hauteur = hauteursTaille[e.taille ?? (e.grand ? "grand" : "moyen")];
  const etroit = e.largeurDisponible < LARGEUR_ETROITE;
  const haut = hauteur >= 120;
  return {
    hauteur,
    margeHorizontale: etroit ? 12 : e.grand ? 28 : 20,
    // A narrow button keeps its text and drops its icon.
    afficherIcone: e.avecIcone && (!etroit || e.libelleVide),
    tailleIcone: haut ? 44 : 32,
    styleLibelle: haut ? "styleTitre" : "styleBouton",
  };
}
