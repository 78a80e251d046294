/*
 * Loads a recipe's full cost through a query tied to the recipe and to the shared refresh counter.
 */
import type { CoutComplet } from "../../data/modeles/CoutComplet";
import type { ServeurApi } from "../../data/ServeurApi";
import { useServeurApi } from "../../state/serveurApiProvider";
import { type Futur, useFutur } from "../../state/useFutur";
import { useRafraichissement } from "../rafraichissementProvider";

/**
 * Recipe 4 at counter 2 gives ["coutComplet", 4, 2]. Without the id, recipes would share one
 * cached answer; without the counter, moving it would fetch nothing new.
 */
export function cleCoutComplet(idRecette: number, compteur: number): readonly unknown[] {
  return ["coutComplet", idRecette, compteur];
}

export function coutCompletProvider(serveur: ServeurApi, idRecette: number): Promise<CoutComplet> {
  return serveur.lireCoutComplet(idRecette);
}

/** One recipe's full cost, fetched again whenever the money screens' refresh counter moves. */
export function useCoutComplet(idRecette: number): Futur<CoutComplet> {
  const serveur = useServeurApi();
  const compteur = useRafraichissement();
  return useFutur({ cle: cleCoutComplet(idRecette, compteur), charger: () => coutCompletProvider(serveur, idRecette) });
}
