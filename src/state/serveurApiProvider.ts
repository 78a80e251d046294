import { atom, useAtomValue } from "jotai";
import type { ServeurApi } from "../data/ServeurApi";

/**
 * The current backend, replaced as a whole (start-up, pairing, demo entry, unpairing). The session tokens
 * change inside the object and do not replace it.
 */
export const serveurApiProvider = atom<ServeurApi | undefined>(undefined);

const generations = new WeakMap<ServeurApi, number>();
let prochaineGeneration = 1;

/** A number proper to each backend object (0 for none): data keyed by it reloads when the backend changes. */
export function generationServeur(serveur: ServeurApi | undefined): number {
  if (!serveur) return 0;
  let generation = generations.get(serveur);
  if (generation === undefined) {
    generation = prochaineGeneration++;
    generations.set(serveur, generation);
  }
  return generation;
}

export const generationServeurProvider = atom((get) => generationServeur(get(serveurApiProvider)));

/** The current backend; there is always one once the start-up is over. */
export function useServeurApi(): ServeurApi {
  const serveur = useAtomValue(serveurApiProvider);
  if (!serveur) throw new Error("Aucun ServeurApi installé.");
  return serveur;
}

export function useGenerationServeur(): number {
  return useAtomValue(generationServeurProvider);
}
