/*
 * Checks how an answer about a recipe's changes becomes display lines. `lireChangements` takes the
 * raw answer and a starting version, and the cases cover full, malformed and partial answers; the
 * subtitle and the confirmation sentence are also tested through their own functions.
 */
import { lireChangements, sousTitreChangements, texteConfirmation } from "./lireChangements";

describe("lireChangements", () => {
  it("lists the ingredient differences, then the step differences", () => {
    const lus = lireChangements(
      {
        from_version: 2,
        to_version: "3",
        summary: "On sucre moins.",
        ingredients: [
          { name: "Sucre", before: "20 g", after: "15 g" },
          { name: "Farine", before: "100 g" },
          { name: "Sel", after: "1 pincée" },
        ],
        steps: [
          { number: 2, before: "Mélanger", after: "Fouetter" },
          { number: 3, before: "Cuire" },
        ],
      },
      1,
    );
    // A missing `before` shows as a dash. A missing `after` reads "retiré" for an ingredient and
    // "retirée" for a step.
    expect(lus.differences).toEqual([
      { avant: "Sucre : 20 g", apres: "Sucre : 15 g" },
      { avant: "Farine : 100 g", apres: "Farine : retiré" },
      { avant: "Sel : —", apres: "Sel : 1 pincée" },
      { avant: "Étape 2 : Mélanger", apres: "Étape 2 : Fouetter" },
      { avant: "Étape 3 : Cuire", apres: "Étape 3 : retirée" },
    ]);
    // The answer's own `from_version`, 2, wins over the argument 1.
    expect(lus.sousTitre).toBe("De la version 2 à la version 3");
    expect(lus.resume).toBe("On sucre moins.");
    expect(lus.reseau).toBeUndefined();
  });

  it("reads an empty answer", () => {
    // A string is not a list, so it yields no rows; without `from_version` the argument 4 fills
    // the subtitle.
    expect(lireChangements({ ingredients: "x" }, 4)).toEqual({
      differences: [],
      sousTitre: "De la version 4 à la version …",
      resume: "",
      reseau: undefined,
    });
  });

  // An object without `from` falls back to "le siège", while a bare string counts as no network at
  // all.
  it.each([
    [{ from: "Siège Paris" }, "Siège Paris"],
    [{}, "le siège"],
    ["Paris", undefined],
  ])("network %j gives %j", (network, attendu) => {
    expect(lireChangements({ network }, 1).reseau).toBe(attendu);
  });

  it("gives the loading subtitle", () => {
    expect(sousTitreChangements(1)).toBe("De la version 1 à la version …");
  });

  it.each([
    [{ confirmed: 3, team: 8 }, "3 équipiers sur 8 ont confirmé la lecture"],
    [{ confirmed: 3 }, undefined],
  ])("confirmation of %j", (reponse, attendu) => {
    expect(texteConfirmation(reponse)).toBe(attendu);
  });
});
