/*
 * Benchmarks the search, the allergen sort and the category filter on one shared catalogue. A
 * single counter moves on at each run, so successive runs take different inputs from the lists.
 */
import { bench, describe } from "vitest";
import { trierParCompatibilite } from "../../src/recipes/filtreAllergenes";
import { filtrerTemperature, recettesDeLUnivers } from "../../src/recipes/filtreTemperature";
import { rechercherRecettes, textesRecherche } from "../../src/recipes/rechercherRecettes";
import { genererCatalogue } from "./genererCatalogue";

// Run: npx vitest bench --run scripts/bench/recettes.bench.ts
// One frame is 16 ms: a keystroke or an allergen tap must stay far below it with 2,000 recipes.

const catalogue = genererCatalogue(2000);
// Folds the search texts before any benchmark starts, for the keystroke case to find them ready.
textesRecherche(catalogue);
const saisies = ["c", "cr", "cré", "crèm", "crème", "crème b", "crème br", "crème brû", "tasse", "zzz"];
let n = 0;

describe("recherche, 2 000 recettes", () => {
  bench("une frappe (textes déjà repliés)", () => {
    rechercherRecettes(catalogue, saisies[n++ % saisies.length]);
  });
  bench(
    "premier repli d'un catalogue neuf",
    () => {
      // The counter gives each run a different second argument; the time covers making the
      // catalogue too.
      textesRecherche(genererCatalogue(2000, n++));
    },
    { iterations: 20 },
  );
});

describe("allergènes, 2 000 recettes", () => {
  const selections = [new Set(["Gluten"]), new Set(["Gluten", "Lait"]), new Set(["Œufs", "Fruits à coque", "Céleri"])];
  bench("changement de sélection", () => {
    trierParCompatibilite(catalogue.recettes, selections[n++ % selections.length]);
  });
});

describe("univers, 2 000 recettes", () => {
  bench("recettes d'un univers puis filtre Glacé", () => {
    // The remainder plus one keeps the category between 1 and 20.
    filtrerTemperature(recettesDeLUnivers(catalogue, 1 + (n++ % 20)), "froid");
  });
});
