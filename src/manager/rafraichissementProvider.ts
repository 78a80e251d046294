import { atom, type createStore, useAtomValue } from "jotai";

type Conteneur = ReturnType<typeof createStore>;

/** The money screens' refresh counter: 0 at start, it only grows; only its changes mean something. */
export const rafraichissementProvider = atom(0);

/** The one writer of the counter. */
export class CompteurRafraichissement {
  constructor(private readonly conteneur: Conteneur) {}

  get etat(): number {
    return this.conteneur.get(rafraichissementProvider);
  }

  /** Moves the counter on; gives the previous value. */
  avancerCompteur(): number {
    const avant = this.etat;
    this.conteneur.set(rafraichissementProvider, avant + 1);
    return avant;
  }
}

export function useRafraichissement(): number {
  return useAtomValue(rafraichissementProvider);
}
