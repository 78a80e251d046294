/*
 * Checks the recipe search on a small catalogue: the typed text is split into folded words, and a
 * recipe matches when its name, category name and container together contain every word. The
 * shared catalogue is read-only here, so its cached texts serve several tests.
 */
import { Catalogue } from "../data/modeles/Catalogue";
import { correspondRecherche, motsRequete, rechercherRecettes } from "./rechercherRecettes";

/**
 * Id 2 appears twice: the first name wins, so "chaudes" finds recipes 11 and 15 and "doublon"
 * finds none. Category 99 does not exist, yet recipe 12 stays findable by name.
 */
const catalogue = Catalogue.depuisJson({
  version: "1",
  categories: [
    { id: 1, name: "Desserts" },
    { id: 2, name: "Boissons chaudes" },
    { id: 3, name: "Tasses" },
    { id: 2, name: "Doublon" },
  ],
  recipes: [
    { id: 10, name: "Crème brûlée", category_id: 1 },
    { id: 11, name: "Chocolat chaud", category_id: 2, container: "Tasse" },
    { id: 12, name: "Œuf mimosa", category_id: 99 },
    { id: 13, name: "Thé vert", category_id: 3 },
    { id: 14, name: "Café crème", container: "Verre" },
    { id: 15, name: "Pho bò", category_id: "2" },
  ],
});

function ids(saisie: string): number[] {
  return rechercherRecettes(catalogue, saisie).map((r) => r.id);
}

describe("rechercherRecettes", () => {
  // Words match anywhere, in any order: "ola" lies inside "chocolat". The ligature folds to a
  // single "o", so "œuf" becomes "ouf" and "oeuf" misses it.
  it.each([
    ["  Crème   BRULEE ", [10]],
    ["creme", [10, 14]],
    ["CRÈME", [10, 14]],
    ["choco tasse", [11]],
    ["tasse choco", [11]],
    ["tasse", [11, 13]],
    ["chaudes", [11, 15]],
    ["doublon", []],
    ["oeuf", []],
    ["œuf", [12]],
    ["mimosa", [12]],
    ["verre cafe", [14]],
    ["pho bo", [15]],
    ["late", []],
    ["ola", [11]],
    ["zzz", []],
    ["", [10, 11, 12, 13, 14, 15]],
    ["    ", [10, 11, 12, 13, 14, 15]],
  ])("query %j gives %j", (saisie, attendu) => {
    expect(ids(saisie)).toEqual(attendu);
  });

  it("gives the same answers as the recipe-by-recipe match", () => {
    for (const saisie of ["tasse", "creme brulee", "chaud pho", "x"]) {
      const mots = motsRequete(saisie);
      const unParUn = catalogue.recettes.filter((r) => correspondRecherche(r, mots, catalogue.univers));
      expect(rechercherRecettes(catalogue, saisie)).toEqual(unParUn);
    }
  });

  it("searches a refreshed catalogue afresh", () => {
    // Texts are cached per catalogue object, so a second catalogue must not receive the first
    // one's.
    const autre = Catalogue.depuisJson({ recipes: [{ id: 1, name: "Tasse de thé" }] });
    expect(rechercherRecettes(catalogue, "thé").map((r) => r.id)).toEqual([13]);
    expect(rechercherRecettes(autre, "the").map((r) => r.id)).toEqual([1]);
  });

  it("splits the query at white space", () => {
    expect(motsRequete(" Crème\t brûlée\n ")).toEqual(["creme", "brulee"]);
  });
});
