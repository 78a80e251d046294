import type { Employe } from "../data/modeles/Employe";
import type { ServeurApi } from "../data/ServeurApi";
import { useServeurApi } from "./serveurApiProvider";
import { type Futur, useFutur } from "./useFutur";

/** Key of the venue's staff; the hook adds the backend generation, so a change of backend reloads it. */
export const cleEmployes: readonly unknown[] = ["employes"];

/** Loader of the venue's staff from the current backend. */
export function employesProvider(serveur: ServeurApi | undefined): Promise<Employe[]> {
  if (!serveur) return Promise.reject(new Error("Aucun ServeurApi installé."));
  return serveur.listerEmployes();
}

/** The venue's staff in the three states the screens know. */
export function useEmployes(): Futur<Employe[]> {
  const serveur = useServeurApi();
  return useFutur({ cle: cleEmployes, charger: () => employesProvider(serveur) });
}
