import { atom, type createStore, useAtomValue } from "jotai";
import { ControleurApp } from "./ControleurApp";
import { stockageLocalProvider } from "./stockageLocalProvider";

type Conteneur = ReturnType<typeof createStore>;

/** The one `ControleurApp` of a state container. */
export const controleurAppProvider = atom<ControleurApp | undefined>(undefined);

/**
 * The container's controller, created at the first call: that builds the first state from the preferences
 * of the supplied `StockageLocal` (and fails with "ouvert dans main()" when none was supplied).
 */
export function obtenirControleurApp(conteneur: Conteneur): ControleurApp {
  const existant = conteneur.get(controleurAppProvider);
  if (existant) return existant;
  const controleur = new ControleurApp(conteneur, conteneur.get(stockageLocalProvider));
  conteneur.set(controleurAppProvider, controleur);
  return controleur;
}

export function useControleurApp(): ControleurApp {
  const controleur = useAtomValue(controleurAppProvider);
  if (!controleur) throw new Error("Aucun ControleurApp dans ce conteneur : obtenirControleurApp(store) d’abord.");
  return controleur;
}
