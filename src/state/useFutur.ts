import { type QueryKey, useQuery } from "@tanstack/react-query";
import { useGenerationServeur } from "./serveurApiProvider";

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
 * loaders may give none.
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
  return {
    valeur: requete.data?.valeur,
    chargement: erreur === undefined && requete.data === undefined,
    erreur,
    recharger: () => {
      void requete.refetch();
    },
  };
}
