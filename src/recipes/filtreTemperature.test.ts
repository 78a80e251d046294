/*
 * Builds small catalogues from JSON and checks the temperature chips, the temperature filter and
 * the category lookups against them. The recipes come out of Catalogue.depuisJson, so the
 * functions read the same json fields as they would on parsed data. Expected results are compared
 * by id or by chip text.
 */
import { Catalogue } from "../data/modeles/Catalogue";
import type { Recette } from "../data/modeles/Recette";
import { choixTemperature, filtrerTemperature, recettesDeLUnivers, universDuCatalogue } from "./filtreTemperature";

/**
 * Ids are the positions in the argument list, so an expected id of 1 means the second temperature
 * given.
 */
function recettes(...temperatures: (string | undefined)[]): Recette[] {
  return Catalogue.depuisJson({ recipes: temperatures.map((temperature, id) => ({ id, temperature })) })
    .recettes as Recette[];
}

describe("choixTemperature", () => {
  it.each([
    [["chaud", "chaud"], []],
    [["chaud", undefined], []],
    [
      ["chaud", "froid", "chaud"],
      ["chaud", "froid"],
    ],
    [
      ["froid", "chaud"],
      ["chaud", "froid"],
    ],
    [["froid", "ambiant"], ["froid"]],
    [["chaud", "ambiant"], ["chaud"]],
    [["ambiant", "Chaud"], []],
    [[], []],
  ])("temperatures %j give the chips %j", (temperatures, attendu) => {
    expect(choixTemperature(recettes(...temperatures))).toEqual(attendu);
  });
});

it("filters on the exact temperature text", () => {
  const liste = recettes("chaud", "froid", "ambiant", "Chaud", undefined);
  expect(filtrerTemperature(liste, "froid").map((r) => r.id)).toEqual([1]);
  expect(filtrerTemperature(liste, "chaud").map((r) => r.id)).toEqual([0]);
  expect(filtrerTemperature(liste)).toHaveLength(5);
});

describe("a category's recipes", () => {
  // Two categories share id 4 and the first one wins. The text "4" reads as the number 4, while a
  // missing or unreadable category_id falls to 0, next to the category without id.
  const catalogue = Catalogue.depuisJson({
    categories: [{ name: "Sans id" }, { id: 4, name: "Boissons" }, { id: 4, name: "Autre" }],
    recipes: [{ id: 1, category_id: 4 }, { id: 2 }, { id: 3, category_id: "4" }, { id: 4, category_id: "x" }],
  });
  it.each([
    [4, "Boissons", [1, 3]],
    [0, "Sans id", [2, 4]],
    [9, undefined, []],
  ])("id %i: category %j, recipes %j", (id, nom, attendu) => {
    expect(universDuCatalogue(catalogue, id)?.nom).toBe(nom);
    expect(recettesDeLUnivers(catalogue, id).map((r) => r.id)).toEqual(attendu);
  });
});
