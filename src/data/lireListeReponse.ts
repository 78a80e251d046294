import { estObjetJson, type ObjetJson } from "./modeles/ObjetJson";

/**
 * The list of an answer: the value itself when it is an array, or the "data" array of an object.
 * Elements that are not objects are skipped; anything else than a list is a plain error.
 */
export function lireListeReponse(valeur: unknown): ObjetJson[] {
  const liste = estObjetJson(valeur) ? valeur.data : valeur;
  if (!Array.isArray(liste)) throw new Error("Réponse illisible : liste attendue.");
  return liste.filter(estObjetJson);
}
