/*
 * Checks the quiz generator and the random source under it. Recipes are written as raw JSON and go
 * through `generer`, which builds the recipe, the catalogue and the same-category map the way the
 * generator expects them. Since the draws depend on the recipe's id, the tests either compare
 * sorted choices or rely on a fixed id, and one snapshot pins the exact draws. The rest covers,
 * kind by kind, when a question is left out and which wrong choices may appear.
 */
import { describe, expect, it } from "vitest";
import { Catalogue } from "../../data/modeles/Catalogue";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Recette } from "../../data/modeles/Recette";
import { GenerateurAleatoire } from "./GenerateurAleatoire";
import { avecRecetteDuQuiz, genererQuestionsQuiz } from "./genererQuestionsQuiz";
import type { QuestionQuiz } from "./QuestionQuiz";

const catalogue = (recettes: ObjetJson[]) => Catalogue.depuisJson({ version: "1", categories: [], recipes: recettes });

/** Generates for a recipe, the same-category map being the given recipes with the recipe stored in it. */
function generer(recette: ObjetJson, options: { catalogue?: ObjetJson[]; memeUnivers?: ObjetJson[] } = {}) {
  // This instance is not the one built for the map from the same JSON; `avecRecetteDuQuiz` puts it
  // in that one's place, so both arguments speak of the same object.
  const r = new Recette(recette);
  // The map keeps the order of the array, and the shuffles start from that order, so reordering
  // `memeUnivers` in a test can change what is drawn.
  const carte = new Map((options.memeUnivers ?? []).map((j) => [j.id as number, new Recette(j)]));
  return genererQuestionsQuiz(r, catalogue(options.catalogue ?? [recette]), avecRecetteDuQuiz(carte, r));
}

/**
 * Gives undefined when the generator left that kind out, which the tests use to assert its
 * absence.
 */
const question = (questions: QuestionQuiz[], cle: string) => questions.find((q) => q.cle === cle);

/** A recipe that makes no question at all. */
const muette: ObjetJson = { id: 5, name: "Eau", manques: ["allergenes"], steps: [{ text: "Verser" }] };

describe("GenerateurAleatoire", () => {
  it("gives the same draws for the same seed, other draws for another", () => {
    const tirer = (graine: number) => {
      // A new generator for each call, so equal results come from the seed alone. Drawing two
      // numbers and then a shuffle also compares how the state moves on between draws.
      const g = new GenerateurAleatoire(graine);
      return [g.entierSous(1000), g.entierSous(1000), g.melanger([1, 2, 3, 4, 5, 6])];
    };
    expect(tirer(42)).toEqual(tirer(42));
    expect(tirer(42)).not.toEqual(tirer(43));
    // A negative seed must work too; the 200 draws check that 3 itself is never reached.
    const g = new GenerateurAleatoire(-7);
    for (let i = 0; i < 200; i++) expect(g.entierSous(3)).toBeLessThan(3);
  });
});

describe("genererQuestionsQuiz", () => {
  // Each ingredient stands for one case: two positive quantities that can be asked (0.5 l and 4
  // cl), a zero, a missing one and a negative one. The last also carries the link that makes this
  // recipe a drink with a base.
  const latte: ObjetJson = {
    id: 12,
    name: "Latte ube",
    category_id: 2,
    container: "Verre 40 cl",
    allergens: ["Lait"],
    ingredients: [
      { name: "Lait", quantity: 0.5, unit: "l" },
      { name: "Sucre", quantity: 0 },
      { name: "Glace" },
      { name: "Sirop", quantity: -2, unit: "cl" },
      { name: "Base ube", quantity: 4, unit: "cl", linked_recipe_id: 30 },
    ],
    steps: [{ text: "Mousser le lait" }, { text: "Verser la base" }, { text: "Servir" }],
  };
  // The second drink that the matching question needs. Its base has another name than the latte's,
  // so its 3 cl never becomes a wrong choice for the latte's 4 cl.
  const mocha: ObjetJson = {
    id: 13,
    name: "Mocha ube",
    category_id: 2,
    container: "Tasse",
    ingredients: [{ name: "Base mocha", quantity: 3, unit: "cl", linked_recipe_id: 31 }],
  };
  // The container differs from the latte's only in case, and this is the only recipe with an
  // image, so both the filter and the optional image fields are exercised.
  const baseUbe: ObjetJson = { id: 30, name: "Base ube", container: "verre 40 CL", image_url: "asset:ube.webp" };
  const baseMocha: ObjetJson = { id: 31, name: "Base mocha", container: "Bouteille" };
  const tout = [latte, mocha, baseUbe, baseMocha];

  it("makes every kind in order with its texts, and the same on every run", () => {
    const questions = generer(latte, { catalogue: tout, memeUnivers: [latte, mocha] });
    expect(questions.map((q) => q.cle)).toEqual([
      "contenant",
      "quantite",
      "allergenes",
      "premiere_etape",
      "associer_base",
    ]);
    expect(generer(latte, { catalogue: tout, memeUnivers: [latte, mocha] })).toEqual(questions);
    // Stops before the matching question, whose `choix` is empty and has nothing at position 0.
    for (const q of questions.slice(0, 4)) expect(q.choix[q.indexBonneReponse]).toBeDefined();

    // Taking them by position is sound because the order of the kinds was asserted above.
    const [contenant, quantite, allergenes, premiere, associer] = questions;
    expect(contenant.question).toBe("Dans quoi sers-tu : Latte ube ?");
    expect(contenant.texteReussite).toBe("Bravo ! Latte ube se sert dans : verre 40 cl.");
    // "verre 40 CL" is the answer ignoring case: it never stands as a wrong choice
    expect([...contenant.choix].sort()).toEqual(["Bouteille", "Tasse", "Verre 40 cl"]);
    expect(contenant.choix[contenant.indexBonneReponse]).toBe("Verre 40 cl");

    // the only eligible quantities are 0.5 l and 4 cl: zero, none and negative are never asked
    expect(["Combien de lait dans : Latte ube ?", "Combien de base ube dans : Latte ube ?"]).toContain(
      quantite.question,
    );
    expect(allergenes.choix[allergenes.indexBonneReponse]).toBe("Lait");
    expect(allergenes.texteReussite).toBe("Oui : lait. Préviens toujours le client.");
    expect(premiere.choix[premiere.indexBonneReponse]).toBe("Mousser le lait");
    expect(premiere.texteReussite).toBe("C'est ça : on commence par « Mousser le lait »");
    expect(associer).toMatchObject({ question: "Relie la boisson à sa base", choix: [], indexBonneReponse: 0 });
    // The order of the pairs is drawn, so they are sorted by drink before comparing.
    expect([...(associer.paires ?? [])].sort((a, b) => (a.boisson < b.boisson ? -1 : 1))).toEqual([
      { boisson: "Latte ube", base: "Base ube", imageBoisson: undefined, imageBase: "asset:ube.webp" },
      { boisson: "Mocha ube", base: "Base mocha", imageBoisson: undefined, imageBase: undefined },
    ]);
  });

  it("keeps the draws of a recipe fixed, so that an update does not change everyone's quiz", () => {
    const questions = generer(latte, { catalogue: tout, memeUnivers: [latte, mocha] });
    // Any draw added, removed or moved in the generator shows up here, even if each question stays
    // valid. In the quantity question, 4 cl brings its half and double, 2 cl and 8 cl, as no other
    // recipe in the map has a "Base ube" ingredient.
    expect(
      questions.map((q) => [q.choix, q.indexBonneReponse, q.paires?.map((p) => p.boisson)]),
    ).toMatchInlineSnapshot(`
      [
        [
          [
            "Tasse",
            "Bouteille",
            "Verre 40 cl",
          ],
          2,
          undefined,
        ],
        [
          [
            "2 cl",
            "8 cl",
            "4 cl",
          ],
          2,
          undefined,
        ],
        [
          [
            "Gluten",
            "Aucun allergène majeur",
            "Lait",
          ],
          2,
          undefined,
        ],
        [
          [
            "Mousser le lait",
            "Verser la base",
            "Servir",
          ],
          0,
          undefined,
        ],
        [
          [],
          0,
          [
            "Latte ube",
            "Mocha ube",
          ],
        ],
      ]
    `);
  });

  it.each([
    ["the answer alone in the catalogue, ignoring case", ["VERRE", "verre"], "Verre", undefined],
    ["two candidates differing only in case both stay", ["Tasse", "tasse", "Verre"], "Bol", ["Bol", "Tasse", "tasse"]],
  ])("container: %s", (_cas, autres, contenant, attendu) => {
    // `muette` makes no question by itself, so the container is the only thing that can produce
    // one.
    const recette = { ...muette, container: contenant };
    // The recipe is in the catalogue too, so its own container is among the candidates and must be
    // filtered out. In the second case three others remain for two places, so the pair expected
    // also depends on the draws of id 5.
    const q = question(
      generer(recette, { catalogue: [recette, ...autres.map((c, i) => ({ id: 100 + i, container: c }))] }),
      "contenant",
    );
    if (attendu === undefined) expect(q).toBeUndefined();
    else expect([...(q?.choix ?? [])].sort()).toEqual(attendu);
  });

  it("asks a quantity of 0.5 l with its half and double, and takes the same ingredient's other quantities", () => {
    // The quantity is given as text to check that it is read as the number 0.5.
    const recette = { ...muette, name: "Lait chaud", ingredients: [{ name: "Lait", quantity: "0.5", unit: "l" }] };
    const seule = question(generer(recette), "quantite");
    // The sort is by character code, which puts "0,25 l" before "0,5 l" and "1 l".
    expect([...(seule?.choix ?? [])].sort()).toEqual(["0,25 l", "0,5 l", "1 l"]);
    expect(seule?.choix[seule.indexBonneReponse]).toBe("0,5 l");
    expect(seule?.question).toBe("Combien de lait dans : Lait chaud ?");
    expect(seule?.texteReussite).toBe("Exact : 0,5 l de lait.");

    // another recipe's 0.33 l and 0.5 l of "Lait": the first is a candidate, the second is the answer itself;
    // "lait" in lower case is another ingredient
    const autre = {
      id: 40,
      ingredients: [
        { name: "Lait", quantity: 0.333, unit: "l" },
        { name: "Lait", quantity: 0.5, unit: "l" },
        { name: "lait", quantity: 3, unit: "l" },
      ],
    };
    const q = question(generer(recette, { memeUnivers: [autre] }), "quantite");
    expect(q?.choix).toContain("0,5 l");
    // Three wrong candidates remain, 0,33 l, 0,25 l and 1 l, and only two are kept. Which two
    // depends on the draw, so the checks name the allowed set and not the exact choices.
    expect(q?.choix).toHaveLength(3);
    expect(q?.choix).not.toContain("3 l");
    expect(q?.choix.every((c) => ["0,33 l", "0,5 l", "0,25 l", "1 l"].includes(c))).toBe(true);

    // no unit leaves the trailing blank
    const sansUnite = question(generer({ ...muette, ingredients: [{ name: "Oeuf", quantity: 2 }] }), "quantite");
    expect(sansUnite?.choix[sansUnite.indexBonneReponse]).toBe("2 ");
  });

  it.each([
    [
      "lists its allergens",
      { allergens: ["Lait", "Gluten"] },
      "Lait · Gluten",
      "Oui : lait · gluten. Préviens toujours le client.",
    ],
    ["has none", {}, "Aucun allergène majeur", "Oui : aucun allergène majeur d'après la fiche."],
  ])("allergens: a recipe that %s", (_cas, extra, reponse, reussite) => {
    const q = question(generer({ id: 8, name: "Thé", ...extra }), "allergenes");
    expect(q?.choix[q.indexBonneReponse]).toBe(reponse);
    expect(q?.texteReussite).toBe(reussite);
    expect(q?.question).toBe("Un client demande : y a-t-il des allergènes dans Thé ?");
    expect(q?.choix).toHaveLength(3);
    const fixes = ["Aucun allergène majeur", "Lait", "Fruits à coque", "Lait · Fruits à coque", "Gluten"];
    // "Lait · Gluten" is not one of the fixed texts, so all five are candidates there. "Aucun
    // allergène majeur" is one of them and drops out as a candidate when it is the answer.
    expect(q?.choix.filter((c) => c !== reponse).every((c) => fixes.includes(c))).toBe(true);
  });

  it("asks no allergen question when the sheet still lacks its allergens, even with some listed", () => {
    // A sheet marked as lacking its allergens may list only part of them, so the mark wins over
    // the list.
    expect(question(generer({ id: 8, allergens: ["Lait"], manques: ["allergenes"] }), "allergenes")).toBeUndefined();
  });

  // A single step gives nothing to order. Two steps with the same text leave the answer as the
  // only choice, yet the question is still made. Four steps leave three candidates, cut to two,
  // hence 3 choices.
  it.each([
    [[{ text: "Verser" }], undefined],
    [[{ text: "Verser" }, { text: "Verser" }], ["Verser"]],
    [[{ text: "A" }, { text: "B" }, { text: "C" }, { text: "D" }], 3],
  ])("first step of %o", (steps, attendu) => {
    const q = question(generer({ ...muette, steps }), "premiere_etape");
    if (attendu === undefined) expect(q).toBeUndefined();
    else if (typeof attendu === "number") expect(q?.choix).toHaveLength(attendu);
    else expect(q?.choix).toEqual(attendu);
  });

  describe("matching", () => {
    // The unlinked "Lait" comes first so that the search for a base has to go past an ingredient
    // without a link.
    const boisson = (id: number, base: number | undefined, nom = `Boisson ${id}`) => ({
      id,
      name: nom,
      ingredients: [{ name: "Lait" }, ...(base === undefined ? [] : [{ name: "Base", linked_recipe_id: base }])],
    });
    const bases = [
      { id: 30, name: "Base ube" },
      { id: 31, name: "Base matcha" },
    ];

    it("needs two drinks with a base; a link to itself or outside the catalogue is no base", () => {
      const lui = boisson(1, 30);
      // Drink 2 links to itself, 3 to an id the catalogue lacks, and 4 to nothing. Only `lui`
      // counts, one short of the two required.
      const seuls = [boisson(2, 2), boisson(3, 99), boisson(4, undefined)];
      expect(
        question(generer(lui, { catalogue: [lui, ...bases], memeUnivers: seuls }), "associer_base"),
      ).toBeUndefined();
    });

    it("a drink keeps its first base, more than three drinks give three pairs", () => {
      // The ingredients replace those of the helper. Base 31 is listed before 30, so the order in
      // the sheet decides, not the smaller id.
      const lui = {
        ...boisson(1, 30),
        ingredients: [
          { name: "B", linked_recipe_id: 31 },
          { name: "A", linked_recipe_id: 30 },
        ],
      };
      const autres = [boisson(2, 30), boisson(3, 30), boisson(4, 31), boisson(6, 31)];
      // Each id is another seed. With five drinks for three places, the quiz's own recipe may be
      // cut and the coin may then drop the question, which is why undefined results are filtered
      // out below and only one question is required.
      const resultats = [1, 2, 3, 4, 6].map((id) => {
        const r = id === 1 ? lui : (autres.find((a) => a.id === id) as ObjetJson);
        return question(
          generer(r, { catalogue: [lui, ...autres, ...bases], memeUnivers: [lui, ...autres] }),
          "associer_base",
        );
      });
      const faites = resultats.filter((q) => q !== undefined);
      expect(faites.length).toBeGreaterThan(0);
      for (const q of faites) {
        expect(q.paires).toHaveLength(3);
        // "Boisson 1" may not be among the three drinks kept, so its base is checked only when it
        // is there.
        for (const p of q.paires ?? []) if (p.boisson === "Boisson 1") expect(p.base).toBe("Base matcha");
      }
    });

    it("drinks that leave the quiz's recipe out make the question only when the coin says so", () => {
      // the quiz's recipe (a base, no drink) never among the drinks: over many seeds, some quizzes get it, some not
      const drinks = [boisson(2, 30), boisson(3, 31)];
      // Forty ids, 500 to 539, give forty seeds. The syrup has no ingredients and so is never a
      // drink, which leaves the coin alone to decide each time.
      const obtenus = Array.from({ length: 40 }, (_, i) => {
        const base = { id: 500 + i, name: "Sirop" };
        return question(
          generer(base, { catalogue: [base, ...drinks, ...bases], memeUnivers: drinks }),
          "associer_base",
        );
      });
      expect(obtenus.some((q) => q === undefined)).toBe(true);
      expect(obtenus.some((q) => q !== undefined)).toBe(true);
      // the drink itself is always kept with two drinks, so its quiz always asks
      const lui = drinks[0];
      for (let i = 0; i < 5; i++) {
        expect(
          question(generer(lui, { catalogue: [...drinks, ...bases], memeUnivers: drinks }), "associer_base"),
        ).toBeDefined();
      }
    });
  });

  it("a recipe with no usable data gives no question", () => {
    expect(generer(muette)).toEqual([]);
    // `generer` puts only this recipe in the catalogue, so "Verre" has no wrong choice beside it,
    // and a quantity of 0 is not eligible.
    expect(generer({ ...muette, ingredients: [{ name: "Eau", quantity: 0 }], container: "Verre" })).toEqual([]);
  });

  it("stores the quiz's own recipe in the map in place, else last", () => {
    const ancienne = new Recette({ id: 2, name: "ancienne" });
    const carte = new Map([
      [2, ancienne],
      [3, new Recette({ id: 3 })],
    ]);
    const nouvelle = new Recette({ id: 2, name: "nouvelle" });
    // Spreading the map compares the order of its entries as well: id 2 must stay ahead of 3.
    expect([...avecRecetteDuQuiz(carte, nouvelle)]).toEqual([
      [2, nouvelle],
      [3, carte.get(3)],
    ]);
    expect([...avecRecetteDuQuiz(undefined, nouvelle).keys()]).toEqual([2]);
    // The caller's map must still hold the old recipe, which shows that a copy was changed.
    expect(carte.get(2)).toBe(ancienne);
  });
});
