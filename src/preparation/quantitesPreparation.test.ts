/*
 * Checks the set-up page's wording and arithmetic: the unit word and its plural, quantities
 * multiplied by the chosen count, the text read aloud and the subtitle. Recipes are built from raw
 * JSON, so reading the members is exercised as well.
 */
import { Recette } from "../data/modeles/Recette";
import {
  motUnite,
  quantiteMiseALEchelle,
  questionCompte,
  sousTitrePreparer,
  texteEcouterPreparer,
} from "./quantitesPreparation";

const recette = (json: Record<string, unknown>) => new Recette({ id: 1, name: "Latte", ...json });

// The container matters only for a preparation, and is searched in lower case: "BIBERON" matches,
// while a "boisson" in a Biberon remains a portion.
describe("motUnite", () => {
  it.each([
    [{ kind: "preparation", container: "Biberon 1 L" }, 1, "biberon"],
    [{ kind: "preparation", container: "BIBERON" }, 2, "biberons"],
    [{ kind: "preparation", container: "Bac gastro" }, 1, "fournée"],
    [{ kind: "preparation", container: "Bac gastro" }, 3, "fournées"],
    [{ kind: "preparation" }, 2, "fournées"],
    [{ kind: "boisson", container: "Biberon" }, 1, "portion"],
    [{}, 20, "portions"],
  ])("%o at %i is %s", (json, compte, mot) => {
    expect(motUnite(recette(json), compte)).toBe(mot);
  });

  it("asks with the singular at 1", () => {
    expect(questionCompte(recette({}), 1)).toBe("Combien de portion ?");
  });
});

describe("quantiteMiseALEchelle", () => {
  // 0.125 × 3 is 0.375, shown as 0,38; whole results such as 0.5 × 2 lose their decimals.
  it.each([
    [0.125, 3, "0,38"],
    [0.5, 2, "1"],
    [2.0, 1, "2"],
    [0.333, 1, "0,33"],
    [undefined, 1, "—"],
    [undefined, 7, "—"],
  ])("%s × %i gives %s", (quantite, compte, texte) => {
    expect(quantiteMiseALEchelle(quantite, compte)).toBe(texte);
  });
});

describe("page texts", () => {
  const latte = recette({
    temperature: "chaud",
    preparation_minutes: "4",
    yield_label: "1 tasse",
    allergens: ["Lait"],
    ingredients: [
      { name: "lait", quantity: 0.25, unit: "L" },
      { name: "sucre", unit: "" },
    ],
  });

  it("reads the scaled ingredients and the allergens", () => {
    // 0.25 × 2 gives 0,5. Sugar has neither quantity nor unit, so its dash is followed by two
    // spaces.
    expect(texteEcouterPreparer(latte, 2)).toBe(
      "Latte. 0,5 L lait, —  sucre. Allergène : lait. Préviens si un client est allergique.",
    );
  });

  it("subtitles with the facts present", () => {
    expect(sousTitrePreparer(latte)).toBe("Chaud · 4 min · 1 tasse");
    // Missing facts are filtered out before joining, so no stray separator appears.
    expect(sousTitrePreparer(recette({ yield_label: "6 parts" }))).toBe("6 parts");
  });
});
