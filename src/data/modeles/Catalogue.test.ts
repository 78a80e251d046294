/*
 * Checks the reading of categories and of the whole catalogue, then lookup by id, allergen
 * counting and the JSON round trip. The catalogue tests share one sample that mixes valid entries
 * with noise, missing ids and a duplicate id, so the same data exercises skipping, order and
 * matching.
 */
import { describe, expect, it } from "vitest";
import { Catalogue } from "./Catalogue";
import { Univers } from "./Univers";

describe("Univers.depuisJson", () => {
  // The first row spells out the defaults: colour "#C9B79C", count 0, not unclassified. The later
  // rows leave them to the constructor. An unreadable id stays `undefined` instead of becoming 0.
  it.each<[string, object, Univers]>([
    ["minimal", { name: "Snacking" }, new Univers(undefined, "Snacking", undefined, "#C9B79C", 0, false)],
    ["id en texte", { id: "7", name: "Boissons" }, new Univers(7, "Boissons", undefined)],
    ["id illisible", { id: "sept", name: "X" }, new Univers(undefined, "X", undefined)],
    [
      "complet",
      { id: 3, name: "Desserts", color: "#AA0000", fallback_color: "#00AA00", count: "4", unclassified: true },
      new Univers(3, "Desserts", "#AA0000", "#00AA00", 4, true),
    ],
    ["non classé en texte", { name: "Y", unclassified: "true" }, new Univers(undefined, "Y", undefined)],
  ])("%s", (_nom, json, attendu) => {
    expect(Univers.depuisJson(json as never)).toEqual(attendu);
  });

  it("une couleur qui n'est pas un texte rend la réponse illisible", () => {
    expect(() => Univers.depuisJson({ name: "Z", color: 12 })).toThrow();
  });
});

describe("Catalogue", () => {
  // The text "bruit" and the number 42 must be skipped. Id 8 appears twice, first as the text "8".
  const json = {
    version: 5,
    categories: [{ id: 1, name: "Snacking" }, "bruit", { name: "Sans id", color: null }],
    recipes: [
      { id: 3, name: "Croque", allergens: ["Gluten", "Lait"] },
      { name: "Sans id", allergens: ["lait"] },
      42,
      { id: "8", name: "Soupe", allergens: ["Lait", "Céleri"] },
      { id: 8, name: "Doublon" },
    ],
  };

  it("lit version, catégories et recettes dans l'ordre, sans les éléments non objets", () => {
    const c = Catalogue.depuisJson(json);
    expect(c.version).toBe("5");
    expect(c.univers.map((u) => u.nom)).toEqual(["Snacking", "Sans id"]);
    expect(c.recettes.map((r) => r.json.name)).toEqual(["Croque", "Sans id", "Soupe", "Doublon"]);
  });

  it("valeurs par défaut d'un catalogue vide", () => {
    // An object and a text in place of the lists both read as empty lists, and a missing version
    // as an empty text.
    expect(Catalogue.depuisJson({ categories: {}, recipes: "x" })).toEqual(new Catalogue("", [], []));
  });

  it("recetteDuCatalogue : la première de cet id ; une recette sans id n'empêche pas les suivantes", () => {
    const c = Catalogue.depuisJson(json);
    // The search passes the recipe without an id, then matches "8" read as a number, before
    // reaching "Doublon".
    expect(c.recetteDuCatalogue(8)?.json.name).toBe("Soupe");
    expect(c.recetteDuCatalogue(3)?.json.name).toBe("Croque");
    expect(c.recetteDuCatalogue(99)).toBeUndefined();
  });

  it("compterAllergenes compte les textes distincts, casse comprise", () => {
    // The four are "Gluten", "Lait", "lait" and "Céleri": the second "Lait" adds nothing, and
    // recipes without allergens count for none.
    expect(Catalogue.depuisJson(json).compterAllergenes()).toBe(4);
  });

  it("versJson puis depuisJson rend le même catalogue, recettes telles que reçues", () => {
    const c = Catalogue.depuisJson(json);
    // `JSON.stringify` calls the catalogue's `toJSON`, so no explicit `versJson` is needed.
    const texte = JSON.stringify(c);
    const relu = Catalogue.depuisJson(JSON.parse(texte));
    expect(relu).toEqual(c);
    // Recipes keep their received map, so no default is added; the category below is rebuilt with
    // all its members, its missing id written as null.
    expect(JSON.parse(texte).recipes[1]).toEqual({ name: "Sans id", allergens: ["lait"] });
    expect(JSON.parse(texte).categories[1]).toEqual({
      id: null,
      name: "Sans id",
      color: null,
      fallback_color: "#C9B79C",
      count: 0,
      unclassified: false,
    });
  });
});
