import { lireEntier } from "../data/lecteursJson";
import type { Catalogue } from "../data/modeles/Catalogue";
import type { Recette } from "../data/modeles/Recette";
import type { Univers } from "../data/modeles/Univers";
import { replierTexte } from "./replierTexte";

/** The words of a query: trimmed, folded, split at runs of white space. */
export function motsRequete(saisie: string): string[] {
  return replierTexte(saisie.trim())
    .split(/\s+/)
    .filter((mot) => mot !== "");
}

function nomsParId(univers: readonly Univers[]): Map<number, string> {
  const noms = new Map<number, string>();
  for (const u of univers) if (u.id !== undefined && !noms.has(u.id)) noms.set(u.id, u.nom);
  return noms;
}

function texte(valeur: unknown): string {
  return valeur === undefined || valeur === null ? "" : String(valeur);
}

function texteAvecNoms(recette: Recette, noms: ReadonlyMap<number, string>): string {
  const idUnivers = lireEntier(recette.json.category_id);
  const nomUnivers = idUnivers === undefined ? "" : (noms.get(idUnivers) ?? "");
  return replierTexte(`${texte(recette.json.name)} ${nomUnivers} ${texte(recette.json.container)}`);
}

/** The folded text a query is looked for in: name, category name and container. */
export function texteCherche(recette: Recette, univers: readonly Univers[]): string {
  return texteAvecNoms(recette, nomsParId(univers));
}

function contientTous(texteRecette: string, mots: readonly string[]): boolean {
  for (const mot of mots) if (!texteRecette.includes(mot)) return false;
  return true;
}

/** Whether every word of the query is found in the recipe's name, category name or container. */
export function correspondRecherche(recette: Recette, mots: readonly string[], univers: readonly Univers[]): boolean {
  return contientTous(texteCherche(recette, univers), mots);
}

// Folding every recipe at each keystroke is too slow for large catalogues: the folded texts are
// worked out once per catalogue (a refreshed catalogue is a new object, hence new texts).
const textesParCatalogue = new WeakMap<Catalogue, readonly string[]>();

export function textesRecherche(catalogue: Catalogue): readonly string[] {
  let textes = textesParCatalogue.get(catalogue);
  if (!textes) {
    const noms = nomsParId(catalogue.univers);
    textes = catalogue.recettes.map((r) => texteAvecNoms(r, noms));
    textesParCatalogue.set(catalogue, textes);
  }
  return textes;
}

/** The recipes of the catalogue that match the typed text, in catalogue order; all of them for an empty query. */
export function rechercherRecettes(catalogue: Catalogue, saisie: string): readonly Recette[] {
  const mots = motsRequete(saisie);
  if (mots.length === 0) return catalogue.recettes;
  const textes = textesRecherche(catalogue);
  return catalogue.recettes.filter((_, i) => contientTous(textes[i], mots));
}
