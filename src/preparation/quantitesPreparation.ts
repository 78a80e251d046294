import { formaterDecimal } from "../common/formatage";
import { lireEntier } from "../data/lecteursJson";
import { texteMembre, texteOptionnel } from "../data/modeles/lireMembres";
import type { Recette } from "../data/modeles/Recette";

export const COMPTE_MIN = 1;
export const COMPTE_MAX = 20;

/** "portion", or for a batch recipe "fournée" or "biberon" (a batch made in a bottle); plural above 1. */
export function motUnite(recette: Recette, compte: number): string {
  let mot = "portion";
  if (recette.estPreparation) {
    const contenant = texteOptionnel(recette.json, "container");
    mot = contenant?.toLowerCase().includes("biberon") ? "biberon" : "fournée";
  }
  if (compte <= 1) return mot;
  return mot === "biberon" ? "biberons" : `${mot}s`;
}

export function questionCompte(recette: Recette, compte: number): string {
  return `Combien de ${motUnite(recette, compte)} ?`;
}

/** An ingredient's quantity for the chosen count: "—" without quantity, else 2 decimals, decimal comma. */
export function quantiteMiseALEchelle(quantite: number | undefined, compte: number): string {
  return quantite === undefined ? "—" : formaterDecimal(quantite * compte);
}

/** What the set-up page reads aloud. */
export function texteEcouterPreparer(recette: Recette, compte: number): string {
  const ingredients = recette.ingredients
    .map((i) => `${quantiteMiseALEchelle(i.quantite, compte)} ${i.unite} ${i.nom}`)
    .join(", ");
  return `${texteMembre(recette.json, "name")}. ${ingredients}. ${recette.resumeAllergenes}`;
}

/** Temperature, minutes and yield, those present, joined with " · ". */
export function sousTitrePreparer(recette: Recette): string {
  const minutes = lireEntier(recette.json.preparation_minutes);
  return [
    recette.libelleTemperature,
    minutes === undefined ? undefined : `${minutes} min`,
    texteOptionnel(recette.json, "yield_label"),
  ]
    .filter((partie): partie is string => partie !== undefined)
    .join(" · ");
}

export function borneCompte(compte: number): number {
  return Math.min(COMPTE_MAX, Math.max(COMPTE_MIN, compte));
}
