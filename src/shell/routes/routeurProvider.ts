import { type createStore, useStore } from "jotai";
import { useSyncExternalStore } from "react";
import type { Routeur } from "./Routeur";

type Conteneur = ReturnType<typeof createStore>;

const routeurs = new WeakMap<Conteneur, Routeur>();
let fabrique: ((conteneur: Conteneur) => Routeur) | undefined;

/** The composition root says how the router is built: the shell knows no feature screen. */
export function definirFabriqueRouteur(construire: (conteneur: Conteneur) => Routeur): void {
  fabrique = construire;
}

/** The container's one router, built at the first read and kept as long as the container. */
export function routeurProvider(conteneur: Conteneur, construire = fabrique): Routeur {
  let routeur = routeurs.get(conteneur);
  if (!routeur) {
    if (!construire) throw new Error("Aucune table de routes n'a été donnée au routeur.");
    routeur = construire(conteneur);
    routeurs.set(conteneur, routeur);
  }
  return routeur;
}

/** The container's router when one was built (a screen rendered alone in a test has none). */
export function routeurInstalle(conteneur: Conteneur): Routeur | undefined {
  return routeurs.get(conteneur);
}

/** The router, watched through its refresh signal `compteurRoutes`. */
export function useRouteur(): Routeur {
  const routeur = routeurProvider(useStore());
  useSyncExternalStore(
    (rappel) => routeur.abonnerCompteur(rappel),
    () => routeur.compteurRoutes,
  );
  return routeur;
}
