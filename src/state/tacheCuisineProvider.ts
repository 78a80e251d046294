import { atom, type createStore } from "jotai";
import type { TacheCuisine } from "./TacheCuisine";

/** The kitchen task being prepared, at most one; replaced as a whole by the kitchen screens. */
export const tacheCuisineProvider = atom<TacheCuisine | undefined>(undefined);

type Conteneur = ReturnType<typeof createStore>;

/**
 * Ends a task whose preparation was left before its finished screen (backing out of the set-up or the
 * steps): a later preparation of the same recipe, from its sheet, must not complete it. A task already
 * completed or replaced by another is left alone.
 */
export function abandonnerTacheCuisine(conteneur: Conteneur, tache: TacheCuisine): void {
  if (conteneur.get(tacheCuisineProvider) === tache) conteneur.set(tacheCuisineProvider, undefined);
}
