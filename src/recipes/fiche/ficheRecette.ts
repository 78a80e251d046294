/*
 * Turns a recipe into the texts and tabs of its sheet. The functions are pure: they read the
 * recipe, and the catalogue where a category name is needed, and return strings or undefined for
 * the caller to show. Some values come from the model's own properties, others straight from
 * `recette.json` through the tolerant readers, so a missing field removes a part or picks a
 * fallback sentence.
 */
import { formaterDecimal } from "../../common/formatage";
import { traduire } from "../../common/traduire";
import { lireEntier, lireListeTextes } from "../../data/lecteursJson";
import type { Catalogue } from "../../data/modeles/Catalogue";
import { texteMembre, texteOptionnel } from "../../data/modeles/lireMembres";
import type { Recette } from "../../data/modeles/Recette";
import type { Univers } from "../../data/modeles/Univers";

export type CleOnglet = "ingredients" | "service" | "astuce" | "conservation";

export interface OngletFiche {
  cle: CleOnglet;
  libelle: string;
}

/** The tabs shown for a recipe, in their order. */
export function ongletsFiche(recette: Recette): OngletFiche[] {
  // Pushed without a condition, so the list is never empty and its first tab can serve as a
  // default.
  const onglets: OngletFiche[] = [{ cle: "ingredients", libelle: traduire("Ingrédients") }];
  if (lireListeTextes(recette.json.service_notes).length > 0) onglets.push({ cle: "service", libelle: "Service" });
  if (recette.astuce !== undefined) onglets.push({ cle: "astuce", libelle: "Astuce" });
  // Same reading of the hours as in `texteDureeVie`, which writes a fallback sentence when only
  // the notes opened this tab.
  if (recette.notesConservation !== undefined || lireEntier(recette.json.shelf_life_hours) !== undefined) {
    onglets.push({ cle: "conservation", libelle: "Conservation" });
  }
  return onglets;
}

/** The shelf-life line of the "Conservation" tab. */
export function texteDureeVie(recette: Recette): string {
  const heures = lireEntier(recette.json.shelf_life_hours);
  // Compared with undefined, not tested for truth, so a shelf life of 0 would be written out as 0
  // h.
  if (heures !== undefined) return `À utiliser dans les ${heures} h après fabrication.`;
  return recette.genre === "preparation" ? "Durée de vie à compléter dans Tavernole." : "Se sert tout de suite.";
}

export function categorieFiche(recette: Recette, catalogue: Catalogue | undefined): Univers | undefined {
  // The catalogue may not be loaded yet; callers then get the same undefined as for a category
  // that is not found.
  if (!catalogue) return undefined;
  const id = lireEntier(recette.json.category_id);
  return catalogue.univers.find((u) => u.id === id);
}

export function sousTitreFiche(recette: Recette, catalogue: Catalogue | undefined): string {
  const categorie = categorieFiche(recette, catalogue);
  // Filtering before the join keeps the separator out when there is no category: "fiche complète"
  // alone, against "Boissons chaudes · fiche complète".
  return [categorie?.nom, "fiche complète"].filter((p): p is string => p !== undefined).join(" · ");
}

/** The danger notice's text, or none when no allergen to avoid is in the recipe. */
export function avertissementAllergenes(recette: Recette, aEviter: Iterable<string>): string | undefined {
  // The matching is left to the recipe model, so this notice follows the same rule as the model's
  // other uses of it.
  const communs = recette.allergenesCommuns(aEviter);
  if (communs.length === 0) return undefined;
  return `Contient ${communs.join(", ").toLowerCase()} : ne pas servir à ce client.`;
}

export function texteVersion(recette: Recette): string {
  const auteur = recette.auteurVersion;
  return `Version ${recette.numeroVersion}${auteur === undefined ? "" : ` · ${auteur}`}`;
}

/** The whole sheet as read by "Écouter" and "Explique-moi". */
export function texteFicheALire(recette: Recette): string {
  // Sentences are gathered in reading order and joined by single spaces at the end, so each part
  // has to bring its own punctuation.
  const parties = [`${texteMembre(recette.json, "name")}.`];
  const contenant = texteOptionnel(recette.json, "container");
  if (contenant !== undefined) parties.push(`Contenant : ${contenant}.`);
  const ingredients = recette.ingredients.map((i) => `${formaterDecimal(i.quantite)} ${i.unite} de ${i.nom}`);
  parties.push(`Ingrédients : ${ingredients.join(", ")}.`);
  // No full stop is added, unlike for the container: step texts are read with the punctuation they
  // carry.
  for (const etape of recette.etapes) parties.push(`Étape ${etape.numero} : ${etape.texte}`);
  parties.push(recette.resumeAllergenes);
  const astuce = recette.astuce;
  if (astuce !== undefined) parties.push(`Astuce : ${astuce}`);
  return parties.join(" ");
}
