/*
 * Pins down how recipe lacks are turned into counters, messages and rows for the two screens that
 * show them. The cases build small recipes from raw JSON and compare the exact French texts, so a
 * change of wording in analyseFiches has to be made here too.
 */
import { Recette } from "../../data/modeles/Recette";
import { analyserFiches, ligneAutresFiches, lignesManquesAccueil } from "./analyseFiches";

/**
 * manques is typed unknown on purpose: it lets a case pass a string or null where a list is
 * expected.
 */
const recette = (id: number, manques: unknown, name = `Recette ${id}`) => new Recette({ id, name, manques });

describe("analyserFiches", () => {
  it("counts a sheet lacking only step durations as ready", () => {
    const a = analyserFiches([recette(1, ["durees_etapes"]), recette(2, [])]);
    expect(a.pretes).toBe(2);
    expect(a.incompletes).toHaveLength(0);
    expect(a.comptes.every((c) => c.nombre === 0)).toBe(true);
  });

  it("chooses the message from missing prices only", () => {
    // A missing photo makes the sheet incomplete, yet the message still says all is ready, because
    // only a missing price changes it.
    expect(analyserFiches([recette(1, ["photo"])]).message).toBe("Tout est prêt : l'équipe peut commencer.");
    expect(analyserFiches([recette(1, []), recette(2, ["prix"])]).message).toBe(
      "Vous pouvez commencer : une recette sans prix reste visible, seul le coût de revient attend.",
    );
    expect(analyserFiches([]).message).toBe("Tout est prêt : l'équipe peut commencer.");
  });

  it("treats an unknown lack as incomplete without counting it", () => {
    // "fournisseur" stands for a key outside the known lacks: it blocks the sheet and stays in its
    // row, but raises no counter.
    const a = analyserFiches([recette(1, ["fournisseur"])]);
    expect(a.pretes).toBe(0);
    expect(a.incompletes[0].manques).toEqual(["fournisseur"]);
    expect(a.comptes.every((c) => c.nombre === 0)).toBe(true);
  });

  it("keeps only the blocking lacks of a row, in order", () => {
    const a = analyserFiches([recette(1, ["durees_etapes", "prix"])]);
    // durees_etapes does not block a sheet, so it is dropped from the row even beside a lack that
    // does.
    expect(a.incompletes[0].manques).toEqual(["prix"]);
    expect(a.comptes.find((c) => c.cle === "prix")?.nombre).toBe(1);
  });

  it("reads a damaged lacks value as none", () => {
    // The bare string "prix" is not taken as a one-item list, so both sheets count as ready.
    expect(analyserFiches([recette(1, "prix"), recette(2, null)]).pretes).toBe(2);
  });
});

describe("ligneAutresFiches", () => {
  it.each([
    [45, "… et 5 autres"],
    [40, undefined],
    [0, undefined],
  ])("%i incomplete sheets", (n, attendu) => {
    expect(ligneAutresFiches(n)).toBe(attendu);
  });
});

describe("lignesManquesAccueil", () => {
  it("names the first two recipes and adds an ellipsis from three", () => {
    const trois = lignesManquesAccueil([
      recette(1, ["photo"], "A"),
      recette(2, ["photo"], "B"),
      recette(3, ["photo"], "C"),
    ]);
    expect(trois).toEqual([{ cle: "photo", titre: "3 recettes sans photo", detail: "A, B…" }]);
    const deux = lignesManquesAccueil([recette(1, ["photo"], "A"), recette(2, ["photo"], "B")]);
    expect(deux[0].detail).toBe("A, B");
  });

  it("counts a recipe lacking only step durations in that row only, in the wizard's order", () => {
    // The second recipe lists its lacks in another order than the expected rows and feeds three of
    // them, which shows that the order comes from the function and not from the data.
    const lignes = lignesManquesAccueil([
      recette(1, ["durees_etapes"]),
      recette(2, ["duree_de_vie", "allergenes", "prix"]),
    ]);
    expect(lignes.map((l) => l.titre)).toEqual([
      "1 recettes vendues sans prix",
      "1 recettes sans minuteur d'étape",
      "Allergènes à vérifier",
      "1 préparations sans durée de vie",
    ]);
    // The allergen row gives a count and an instruction where the photo row gives recipe names.
    expect(lignes[2].detail).toBe("1 recettes : ingrédient par ingrédient, dans Tavernole");
  });
});
