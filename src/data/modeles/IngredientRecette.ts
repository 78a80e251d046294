/*
 * Builds one ingredient line from loosely typed JSON, keeping an unreadable quantity or linked
 * recipe as `undefined`, not 0.
 */
import { lireDecimal, lireEntier } from "../lecteursJson";
import { texteMembre, texteOptionnel } from "./lireMembres";
import type { ObjetJson } from "./ObjetJson";

/** One ingredient line of a recipe. */
export class IngredientRecette {
  constructor(
    readonly nom: string,
    readonly quantite: number | undefined,
    readonly unite: string,
    readonly note: string | undefined,
    readonly urlImage: string | undefined,
    readonly idRecetteLiee: number | undefined,
  ) {}

  static depuisJson(json: ObjetJson): IngredientRecette {
    // The quantity "2.5" gives 2.5, but "2,5" gives none. The linked id is truncated if
    // fractional.
    return new IngredientRecette(
      texteMembre(json, "name"),
      lireDecimal(json.quantity),
      texteMembre(json, "unit"),
      texteOptionnel(json, "note"),
      texteOptionnel(json, "image_url"),
      lireEntier(json.linked_recipe_id),
    );
  }
}
