/*
 * Loads the PDF template catalogue from the server held in application state and exposes it to
 * screens as a future under a fixed key.
 */
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { ServeurApi } from "../../data/ServeurApi";
import { useServeurApi } from "../../state/serveurApiProvider";
import { type Futur, useFutur } from "../../state/useFutur";

export const cleModelesPdf = ["modeles-pdf"] as const;

/** The back office's template catalogue (the packaged one with the demo backend). */
export function modelesPdfProvider(serveur: ServeurApi | undefined): Promise<ObjetJson> {
  // A rejected promise, not a throw, so a missing server takes the same path as a failed request.
  if (!serveur) return Promise.reject(new Error("Aucun serveur pour lire les modèles PDF."));
  return serveur.listerModelesPdf();
}

export function useModelesPdf(): Futur<ObjetJson> {
  const serveur = useServeurApi();
  return useFutur({ cle: cleModelesPdf, charger: () => modelesPdfProvider(serveur) });
}
