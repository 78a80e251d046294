import { lireEntier } from "../data/lecteursJson";
import type { Catalogue } from "../data/modeles/Catalogue";
import type { Univers } from "../data/modeles/Univers";

/** A category's photo: the "image_url" of its first recipe that has one. */
export function photoUnivers(catalogue: Catalogue, univers: Univers): string | undefined {
  if (univers.id === undefined) return undefined;
  for (const r of catalogue.recettes) {
    const image = r.json.image_url;
    if (typeof image === "string" && image !== "" && lireEntier(r.json.category_id) === univers.id) return image;
  }
  return undefined;
}
