import { lireEntier, lireListeTextes } from "../../data/lecteursJson";
import { texteMembre } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";

export const nombreEtiquettesMin = 1;
export const nombreEtiquettesMax = 20;

/** One hour of elapsed time: across a change of daylight-saving time the wall-clock hour shifts. */
const uneHeureMs = 3_600_000;

const deuxChiffres = (n: number) => String(n).padStart(2, "0");

/** "dd/MM · HH:mm" of the tablet's local time. */
export function formaterDateHeureEtiquette(date: Date): string {
  return `${deuxChiffres(date.getDate())}/${deuxChiffres(date.getMonth() + 1)} · ${deuxChiffres(date.getHours())}:${deuxChiffres(date.getMinutes())}`;
}

/** The recipe's "shelf_life_hours": a number cut to whole hours, a numeric text parsed, anything else none. */
export function dureeDeVieHeures(recette: ObjetJson): number | undefined {
  return lireEntier(recette.shelf_life_hours);
}

/** The use-by time: so many hours of elapsed time after the made-at time; none without a shelf life. */
export function aUtiliserAvant(faiteLe: Date, heures: number | undefined): Date | undefined {
  return heures === undefined ? undefined : new Date(faiteLe.getTime() + heures * uneHeureMs);
}

export function texteAUtiliserAvant(faiteLe: Date, heures: number | undefined): string {
  const date = aUtiliserAvant(faiteLe, heures);
  return date === undefined ? "à compléter" : formaterDateHeureEtiquette(date);
}

/** The allergens as printed: joined and lower-cased, or "aucun déclaré". */
export function texteAllergenesEtiquette(allergenes: unknown): string {
  const liste = lireListeTextes(allergenes);
  return liste.length === 0 ? "aucun déclaré" : liste.join(", ").toLowerCase();
}

export function bornerNombreEtiquettes(n: number): number {
  return Math.min(nombreEtiquettesMax, Math.max(nombreEtiquettesMin, n));
}

export function libelleImprimer(nombre: number): string {
  return nombre === 1 ? "Imprimer 1 étiquette" : `Imprimer ${nombre} étiquettes`;
}

/** What school mode gives instead of asking the back office. */
export function resultatEcole(): ObjetJson {
  return { label_id: "école", lot_number: "ENTRAÎNEMENT" };
}

/** The label number as text, whatever its JSON type. */
export function numeroEtiquette(resultat: ObjetJson): string {
  return texteMembre(resultat, "label_id");
}

export function numeroLot(resultat: ObjetJson): string {
  return texteMembre(resultat, "lot_number");
}

export function texteEtiquetteEnregistree(resultat: ObjetJson): string {
  return `Étiquette n° ${numeroEtiquette(resultat)} enregistrée · lot ${numeroLot(resultat)}`;
}
