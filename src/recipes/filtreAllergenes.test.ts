/*
 * Checks the allergen filter on one small catalogue: the order and count after sorting, the
 * toggling of a label, the sentences shown, and the count of unchecked sheets. The recipes spell
 * the same allergens in several ways, so the normalisation is exercised along with the sort.
 */
import { Catalogue } from "../data/modeles/Catalogue";
import {
  basculerAllergene,
  compterNonVerifies,
  texteContient,
  texteSelection,
  trierParCompatibilite,
} from "./filtreAllergenes";

/**
 * Shared by the tests below, so a recipe added here changes the expected orders and counts.
 */
const { recettes } = Catalogue.depuisJson({
  recipes: [
    { id: 1, allergens: ["oeufs"] },
    { id: 2, allergens: [] },
    { id: 3, allergens: ["ŒUFS", "Lait"] },
    { id: 4, allergens: ["Lait "] },
    { id: 5, manques: ["allergenes"] },
    { id: 6, allergens: ["celeri"], manques: ["photo", "allergenes"] },
    { id: 7, allergens: ["fruits a coque"], manques: "allergenes" },
  ],
});

/**
 * Reduces the result to ids, which keeps the expected values short and makes a wrong order easy to
 * spot.
 */
function ordre(...selection: string[]) {
  const { recettes: triees, compatibles } = trierParCompatibilite(recettes, new Set(selection));
  return { ids: triees.map((r) => r.id), compatibles };
}

describe("trierParCompatibilite", () => {
  // With "Œufs", recipes 1 ("oeufs") and 3 ("ŒUFS") move to the end and 5 remain compatible. With
  // "Céleri" and "Fruits à coque", recipes 6 and 7 are already last, so the order stays and only
  // the count drops to 5.
  it.each([
    [[], [1, 2, 3, 4, 5, 6, 7], 7],
    [["Œufs"], [2, 4, 5, 6, 7, 1, 3], 5],
    [["Lait"], [1, 2, 4, 5, 6, 7, 3], 6],
    [["Céleri", "Fruits à coque"], [1, 2, 3, 4, 5, 6, 7], 5],
    [["Gluten"], [1, 2, 3, 4, 5, 6, 7], 7],
  ])("selection %j puts compatible recipes first", (selection, ids, compatibles) => {
    expect(ordre(...selection)).toEqual({ ids, compatibles });
  });
});

it("agrees with the recipe model's allergens in common", () => {
  for (const selection of [["Œufs"], ["Lait"], ["Céleri", "Fruits à coque"], ["ŒUFS", "lait"], ["Lait "]]) {
    const { recettes: triees, compatibles } = trierParCompatibilite(recettes, new Set(selection));
    // The sort matches allergens by itself, apart from `allergenesCommuns`. Comparing the two
    // keeps the list and the sheet's warning from disagreeing; `filter` also preserves catalogue
    // order, so the order within the group is checked.
    const attendues = recettes.filter((r) => r.allergenesCommuns(selection).length === 0);
    expect(triees.slice(0, compatibles)).toEqual(attendues);
  }
});

it("adds a label at the end and removes a selected one", () => {
  const une = basculerAllergene(new Set(["Gluten"]), "Lait");
  // Spreading the set shows its insertion order, which is the order in which the labels appear in
  // the sentence.
  expect([...une]).toEqual(["Gluten", "Lait"]);
  expect([...basculerAllergene(une, "Gluten")]).toEqual(["Lait"]);
  expect([...basculerAllergene(new Set(["Lait"]), "Lait")]).toEqual([]);
});

it.each([
  [[], 3, "Touche un allergène : les recettes qui en contiennent seront grisées."],
  [["Gluten", "Lait"], 12, "Sans gluten, lait : 12 recettes ici, les autres sont grisées"],
  [["Lait"], 1, "Sans lait : 1 recettes ici, les autres sont grisées"],
  [["Œufs", "Fruits à coque"], 0, "Sans œufs, fruits à coque : 0 recettes ici, les autres sont grisées"],
])("selection %j with %i compatible reads %j", (selection, n, attendu) => {
  expect(texteSelection(new Set(selection), n)).toBe(attendu);
});

it("counts the sheets whose allergens are unchecked", () => {
  // Recipes 5 and 6 list "allergenes" in `manques`. Recipe 7 is not counted, as its `manques` is a
  // plain string and not a list.
  expect(compterNonVerifies(recettes)).toBe(2);
  expect(compterNonVerifies([])).toBe(0);
});

it("names the warned allergens in lower case", () => {
  // Only the case changes: "oeufs" keeps its spelling and "CÉLERI" its accent, since these labels
  // are for display, not for matching.
  expect(texteContient(["Lait", "Gluten"])).toBe("Contient : lait, gluten");
  expect(texteContient(["oeufs", "CÉLERI"])).toBe("Contient : oeufs, céleri");
});
