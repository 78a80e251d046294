import type { ObjetJson } from "../data/modeles/ObjetJson";
import type { ServeurApi } from "../data/ServeurApi";
import { useServeurApi } from "../state/serveurApiProvider";
import { type Futur, useFutur } from "../state/useFutur";

export function cleChangementsRecette(idRecette: number, depuis: number): readonly unknown[] {
  return ["changementsRecette", idRecette, depuis];
}

/** What changed in a recipe since the version the employee knew. */
export function changementsRecetteProvider(serveur: ServeurApi, idRecette: number, depuis: number): Promise<ObjetJson> {
  return serveur.lireChangementsRecette(idRecette, depuis);
}

/** Loaded once per opening: leaving and coming back is the way to retry. */
export function useChangementsRecette(idRecette: number, depuis: number): Futur<ObjetJson> {
  const serveur = useServeurApi();
  return useFutur({
    cle: cleChangementsRecette(idRecette, depuis),
    charger: () => changementsRecetteProvider(serveur, idRecette, depuis),
    reessayer: false,
  });
}

/**
 * The employee's read receipt of a recipe version. No screen data shows who confirmed, so it invalidates
 * nothing.
 */
export function envoyerAccuseLecture(serveur: ServeurApi, idRecette: number, version: number): Promise<ObjetJson> {
  return serveur.envoyerAccuseLecture(idRecette, version);
}
