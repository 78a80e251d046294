/*
 * Fetches the ingredient list from the server held in an atom and hands it to the screen as a
 * future. Without a server the loader returns a rejected promise, so the screen meets that case as
 * a load failure, not a render exception.
 */
import { useAtomValue } from "jotai";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { ServeurApi } from "../../data/ServeurApi";
import { serveurApiProvider } from "../../state/serveurApiProvider";
import { type Futur, useFutur } from "../../state/useFutur";

export function matieresProvider(serveur: ServeurApi | undefined): Promise<ObjetJson[]> {
  if (!serveur) return Promise.reject(new Error("Aucun ServeurApi installé."));
  return serveur.listerMatieres();
}

/** The venue's ingredients with their purchase prices, loaded at each opening of the screen. */
export function useMatieres(): Futur<ObjetJson[]> {
  const serveur = useAtomValue(serveurApiProvider);
  return useFutur({ cle: ["matieres"], charger: () => matieresProvider(serveur) });
}
