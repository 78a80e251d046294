/*
 * Ties the network recipe calls of ServeurApi to query keys, one for the list and one per recipe
 * detail. The hooks load under these keys. diffuserRecette only sends: its caller must then
 * invalidate the keys given by clesApresDiffusion.
 */
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { ServeurApi } from "../../data/ServeurApi";
import { useServeurApi } from "../../state/serveurApiProvider";
import { type Futur, useFutur } from "../../state/useFutur";

export const cleRecettesReseau = ["recettes-reseau"] as const;

/**
 * The id is part of the key, so details of different recipes are cached apart: 7 gives
 * ["diffusion-recette", 7].
 */
export function cleDiffusionRecette(idRecette: number): readonly unknown[] {
  return ["diffusion-recette", idRecette];
}

export function recettesReseauProvider(serveur: ServeurApi): Promise<ObjetJson> {
  return serveur.listerRecettesReseau();
}

export function diffusionRecetteProvider(serveur: ServeurApi, idRecette: number): Promise<ObjetJson> {
  return serveur.lireRecetteReseau(idRecette);
}

export function useRecettesReseau(): Futur<ObjetJson> {
  const serveur = useServeurApi();
  return useFutur({ cle: cleRecettesReseau, charger: () => recettesReseauProvider(serveur) });
}

export function useDiffusionRecette(idRecette: number): Futur<ObjetJson> {
  const serveur = useServeurApi();
  return useFutur({ cle: cleDiffusionRecette(idRecette), charger: () => diffusionRecetteProvider(serveur, idRecette) });
}

/** Sends the recipe to every shop (no list) or to the listed ones; both views reload after it. */
export function diffuserRecette(
  serveur: ServeurApi,
  idRecette: number,
  idsBoutiques?: readonly number[],
): Promise<ObjetJson> {
  return serveur.diffuserRecetteReseau(idRecette, idsBoutiques);
}

/**
 * Reuses the hooks' own keys: one spelled differently here would match no query and leave the old
 * state on screen.
 */
export function clesApresDiffusion(idRecette: number): readonly (readonly unknown[])[] {
  return [cleDiffusionRecette(idRecette), cleRecettesReseau];
}
