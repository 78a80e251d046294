import type { Recette } from "../data/modeles/Recette";
import { useControleurApp } from "./controleurAppProvider";
import { type Futur, useFutur } from "./useFutur";

/** Key of a recipe's data; the hook adds the backend generation, so a change of backend reloads it. */
export function cleRecette(idRecette: number): readonly unknown[] {
  return ["recette", idRecette];
}

/** Loader of `recetteProvider`: the controller's loader, with its offline copies. */
export function recetteProvider(controleur: { chargerRecette(id: number): Promise<Recette> }, idRecette: number) {
  return controleur.chargerRecette(idRecette);
}

/** A recipe in the three states the screens know: value, loading, error. */
export function useRecette(idRecette: number): Futur<Recette> {
  const controleur = useControleurApp();
  return useFutur({ cle: cleRecette(idRecette), charger: () => recetteProvider(controleur, idRecette) });
}
