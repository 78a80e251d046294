import { useAtomValue } from "jotai";
import { selectAtom } from "jotai/utils";
import type { ObjetJson } from "../data/modeles/ObjetJson";
import type { ServeurApi } from "../data/ServeurApi";
import { etatAppProvider } from "./etatAppProvider";
import { useServeurApi } from "./serveurApiProvider";
import { type Futur, useFutur } from "./useFutur";

/**
 * Key of the staff's training list. Without a session number it is the prefix of every member, which is
 * what a write invalidates.
 */
export function cleEquipe(numeroSession?: number): readonly unknown[] {
  return numeroSession === undefined ? ["equipe"] : ["equipe", numeroSession];
}

/** Loader of the staff's training list: one map per employee, as the back office sends them. */
export function equipeProvider(serveur: ServeurApi | undefined): Promise<ObjetJson[]> {
  if (!serveur) return Promise.reject(new Error("Aucun ServeurApi installé."));
  return serveur.listerEquipe();
}

const jetonResponsable = selectAtom(etatAppProvider, (etat) => etat.sessionResponsable?.jeton);

// The key carries a number per manager token rather than the token itself, which stays out of the cache.
const numerosSessions = new Map<string, number>();

export function numeroSessionResponsable(jeton: string | undefined): number {
  if (jeton === undefined) return 0;
  let numero = numerosSessions.get(jeton);
  if (numero === undefined) {
    numero = numerosSessions.size + 1;
    numerosSessions.set(jeton, numero);
  }
  return numero;
}

/** The staff's training list, reloaded when a manager session opens, ends or changes, and by nothing else of the state. */
export function useEquipe(): Futur<ObjetJson[]> {
  const serveur = useServeurApi();
  const numero = numeroSessionResponsable(useAtomValue(jetonResponsable));
  return useFutur({ cle: cleEquipe(numero), charger: () => equipeProvider(serveur) });
}

/**
 * A manager's decision on a demonstration, sent as the back office's multipart form; the photo's bytes go
 * into that form only. The caller then invalidates this employee's progress and `cleEquipe()`.
 */
export function validerDemonstration(
  serveur: ServeurApi,
  idEmploye: number,
  idRecette: number,
  decision: string,
  criteres: ReadonlyMap<string, boolean>,
  photo: Blob | undefined,
): Promise<ObjetJson> {
  return serveur.validerDemonstration(idEmploye, idRecette, decision, criteres, photo);
}
