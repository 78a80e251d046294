import { lireEntier } from "../data/lecteursJson";
import type { ObjetJson } from "../data/modeles/ObjetJson";
import { clesPreferences } from "../data/StockageLocal";
import type { ContexteOperations } from "./ContexteOperations";

export const nombreRecettesRecentes = 24;

/** A recently finished recipe. */
export interface RecetteRecente {
  moment: Date;
  idRecette: number;
}

function deuxChiffres(n: number, largeur = 2): string {
  return String(n).padStart(largeur, "0");
}

/** ISO 8601 text of the local time, without zone: 2026-10-20T14:30:05.123. */
export function isoLocal(date: Date): string {
  return (
    `${deuxChiffres(date.getFullYear(), 4)}-${deuxChiffres(date.getMonth() + 1)}-${deuxChiffres(date.getDate())}` +
    `T${deuxChiffres(date.getHours())}:${deuxChiffres(date.getMinutes())}:${deuxChiffres(date.getSeconds())}` +
    `.${deuxChiffres(date.getMilliseconds(), 3)}`
  );
}

/** Puts the recipe at the head of "historique", once, keeping the 24 newest. */
export async function noterRecetteRecente(ctx: ContexteOperations, idRecette: number): Promise<void> {
  const historique = ctx.stockage
    .lireListeJson(clesPreferences.historique)
    .filter((entree) => lireEntier(entree.id) !== idRecette);
  const entree: ObjetJson = { id: idRecette, at: isoLocal(new Date()) };
  historique.unshift(entree);
  await ctx.stockage.ecrireJson(clesPreferences.historique, historique.slice(0, nombreRecettesRecentes));
}

function lireMoment(valeur: unknown): Date {
  const texte = typeof valeur === "string" ? valeur : JSON.stringify(valeur);
  // Only ISO 8601 forms are read; the engine would accept other date texts.
  if (
    typeof texte === "string" &&
    /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/.test(texte)
  ) {
    const date = new Date(texte.length === 10 ? `${texte}T00:00` : texte.replace(" ", "T"));
    if (!Number.isNaN(date.getTime())) return date;
  }
  return new Date();
}

/** The recent recipes in stored order, newest first. */
export function recettesRecentes(ctx: ContexteOperations): RecetteRecente[] {
  const recentes: RecetteRecente[] = [];
  for (const entree of ctx.stockage.lireListeJson(clesPreferences.historique)) {
    const idRecette = lireEntier(entree.id);
    if (idRecette === undefined) continue;
    recentes.push({ moment: lireMoment(entree.at), idRecette });
  }
  return recentes;
}
