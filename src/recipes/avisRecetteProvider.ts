/*
 * Loads the review summary of one recipe through the current server object and hands it to
 * components as a `Futur`.
 */
import type { ObjetJson } from "../data/modeles/ObjetJson";
import type { ServeurApi } from "../data/ServeurApi";
import { useServeurApi } from "../state/serveurApiProvider";
import { type Futur, useFutur } from "../state/useFutur";

/**
 * Carries the recipe id so that two recipes do not share an entry: recipe 12 gives ["avis", 12].
 */
export function cleAvisRecette(idRecette: number): readonly unknown[] {
  return ["avis", idRecette];
}

/** The customer reviews' summary of a recipe, from the current backend. */
export function avisRecetteProvider(serveur: ServeurApi, idRecette: number): Promise<ObjetJson> {
  return serveur.lireAvisRecette(idRecette);
}

export function useAvisRecette(idRecette: number): Futur<ObjetJson> {
  const serveur = useServeurApi();
  return useFutur({ cle: cleAvisRecette(idRecette), charger: () => avisRecetteProvider(serveur, idRecette) });
}
