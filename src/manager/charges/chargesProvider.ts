import type { QueryClient } from "@tanstack/react-query";
import type { createStore } from "jotai";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { ServeurApi } from "../../data/ServeurApi";
import { useServeurApi } from "../../state/serveurApiProvider";
import { type Futur, useFutur } from "../../state/useFutur";
import { cleCouts } from "../couts/coutsProvider";
import { CompteurRafraichissement, useRafraichissement } from "../rafraichissementProvider";

export function cleCharges(compteur: number): readonly unknown[] {
  return ["charges", compteur];
}

export function chargesProvider(serveur: ServeurApi): Promise<ObjetJson> {
  return serveur.lireCharges();
}

/** The average labour cost and overhead rate, fetched again whenever the refresh counter moves. */
export function useCharges(): Futur<ObjetJson> {
  const serveur = useServeurApi();
  const compteur = useRafraichissement();
  return useFutur({ cle: cleCharges(compteur), charger: () => chargesProvider(serveur) });
}

export interface DependancesEnregistrement {
  serveur: ServeurApi;
  conteneur: ReturnType<typeof createStore>;
  requetes: QueryClient;
}

/**
 * Sends the manual values (none removes a value), then moves the refresh
 * counter so that the overheads and every full cost reload, and invalidates the costs list. Done here
 * rather than after the screen's notice, so that a save still ending after its dialog was closed reloads
 * every money view all the same.
 */
export async function enregistrerChargesManuelles(
  { serveur, conteneur, requetes }: DependancesEnregistrement,
  coutHoraire: number | undefined,
  tauxFrais: number | undefined,
): Promise<void> {
  await serveur.ecrireChargesManuelles(coutHoraire, tauxFrais);
  new CompteurRafraichissement(conteneur).avancerCompteur();
  void requetes.invalidateQueries({ queryKey: cleCouts() });
}
