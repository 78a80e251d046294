import { lireEntier, lireListeModeles, lireListeTextes } from "../lecteursJson";
import { texteMembre } from "./lireMembres";
import type { ObjetJson } from "./ObjetJson";
import { Recette } from "./Recette";
import { Univers } from "./Univers";

/** The venue's catalogue: its version, categories and recipes. */
export class Catalogue {
  constructor(
    readonly version: string,
    readonly univers: readonly Univers[],
    readonly recettes: readonly Recette[],
  ) {}

  static depuisJson(json: ObjetJson): Catalogue {
    return new Catalogue(
      texteMembre(json, "version"),
      lireListeModeles(json.categories, Univers.depuisJson),
      lireListeModeles(json.recipes, (objet) => new Recette(objet)),
    );
  }

  versJson(): ObjetJson {
    return {
      version: this.version,
      categories: this.univers.map((u) => u.versJson()),
      recipes: this.recettes.map((r) => r.json),
    };
  }

  /** So that `JSON.stringify` of a catalogue gives its JSON form. */
  toJSON(): ObjetJson {
    return this.versJson();
  }

  /** The first recipe with that id; a recipe without a readable id is no match rather than a failure. */
  recetteDuCatalogue(id: number): Recette | undefined {
    return this.recettes.find((recette) => lireEntier(recette.json.id) === id);
  }

  /** Distinct allergen texts over every recipe, compared exactly. */
  compterAllergenes(): number {
    const textes = new Set<string>();
    for (const recette of this.recettes) for (const a of lireListeTextes(recette.json.allergens)) textes.add(a);
    return textes.size;
  }
}
