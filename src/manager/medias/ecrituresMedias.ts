import type { Recette } from "../../data/modeles/Recette";
import type { OctetsFichier, ServeurApi } from "../../data/ServeurApi";
import { cleRecette } from "../../state/recetteProvider";

// The media page's writes. Each ends with the recipe forgotten from the controller's memory; the hook then
// invalidates its key, so the page and every later opening read the back office's new state.

export interface ContexteMedias {
  serveur: ServeurApi;
  controleur: { oublierRecetteEnCache(idRecette: number): void };
}

export const messageVideoEnregistree = "Vidéo enregistrée : l'équipe la voit dès la prochaine ouverture de la fiche.";
export const raisonCinqErreurs = "Cinq erreurs fréquentes au plus par étape.";
export const erreursParEtapeMax = 5;

export function clesRecette(idRecette: number): readonly (readonly unknown[])[] {
  return [cleRecette(idRecette)];
}

export function rafraichirRecette(c: ContexteMedias, idRecette: number): void {
  c.controleur.oublierRecetteEnCache(idRecette);
}

export async function retirerVideoEtape(c: ContexteMedias, idRecette: number, idEtape: number): Promise<void> {
  await c.serveur.supprimerMediaEtape(idRecette, idEtape, "video");
  rafraichirRecette(c, idRecette);
}

export async function retirerErreurFrequente(c: ContexteMedias, idRecette: number, idAstuce: number): Promise<void> {
  await c.serveur.supprimerErreurFrequente(idRecette, idAstuce);
  rafraichirRecette(c, idRecette);
}

/** The text goes as typed; one blank once trimmed sends nothing. */
export async function ajouterErreurFrequente(
  c: ContexteMedias,
  idRecette: number,
  idEtape: number,
  texte: string,
): Promise<boolean> {
  if (texte.trim() === "") return false;
  await c.serveur.ajouterErreurFrequente(idRecette, idEtape, texte);
  rafraichirRecette(c, idRecette);
  return true;
}

/** A capture of one step, or of the whole recipe when no step is given; "duration_ms" only with a duration. */
export function envoyerCapture(
  c: ContexteMedias,
  recette: Recette,
  idEtape: number | undefined,
  octets: OctetsFichier,
  nom: string,
  dureeMs: number | undefined,
): Promise<unknown> {
  return idEtape === undefined
    ? c.serveur.envoyerVideoRecette(recette.id, octets, nom, dureeMs)
    : c.serveur.envoyerMediaEtape(recette.id, idEtape, octets, nom, dureeMs);
}

/** "0 étape filmée sur 4", "3 étapes filmées sur 4": steps with a video of any kind. */
export function texteEtapesFilmees(recette: Recette): string {
  const etapes = recette.etapes;
  const k = etapes.filter((e) => e.video !== undefined).length;
  const s = k >= 2 ? "s" : "";
  return `${k} étape${s} filmée${s} sur ${etapes.length}`;
}
