import type { createStore } from "jotai";
import { formaterNombre } from "../common/formatage";
import { uuidV4 } from "../common/uuidV4";
import { ErreurApi } from "../data/ErreurApi";
import { controleurAppProvider } from "./controleurAppProvider";
import { estErreurSession } from "./erreursCentrales";
import { serveurApiProvider } from "./serveurApiProvider";
import { tacheCuisineProvider } from "./tacheCuisineProvider";

type Conteneur = ReturnType<typeof createStore>;

/**
 * Completes the kitchen task of the finished recipe and gives the message to show, or none. The task is
 * cleared before any request: it is completed at most once. A refusal gives its message.
 */
export async function terminerTacheCuisine(conteneur: Conteneur, idRecette: number): Promise<string | undefined> {
  const tache = conteneur.get(tacheCuisineProvider);
  if (!tache || tache.idRecette !== idRecette) return undefined;
  conteneur.set(tacheCuisineProvider, undefined);
  const serveur = conteneur.get(serveurApiProvider);
  if (!serveur) throw new Error("Aucun ServeurApi installé.");
  try {
    if (tache.idArticle !== undefined) {
      await serveur.marquerArticlePret(tache.idArticle);
      return "Plat marqué prêt en cuisine.";
    }
    if (!tache.fournee) return undefined;
    const reponse = await serveur.declarerFourneeFaite(idRecette, uuidV4(), 1);
    if (reponse.already === true) return undefined;
    const unite = reponse.unit === undefined || reponse.unit === null ? "" : String(reponse.unit);
    return `Stock mis à jour : ${formaterNombre(reponse.stock)} ${unite}.`;
  } catch (erreur) {
    if (estErreurSession(erreur)) await conteneur.get(controleurAppProvider)?.traiterErreurApi(erreur);
    if (erreur instanceof ErreurApi) return erreur.message;
    throw erreur;
  }
}
