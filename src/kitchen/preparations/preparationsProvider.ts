/*
 * Loads the preparations from the server API and gives them to components as a Futur: the hook
 * takes the server from its provider and hands useFutur a constant key with the loader, so its
 * callers share one key.
 */
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { ServeurApi } from "../../data/ServeurApi";
import { useServeurApi } from "../../state/serveurApiProvider";
import { type Futur, useFutur } from "../../state/useFutur";

export function clePreparations(): readonly unknown[] {
  return ["preparations"];
}

/** The home-made preparations whose stock the back office follows, with today's forecast. */
export function preparationsProvider(serveur: ServeurApi): Promise<ObjetJson[]> {
  return serveur.listerPreparations();
}

export function usePreparations(): Futur<ObjetJson[]> {
  const serveur = useServeurApi();
  return useFutur({ cle: clePreparations(), charger: () => preparationsProvider(serveur) });
}
