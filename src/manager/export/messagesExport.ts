import { lireEntier } from "../../data/lecteursJson";
import type { Catalogue } from "../../data/modeles/Catalogue";
import { texteDe } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";

export const raisonAucuneRecette = "Coche au moins une recette.";
export const messageAucuneFiche =
  "Aucune de ces fiches n'est encore enregistrée sur la tablette : ouvre-les une fois avec du réseau.";
export const ligneCoutsTablette = "Coûts et marges : seulement dans le PDF de Tavernole (connexion requise)";
export const ligneCoutsBackOffice = "Coûts et marges (responsable)";

export const typesContenuExport = [
  { cle: "fiche_technique", libelle: "Fiche technique", description: "Ingrédients, étapes, allergènes, service" },
  { cle: "pas_a_pas", libelle: "Pas à pas cuisine", description: "Une étape par bloc, en grand" },
  { cle: "allergenes_client", libelle: "Allergènes client", description: "Les 14 allergènes, sans la recette" },
  { cle: "classeur", libelle: "Classeur complet", description: "Sommaire et une fiche par recette" },
] as const;

export type TypeContenuExport = (typeof typesContenuExport)[number]["cle"];

/** "Choisis les recettes", else the first selected recipe's name and how many others. */
export function sousTitreExport(selection: readonly number[], catalogue: Catalogue | undefined): string {
  if (selection.length === 0) return "Choisis les recettes";
  const premiere = catalogue?.recetteDuCatalogue(selection[0]);
  // A recipe id from a link that the catalogue does not hold has no name to show.
  const nom = premiere ? texteDe(premiere.json.name ?? "") : `Recette ${selection[0]}`;
  const autres = selection.length - 1;
  return autres === 0 ? nom : `${nom} et ${autres} autre${autres >= 2 ? "s" : ""}`;
}

function entierRequis(valeur: unknown, cle: string): number {
  if (typeof valeur !== "number" || !Number.isInteger(valeur)) {
    throw new Error(`Réponse d'export illisible : « ${cle} » entier attendu.`);
  }
  return valeur;
}

/** The notice after the back office's answer to an export request. */
export function messageReponseExport(reponse: ObjetJson): string {
  const modele = reponse.template === undefined || reponse.template === null ? "" : texteDe(reponse.template);
  if (reponse.demo === true) {
    const pages = entierRequis(reponse.pages_hint, "pages_hint");
    return `Démonstration : le PDF ${modele} (${pages} page${pages >= 2 ? "s" : ""}) est fabriqué par Tavernole une fois la tablette connectée à ton restaurant.`;
  }
  const recettes = entierRequis(reponse.recipes, "recipes");
  return `PDF prêt (${modele}) : ${recettes} recette${recettes >= 2 ? "s" : ""}, environ ${texteDe(reponse.pages_hint)} pages. Le lien reste valable 15 minutes.`;
}

/** The link of the back office's answer; a "url" that is present but not a text is unreadable. */
export function lienReponseExport(reponse: ObjetJson): string | undefined {
  const url = reponse.url;
  if (url === undefined || url === null) return undefined;
  if (typeof url !== "string") throw new Error("Réponse d'export illisible : « url » texte attendu.");
  return url;
}

export function messageFabricationTablette(code: string, recettes: number, manquantes: number): string {
  const s = manquantes >= 2 ? "s" : "";
  const manque =
    manquantes === 0 ? "" : ` — ${manquantes} fiche${s} jamais ouverte${s} sur cette tablette, laissée${s} de côté`;
  return `PDF fabriqué sur la tablette (${code}, ${recettes} recette${recettes >= 2 ? "s" : ""})${manque}. Les coûts ne sortent que du PDF de Tavernole.`;
}

export function messageEchecTablette(erreur: unknown): string {
  const texte = erreur instanceof Error ? erreur.message : String(erreur);
  return `Le PDF n'a pas pu être fabriqué sur la tablette (${texte}).`;
}

/** The ids in selection order with those of `ids` added at the end, each once. */
export function cocher(selection: readonly number[], ids: readonly number[]): number[] {
  const resultat = [...selection];
  for (const id of ids) if (!resultat.includes(id)) resultat.push(id);
  return resultat;
}

export function decocher(selection: readonly number[], ids: readonly number[]): number[] {
  return selection.filter((id) => !ids.includes(id));
}

/** The route's ids, each once, in their order. */
export function selectionInitiale(ids: readonly number[]): number[] {
  return cocher([], ids);
}

/** The catalogue recipes a category filter shows. */
export function recettesMontrees(
  catalogue: Catalogue | undefined,
  filtre: number | undefined,
): { id: number; json: ObjetJson }[] {
  const montrees: { id: number; json: ObjetJson }[] = [];
  for (const r of catalogue?.recettes ?? []) {
    const id = lireEntier(r.json.id);
    // A recipe without a readable id cannot be exported: it is not offered.
    if (id === undefined) continue;
    if (filtre === undefined || lireEntier(r.json.category_id) === filtre) montrees.push({ id, json: r.json });
  }
  return montrees;
}
