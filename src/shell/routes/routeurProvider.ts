import { type createStore, useStore } from "jotai";
import { useSyncExternalStore } from "react";
import { construireRoutes } from "./construireRoutes";
import type { Routeur } from "./Routeur";

type Conteneur = ReturnType<typeof createStore>;

const routeurs = new WeakMap<Conteneur, Routeur>();

/** The container's one router, built at the first read and kept as long as the container. */
export function routeurProvider(conteneur: Conteneur, construire = construireRoutes): Routeur {
  let routeur = routeurs.get(conteneur);
  if (!routeur) {
    routeur = construire(conteneur);
    routeurs.set(conteneur, routeur);
  }
  return routeur;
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
