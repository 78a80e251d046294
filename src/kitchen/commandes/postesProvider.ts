import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { ServeurApi } from "../../data/ServeurApi";
import { useServeurApi } from "../../state/serveurApiProvider";
import { type Futur, useFutur } from "../../state/useFutur";

export function clePostes(): readonly unknown[] {
  return ["postes"];
}

/** The venue's kitchen stations, in the back office's order. */
export function postesProvider(serveur: ServeurApi): Promise<ObjetJson[]> {
  return serveur.listerPostes();
}

export function usePostes(): Futur<ObjetJson[]> {
  const serveur = useServeurApi();
  return useFutur({ cle: clePostes(), charger: () => postesProvider(serveur) });
}

// The queue of a station is held by the screen's own state, which reloads it on its timer; these are its
// read and its write.

export function chargerFileDuPoste(serveur: ServeurApi, idPoste: number): Promise<ObjetJson> {
  return serveur.fileDuPoste(idPoste);
}

/** "Prêt": the item leaves the station's queue. */
export function marquerArticlePret(serveur: ServeurApi, idArticle: number): Promise<ObjetJson> {
  return serveur.marquerArticlePret(idArticle);
}
