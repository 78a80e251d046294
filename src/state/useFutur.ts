import { type QueryKey, useQuery } from "@tanstack/react-query";
import { atom, useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { controleurAppProvider } from "./controleurAppProvider";
import type { EtatApp } from "./EtatApp";
import { estErreurSession } from "./erreursCentrales";
import { etatAppProvider } from "./etatAppProvider";
import { useGenerationServeur } from "./serveurApiProvider";

/** Which sessions are open, as one comparable value; none before the controller built the state. */
const sessionsOuvertes = atom((get) => {
  let etat: EtatApp;
  try {
    etat = get(etatAppProvider);
  } catch {
    return "";
  }
  return `${etat.sessionEmploye ? "E" : ""}${etat.sessionResponsable ? "R" : ""}`;
});

/** The session refusals already given to the central reaction. */
const refusTraites = new WeakSet<object>();

export interface OptionsFutur<T> {
  /** The data's key; the backend generation is appended so that a change of backend reloads. */
  cle: QueryKey;
  charger: () => Promise<T>;
  /** False holds the load back (no request, loading shown). */
  actif?: boolean;
  /** False loads once, for a screen whose failure stays shown until it is left; else the client's retries. */
  reessayer?: boolean;
}

export interface Futur<T> {
  /** The last value loaded, kept while an invalidated key reloads; none while nothing was loaded. */
  valeur: T | undefined;
  /** True while no value was loaded for this key and no failure came yet. */
  chargement: boolean;
  /** The failure, shown from the first one while the retries go on. */
  erreur: unknown;
  recharger: () => void;
}

/**
 * Screen data in three states: an error first, else loading, else the value. The value is wrapped so that
 * loaders may give none. A refused session goes through the controller's central reaction, and the read
 * runs again when a session opens, so that a screen kept under the gate comes back with its data.
 */
export function useFutur<T>({ cle, charger, actif = true, reessayer }: OptionsFutur<T>): Futur<T> {
  const generation = useGenerationServeur();
  const requete = useQuery({
    queryKey: [...cle, generation],
    queryFn: async () => ({ valeur: await charger() }),
    enabled: actif,
    ...(reessayer === false ? { retry: false } : {}),
  });
  const erreur = requete.error ?? (requete.failureCount > 0 ? requete.failureReason : null) ?? undefined;
  const controleur = useAtomValue(controleurAppProvider);
  useEffect(() => {
    // Once per failure: a screen opened later over the same failed data must not drop a session opened since.
    if (!estErreurSession(erreur) || refusTraites.has(erreur)) return;
    refusTraites.add(erreur);
    void controleur?.traiterErreurApi(erreur);
  }, [erreur, controleur]);
  const sessions = useAtomValue(sessionsOuvertes);
  const sessionsAvant = useRef(sessions);
  const { refetch } = requete;
  useEffect(() => {
    const avant = sessionsAvant.current;
    sessionsAvant.current = sessions;
    const ouverte = [...sessions].some((s) => !avant.includes(s));
    if (ouverte && estErreurSession(requete.error)) void refetch();
  }, [sessions, requete.error, refetch]);
  return {
    valeur: requete.data?.valeur,
    chargement: erreur === undefined && requete.data === undefined,
    erreur,
    recharger: () => {
      void requete.refetch();
    },
  };
}
