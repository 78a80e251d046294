import { lireListeTextes } from "../data/lecteursJson";
import { normaliserAllergene, type Recette } from "../data/modeles/Recette";

export { ALLERGENES } from "../data/modeles/allergenes";

/** The selection after a tap: the label removed when it was in, else added at the end. */
export function basculerAllergene(selection: ReadonlySet<string>, libelle: string): Set<string> {
  const nouvelle = new Set(selection);
  if (nouvelle.has(libelle)) nouvelle.delete(libelle);
  else nouvelle.add(libelle);
  return nouvelle;
}

export interface RecettesParCompatibilite {
  /** Compatible recipes first, then those holding an allergen to avoid, each group in catalogue order. */
  recettes: Recette[];
  compatibles: number;
}

// A recipe's allergens, normalised once per recipe object: a tap on a tile sorts the whole catalogue.
const normalises = new WeakMap<Recette, readonly string[]>();

function allergenesNormalises(recette: Recette): readonly string[] {
  let liste = normalises.get(recette);
  if (!liste) {
    liste = recette.allergenes.map(normaliserAllergene);
    normalises.set(recette, liste);
  }
  return liste;
}

/** Whether the recipe holds none of the selected allergens (same rule as `allergenesCommuns`). */
export function estCompatible(recette: Recette, choisis: ReadonlySet<string>): boolean {
  for (const a of allergenesNormalises(recette)) if (choisis.has(a)) return false;
  return true;
}

export function trierParCompatibilite(
  recettes: readonly Recette[],
  selection: ReadonlySet<string>,
): RecettesParCompatibilite {
  if (selection.size === 0) return { recettes: [...recettes], compatibles: recettes.length };
  const choisis = new Set(Array.from(selection, normaliserAllergene));
  const compatibles: Recette[] = [];
  const autres: Recette[] = [];
  for (const r of recettes) (estCompatible(r, choisis) ? compatibles : autres).push(r);
  return { recettes: [...compatibles, ...autres], compatibles: compatibles.length };
}

/** The sentence under the tiles. */
export function texteSelection(selection: ReadonlySet<string>, compatibles: number): string {
  if (selection.size === 0) return "Touche un allergène : les recettes qui en contiennent seront grisées.";
  const noms = [...selection].join(", ").toLowerCase();
  return `Sans ${noms} : ${compatibles} recettes ici, les autres sont grisées`;
}

/** The recipes whose sheet still lacks checked allergens. */
export function compterNonVerifies(recettes: readonly Recette[]): number {
  return recettes.filter((r) => lireListeTextes(r.json.manques).includes("allergenes")).length;
}

export function texteNonVerifies(n: number): string {
  return `${n} recettes n'ont pas encore leurs allergènes vérifiés dans Tavernole : en cas de doute, montre l'étiquette du produit.`;
}

/** The warning chip of a card, «Contient : lait, gluten». */
export function texteContient(allergenes: readonly string[]): string {
  return `Contient : ${allergenes.join(", ").toLowerCase()}`;
}
