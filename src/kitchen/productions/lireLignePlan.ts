import { lireEntier } from "../../data/lecteursJson";
import type { Catalogue } from "../../data/modeles/Catalogue";
import { texteDe } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";

function present(valeur: unknown): boolean {
  return valeur !== undefined && valeur !== null;
}

/** The preparation's name, else its recipe's, else "Préparation". */
export function nomLignePlan(ligne: ObjetJson): string {
  if (present(ligne.name)) return texteDe(ligne.name);
  if (present(ligne.recipe_name)) return texteDe(ligne.recipe_name);
  return "Préparation";
}

/** The quantity and unit exactly as the back office wrote them: "2.5 kg". */
export function texteQuantitePlan(ligne: ObjetJson): string {
  const t = (v: unknown) => (present(v) ? texteDe(v) : "");
  return `${t(ligne.quantity)} ${t(ligne.unit)}`;
}

export function lignePlanFaite(ligne: ObjetJson): boolean {
  return ligne.done === true;
}

/** The picture of the line's recipe in the catalogue, or none. */
export function imageLignePlan(ligne: ObjetJson, catalogue: Catalogue | undefined): string | undefined {
  const recette = catalogue?.recetteDuCatalogue(lireEntier(ligne.recipe_id) ?? 0);
  const image = recette?.json.image_url;
  return typeof image === "string" && image !== "" ? image : undefined;
}
