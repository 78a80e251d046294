import { ErreurApi, erreurDepuisReponse, erreurHorsLigne } from "./ErreurApi";
import { EchecTransport, type ReponseHttp } from "./transportHttp";

/** An answer came, with a status that the request does not accept. */
export class EchecReponse extends Error {
  constructor(readonly reponse: ReponseHttp) {
    super(`statut ${reponse.statut} refusé`);
    this.name = "EchecReponse";
  }
}

/**
 * Runs one request and gives the reader's result. Every transport or server failure becomes one
 * `ErreurApi`; a reader that cannot read the answer fails with its own plain error.
 */
export async function executerRequete<T>(
  requete: () => Promise<ReponseHttp>,
  lecteur: (corps: unknown, reponse: ReponseHttp) => T,
): Promise<T> {
  let reponse: ReponseHttp;
  try {
    reponse = await requete();
  } catch (erreur) {
    if (erreur instanceof ErreurApi) throw erreur;
    if (erreur instanceof EchecTransport) throw erreurHorsLigne();
    if (erreur instanceof EchecReponse) throw erreurDepuisReponse(erreur.reponse.statut, erreur.reponse.corps);
    throw erreur;
  }
  return lecteur(reponse.corps, reponse);
}
