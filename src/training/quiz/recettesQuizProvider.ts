import { useStore } from "jotai";
import { lireEntier } from "../../data/lecteursJson";
import type { Catalogue } from "../../data/modeles/Catalogue";
import type { Recette } from "../../data/modeles/Recette";
import { controleurAppProvider } from "../../state/controleurAppProvider";
import { etatAppProvider } from "../../state/etatAppProvider";
import { type Futur, useFutur } from "../../state/useFutur";

export function cleRecettesQuiz(idRecette: number): readonly unknown[] {
  return ["recettesQuiz", idRecette];
}

const maximumRecettes = 12;

/** The ids of the first recipes of the quiz recipe's category, in catalogue order (the recipe included). */
export function idsMemeUnivers(catalogue: Catalogue, idRecette: number): number[] {
  const recette = catalogue.recetteDuCatalogue(idRecette);
  const univers = recette ? lireEntier(recette.json.category_id) : undefined;
  const ids: number[] = [];
  for (const r of catalogue.recettes) {
    if (ids.length === maximumRecettes) break;
    const id = lireEntier(r.json.id);
    if (id !== undefined && lireEntier(r.json.category_id) === univers) ids.push(id);
  }
  return ids;
}

/**
 * The full recipes of the quiz recipe's category, loaded one after the other through the controller's
 * loader (its memory and offline copies); a recipe that cannot be loaded is left out.
 */
export async function recettesQuizProvider(
  controleur: { chargerRecette(id: number): Promise<Recette> },
  catalogue: Catalogue | undefined,
  idRecette: number,
): Promise<Map<number, Recette>> {
  if (!catalogue) throw new Error("Aucun catalogue chargé.");
  const recettes = new Map<number, Recette>();
  for (const id of idsMemeUnivers(catalogue, idRecette)) {
    try {
      recettes.set(id, await controleur.chargerRecette(id));
    } catch {
      // the quiz is made from the others
    }
  }
  return recettes;
}

export function useRecettesQuiz(idRecette: number): Futur<Map<number, Recette>> {
  const store = useStore();
  return useFutur({
    cle: cleRecettesQuiz(idRecette),
    charger: () => {
      const controleur = store.get(controleurAppProvider);
      if (!controleur) return Promise.reject(new Error("Aucun ControleurApp dans ce conteneur."));
      return recettesQuizProvider(controleur, store.get(etatAppProvider).catalogue, idRecette);
    },
  });
}
