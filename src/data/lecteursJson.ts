import { estObjetJson, type ObjetJson } from "./modeles/ObjetJson";

// Tolerant readers of the loosely typed values of the back office's JSON.
// "None" is `undefined`; a JSON null reads as absent.

const entierEcrit = /^[+-]?\d+$/;
const decimalEcrit = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number gives its integer part; a text spelling a whole number gives it; anything else gives none. */
export function lireEntier(valeur: unknown): number | undefined {
  if (typeof valeur === "number") return Number.isFinite(valeur) ? Math.trunc(valeur) + 0 : undefined;
  if (typeof valeur === "string" && entierEcrit.test(valeur)) return Number.parseInt(valeur, 10);
  return undefined;
}

/** An id: a JSON whole number or a text of digits only; anything else (1.5, "3/../4", true) gives none. */
export function lireIdentifiant(valeur: unknown): number | undefined {
  if (typeof valeur === "number") return Number.isSafeInteger(valeur) ? valeur + 0 : undefined;
  if (typeof valeur === "string" && /^\d{1,15}$/.test(valeur)) return Number(valeur);
  return undefined;
}

/** A number as is; a text spelling a number with a decimal point (never a comma); anything else gives none. */
export function lireDecimal(valeur: unknown): number | undefined {
  if (typeof valeur === "number") return Number.isFinite(valeur) ? valeur : undefined;
  if (typeof valeur === "string" && decimalEcrit.test(valeur)) return Number.parseFloat(valeur);
  return undefined;
}

const listeVide: readonly string[] = Object.freeze([]);

function texteElement(valeur: unknown): string {
  if (typeof valeur === "string") return valeur;
  if (valeur === null || valeur === undefined) return "null";
  if (typeof valeur === "object") return JSON.stringify(valeur);
  return String(valeur);
}

/** The text form of each element of a list; a value that is not a list gives a frozen empty list. */
export function lireListeTextes(valeur: unknown): string[] {
  if (!Array.isArray(valeur)) return listeVide as string[];
  return valeur.map(texteElement);
}

/** The models built from the object elements of a list, other elements skipped; a new list every time. */
export function lireListeModeles<T>(valeur: unknown, lecteur: (json: ObjetJson) => T): T[] {
  if (!Array.isArray(valeur)) return [];
  const modeles: T[] = [];
  for (const element of valeur) {
    if (estObjetJson(element)) modeles.push(lecteur(element));
  }
  return modeles;
}

/** A model that keeps the JSON map it was built from. */
export interface ModeleJson {
  readonly json: ObjetJson;
}

/** The required "id" of a model (or of its map); a missing or unreadable id is an error. */
export function lireIdEntier(modele: ModeleJson | ObjetJson): number {
  const json = estObjetJson(modele.json) ? modele.json : (modele as ObjetJson);
  const id = lireEntier(json.id);
  if (id === undefined) throw new Error("Identifiant « id » absent ou illisible.");
  return id;
}

/** A decoded answer that must be a JSON object. */
export function lireObjetJson(valeur: unknown): ObjetJson {
  if (!estObjetJson(valeur)) throw new Error("Réponse illisible : objet JSON attendu.");
  return valeur;
}
