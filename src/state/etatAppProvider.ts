import { atom, useAtomValue } from "jotai";
import type { EtatApp } from "./EtatApp";

const etatCourant = atom<EtatApp | undefined>(undefined);

/**
 * The application state. Only `ControleurApp` writes it (through `modifier`); every write notifies the
 * watchers, since each copy is a new object.
 */
export const etatAppProvider = atom(
  (get) => {
    const etat = get(etatCourant);
    if (!etat) throw new Error("Aucun ControleurApp dans ce conteneur : obtenirControleurApp(store) d’abord.");
    return etat;
  },
  (_get, set, etat: EtatApp) => set(etatCourant, etat),
);

export function useEtatApp(): EtatApp {
  return useAtomValue(etatAppProvider);
}
