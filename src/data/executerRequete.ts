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
    if (erreur instanceof EchecReponse) {
      const corps = erreur.reponse.corps;
      throw erreurDepuisReponse(erreur.reponse.statut, tropImbrique(corps) ? undefined : corps);
    }
    throw erreur;
  }
  if (tropImbrique(reponse.corps)) throw new Error("Réponse illisible : JSON imbriqué trop profondément.");
  return lecteur(reponse.corps, reponse);
}

/** Deeper than any answer of the back office, and far below what the stores can still write back. */
export const profondeurJsonMax = 256;

/** Whether a decoded body nests objects or lists deeper than `profondeurJsonMax`; looked at without recursion. */
export function tropImbrique(valeur: unknown, max = profondeurJsonMax): boolean {
  if (typeof valeur !== "object" || valeur === null) return false;
  const pile: [unknown, number][] = [[valeur, 1]];
  while (pile.length > 0) {
    const [v, profondeur] = pile.pop() as [unknown, number];
    if (profondeur > max) return true;
    for (const enfant of Object.values(v as object)) {
      if (typeof enfant === "object" && enfant !== null) pile.push([enfant, profondeur + 1]);
    }
  }
  return false;
}
