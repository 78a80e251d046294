/*
 * Turns the loosely typed JSON of a station list or a station's queue into typed stations and
 * French display text. The current and following items are first narrowed to real objects, and the
 * titles and summary lines are built on those results. Missing parts end as fallback words, an
 * empty list or undefined, which lets a view leave a line out. Nothing is remembered between
 * calls.
 */
import { formaterNombre } from "../../common/formatage";
import { lireEntier, lireListeTextes } from "../../data/lecteursJson";
import { texteDe } from "../../data/modeles/lireMembres";
import { estObjetJson, type ObjetJson } from "../../data/modeles/ObjetJson";
import { idEntier } from "../idEntier";

export interface Poste {
  id: number;
  nom: string;
}

/** The stations that can be chosen, in the back office's order; one without a whole-number id cannot. */
export function lirePostes(liste: readonly ObjetJson[]): Poste[] {
  const postes: Poste[] = [];
  for (const poste of liste) {
    const id = idEntier(poste.id);
    // The loose comparison catches both null and undefined, so `{ id: 3 }` is kept with an empty
    // name.
    if (id !== undefined) postes.push({ id, nom: poste.name == null ? "" : texteDe(poste.name) });
  }
  return postes;
}

function texte(valeur: unknown): string {
  return valeur === undefined || valeur === null ? "" : texteDe(valeur);
}

/** The item to prepare now, or none when nothing waits. */
export function articleCourant(file: ObjetJson | undefined): ObjetJson | undefined {
  const courant = file?.current;
  // A queue with nothing waiting can carry `current: null`, which must end as undefined because
  // callers compare with undefined only.
  return estObjetJson(courant) ? courant : undefined;
}

export function articlesSuivants(file: ObjetJson): ObjetJson[] {
  return Array.isArray(file.next) ? file.next.filter(estObjetJson) : [];
}

export function titreFile(file: ObjetJson | undefined): string {
  const courant = articleCourant(file);
  return courant === undefined ? "Commandes" : `Commande n° ${texte(courant.order_number)}`;
}

export function sousTitreFile(file: ObjetJson | undefined): string {
  const station = file?.station;
  const nom = estObjetJson(station) ? texte(station.name) : "";
  // The number comes from the queue's own `count`, not from counting items: a queue with a current
  // item but no `count` reads 0.
  const nombre = lireEntier(file?.count) ?? 0;
  // Only exactly 1 drops the plural "s", so zero reads "0 plats".
  return `${nom} · ${nombre} plat${nombre === 1 ? "" : "s"} à préparer`;
}

/** "2 × Ube latte"; a missing quantity reads "—". */
export function texteArticle(article: ObjetJson): string {
  return `${formaterNombre(article.quantity)} × ${texte(article.name)}`;
}

/** One "— …" line per change asked for the dish. */
export function lignesModificateurs(article: ObjetJson): string[] {
  const options = article.options;
  if (!estObjetJson(options) || !Array.isArray(options.mods)) return [];
  return options.mods.filter(estObjetJson).map((mod) => `— ${texte(mod.label)}`);
}

export function texteAllergenesArticle(article: ObjetJson): string | undefined {
  const allergenes = lireListeTextes(article.allergens);
  return allergenes.length === 0 ? undefined : `Allergènes : ${allergenes.join(", ")}`;
}

export function texteEnsuite(file: ObjetJson): string | undefined {
  const suivants = articlesSuivants(file);
  return suivants.length === 0 ? undefined : `Ensuite : ${suivants.map(texteArticle).join(" · ")}`;
}

export function texteTable(article: ObjetJson): string | undefined {
  // Only null and undefined mean no table; a value such as 0 is still turned into text.
  return article.table === undefined || article.table === null ? undefined : texte(article.table);
}
