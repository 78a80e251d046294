/*
 * Picks one PDF template out of the packaged catalogue, read through a reader that tests can
 * replace. The shape is checked first, entries that are not objects are dropped, and the lookup by
 * code falls back to the first entry left, so a caller gets a template or a rejected promise.
 */
import { estObjetJson, type ObjetJson } from "../modeles/ObjetJson";
import { type LecteurFichierPackage, lireFichierPackage } from "./lireFichierPackage";
import { cheminModelesPdf } from "./reglagesDemo";

/** The definition of a template of the packaged catalogue; the first template for an unknown code. */
export async function chargerModelePdf(
  code: string | undefined,
  lireFichier: LecteurFichierPackage = lireFichierPackage,
): Promise<ObjetJson> {
  const catalogue = await lireFichier(cheminModelesPdf);
  if (!estObjetJson(catalogue) || !Array.isArray(catalogue.templates)) {
    throw new Error("Catalogue des modèles PDF illisible : liste « templates » attendue.");
  }
  const modeles = catalogue.templates.filter(estObjetJson);
  if (modeles.length === 0) throw new Error("Catalogue des modèles PDF vide.");
  return modeles.find((modele) => code !== undefined && modele.code === code) ?? modeles[0];
}
