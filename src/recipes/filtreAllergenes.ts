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

/**
 * The recipes of a list grouped by their normalised allergens, worked out once per list: a tap on a tile then
 * decides once per group, not once per recipe of the catalogue.
 */
interface Groupes {
  /** One normalised allergen list per group. */
  allergenes: (readonly string[])[];
  /** The group of each recipe, by its index in the list. */
  groupeDe: Uint32Array;
}

const groupesParListe = new WeakMap<readonly Recette[], Groupes>();

function groupes(recettes: readonly Recette[]): Groupes {
  let connus = groupesParListe.get(recettes);
  if (!connus) {
    const parCle = new Map<string, number>();
    const allergenes: (readonly string[])[] = [];
    const groupeDe = new Uint32Array(recettes.length);
    recettes.forEach((r, i) => {
      const liste = r.allergenes.map(normaliserAllergene);
      const cle = liste.join("\n");
      let groupe = parCle.get(cle);
      if (groupe === undefined) {
        groupe = allergenes.length;
        allergenes.push(liste);
        parCle.set(cle, groupe);
      }
      groupeDe[i] = groupe;
    });
    connus = { allergenes, groupeDe };
    groupesParListe.set(recettes, connus);
  }
  return connus;
}

/** Whether the recipe holds none of the selected allergens (same rule as `allergenesCommuns`). */
export function estCompatible(recette: Recette, choisis: ReadonlySet<string>): boolean {
  for (const a of recette.allergenes) if (choisis.has(normaliserAllergene(a))) return false;
  return true;
}

export function trierParCompatibilite(
  recettes: readonly Recette[],
  selection: ReadonlySet<string>,
): RecettesParCompatibilite {
  // Grouped at the first sort, the screen's opening one: the taps then find the groups made.
  const { allergenes, groupeDe } = groupes(recettes);
  if (selection.size === 0) return { recettes: [...recettes], compatibles: recettes.length };
  const choisis = new Set(Array.from(selection, normaliserAllergene));
  const groupeCompatible = allergenes.map((liste) => !liste.some((a) => choisis.has(a)));
  const compatibles: Recette[] = [];
  const autres: Recette[] = [];
  for (let i = 0; i < recettes.length; i++) (groupeCompatible[groupeDe[i]] ? compatibles : autres).push(recettes[i]);
  return { recettes: compatibles.concat(autres), compatibles: compatibles.length };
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
