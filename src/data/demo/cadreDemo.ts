import { ErreurApi } from "../ErreurApi";
import { lireEntier } from "../lecteursJson";
import { Employe } from "../modeles/Employe";
import { estObjetJson, type ObjetJson } from "../modeles/ObjetJson";
import type { EtatDemo } from "./EtatDemo";

/** What every demo answer works with: the packaged data, the session state, the clock and the counter. */
export interface ContexteDemo {
  readonly donneesDemo: ObjetJson;
  readonly etat: EtatDemo;
  jetonEmploye: string | undefined;
  jetonResponsable: string | undefined;
  maintenant(): Date;
}

export function exigerSessionEmploye(contexte: ContexteDemo): void {
  if (contexte.jetonEmploye === undefined) {
    throw new ErreurApi(401, "employee_session_required", "Touche ton prénom puis tape ton code.");
  }
}

export function exigerSessionResponsable(contexte: ContexteDemo): void {
  if (contexte.jetonResponsable === undefined) {
    throw new ErreurApi(401, "manager_session_required", "Le code du responsable est demandé.");
  }
}

/** An employee session, or a manager session in its place. */
export function exigerSessionEmployeOuResponsable(contexte: ContexteDemo): void {
  if (contexte.jetonResponsable === undefined) exigerSessionEmploye(contexte);
}

/** Takes the next identifier of the one counter shared by every kind of record. */
export function prendreIdentifiant(contexte: ContexteDemo): number {
  const id = contexte.etat.compteurDemo;
  contexte.etat.compteurDemo = id + 1;
  return id;
}

/** A member of the packaged data that must be an object; the data is trusted, so this is a plain error. */
export function objetDonnees(donnees: ObjetJson, cle: string): ObjetJson {
  const valeur = donnees[cle];
  if (!estObjetJson(valeur)) throw new Error(`Données de démonstration : « ${cle} » n'est pas un objet.`);
  return valeur;
}

export function listeDonnees(donnees: ObjetJson, cle: string): ObjetJson[] {
  const valeur = donnees[cle];
  if (!Array.isArray(valeur)) throw new Error(`Données de démonstration : « ${cle} » n'est pas une liste.`);
  return valeur.filter(estObjetJson);
}

/** The packaged "recipes", keyed by the decimal text of the id, in the order of every recipe list. */
export function recettesDemo(contexte: ContexteDemo): ObjetJson {
  return objetDonnees(contexte.donneesDemo, "recipes");
}

export function recetteDemo(contexte: ContexteDemo, idRecette: number): ObjetJson | undefined {
  const recette = recettesDemo(contexte)[String(idRecette)];
  return estObjetJson(recette) ? recette : undefined;
}

/** The recipes with their ids read back as integers, in packaged order. */
export function listeRecettesDemo(contexte: ContexteDemo): Array<[number, ObjetJson]> {
  const liste: Array<[number, ObjetJson]> = [];
  for (const [cle, recette] of Object.entries(recettesDemo(contexte))) {
    const id = lireEntier(cle);
    if (id !== undefined && estObjetJson(recette)) liste.push([id, recette]);
  }
  return liste;
}

export function employesDemo(contexte: ContexteDemo): ObjetJson[] {
  return listeDonnees(contexte.donneesDemo, "employees");
}

export function trouverEmployeDemo(contexte: ContexteDemo, idEmploye: number): Employe {
  const json = employesDemo(contexte).find((e) => lireEntier(e.id) === idEmploye);
  if (!json) throw new ErreurApi(404, "not_found", "Employé introuvable.");
  return Employe.depuisJson(json);
}

const deuxChiffres = (n: number) => String(n).padStart(2, "0");

/** Local date-time as ISO-8601 text without a zone, e.g. 2026-10-20T14:30:05.123. */
export function isoLocal(date: Date): string {
  const jour = `${date.getFullYear()}-${deuxChiffres(date.getMonth() + 1)}-${deuxChiffres(date.getDate())}`;
  const heure = `${deuxChiffres(date.getHours())}:${deuxChiffres(date.getMinutes())}:${deuxChiffres(date.getSeconds())}`;
  return `${jour}T${heure}.${String(date.getMilliseconds()).padStart(3, "0")}`;
}

/** The same local time, some calendar days later. */
export function plusJours(date: Date, jours: number): Date {
  const resultat = new Date(date.getTime());
  resultat.setDate(resultat.getDate() + jours);
  return resultat;
}

/** Compares by character codes: capitals before small letters, accented letters after "z". */
export function comparerCodes(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** The text of a JSON value as the packaged data or a caller wrote it; none for a missing value. */
export function texteJson(valeur: unknown): string | undefined {
  if (valeur === undefined || valeur === null) return undefined;
  return typeof valeur === "string" ? valeur : String(valeur);
}

export function copieJson<T>(valeur: T): T {
  return structuredClone(valeur);
}
