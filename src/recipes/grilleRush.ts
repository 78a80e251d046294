import type { Catalogue } from "../data/modeles/Catalogue";
import type { Recette } from "../data/modeles/Recette";
import type { RecetteRecente } from "../state/recettesRecentes";

export interface CaseRush {
  recette: Recette;
  /** Time of the last finish, for the recipes prepared recently. */
  temps?: Date;
}

const TAILLE_RUSH = 24;

function idLisible(recette: Recette): number | undefined {
  try {
    return recette.id;
  } catch {
    return undefined;
  }
}

/** Rush grid: the recent recipes still in the catalogue, newest first, then other recipes up to 24 in all. */
export function grilleRush(catalogue: Catalogue, recentes: readonly RecetteRecente[]): CaseRush[] {
  const parId = new Map<number, Recette>();
  for (const r of catalogue.recettes) {
    const id = idLisible(r);
    if (id !== undefined && !parId.has(id)) parId.set(id, r);
  }
  const cases: CaseRush[] = [];
  const deja = new Set<Recette>();
  for (const { idRecette, moment } of recentes) {
    const recette = parId.get(idRecette);
    if (!recette || deja.has(recette)) continue;
    deja.add(recette);
    cases.push({ recette, temps: moment });
  }
  for (const recette of catalogue.recettes) {
    if (cases.length >= TAILLE_RUSH) break;
    if (!deja.has(recette)) cases.push({ recette });
  }
  return cases;
}
