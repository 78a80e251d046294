import { lireEntier } from "../data/lecteursJson";
import type { Catalogue } from "../data/modeles/Catalogue";
import type { Recette } from "../data/modeles/Recette";
import type { Univers } from "../data/modeles/Univers";

export type FiltreTemperature = "chaud" | "froid";

/** The "temperature" text as the server sends it; anything but a text counts as none. */
function temperatureDe(recette: Recette): string | undefined {
  const t = recette.json.temperature;
  return typeof t === "string" ? t : undefined;
}

function idOuZero(valeur: unknown): number {
  return lireEntier(valeur) ?? 0;
}

/** The first category with that id (a category without id counts as 0). */
export function universDuCatalogue(catalogue: Catalogue, id: number): Univers | undefined {
  return catalogue.univers.find((u) => (u.id ?? 0) === id);
}

/** The recipes of a category, in catalogue order; recipes without a readable category belong to 0. */
export function recettesDeLUnivers(catalogue: Catalogue, id: number): Recette[] {
  return catalogue.recettes.filter((r) => idOuZero(r.json.category_id) === id);
}

/** The chips of the hot/iced filter: none unless the recipes hold more than one temperature. */
export function choixTemperature(recettes: readonly Recette[]): FiltreTemperature[] {
  const presentes = new Set<string>();
  for (const r of recettes) {
    const t = temperatureDe(r);
    if (t !== undefined) presentes.add(t);
  }
  if (presentes.size < 2) return [];
  return (["chaud", "froid"] as const).filter((t) => presentes.has(t));
}

export function filtrerTemperature(recettes: readonly Recette[], filtre?: FiltreTemperature): readonly Recette[] {
  return filtre === undefined ? recettes : recettes.filter((r) => temperatureDe(r) === filtre);
}
