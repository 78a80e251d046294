/*
 * Checks the demonstration helpers and the validation reducer on plain in-memory models, without
 * rendering a screen or calling a server. Two recipes serve as shared fixtures: a fully described
 * one and one with almost every field left out, so that each label is seen with and without its
 * data. The last block chains reducer actions, each step starting from the state the previous one
 * returned, so the order of its lines matters.
 */
import { describe, expect, it } from "vitest";
import { Catalogue } from "../../data/modeles/Catalogue";
import { Employe } from "../../data/modeles/Employe";
import { ProgressionFormation } from "../../data/modeles/ProgressionFormation";
import { Recette } from "../../data/modeles/Recette";
import { SessionEmploye } from "../../data/modeles/SessionEmploye";
import { SessionResponsable } from "../../data/modeles/SessionResponsable";
import {
  criteresDemonstration,
  employeARefuser,
  libelleCritere,
  ligneQuiz,
  portraitEmploye,
  recettesAValider,
} from "./demonstration";
import { etatInitialValidation, reduireValidation } from "./EtatEcranValidation";

/**
 * Quantities cover a whole number, a decimal and a number given as text. The fourth ingredient is
 * there to be cut: the dosage label takes the first three only, so "Glaçons" must not appear in
 * it.
 */
const ube = new Recette({
  id: 9238,
  name: "Ube latte",
  container: "Verre 35 cl",
  preparation_minutes: 4,
  ingredients: [
    { name: "Lait entier", quantity: 200, unit: "ml" },
    { name: "Pâte d'UBE", quantity: 12.5, unit: "g" },
    { name: "Espresso", quantity: "1", unit: "shot" },
    { name: "Glaçons", quantity: 6, unit: "" },
  ],
});
/**
 * No container, no preparation time and no quantity: this recipe drives the fallback labels.
 */
const espresso = new Recette({ id: 9230, name: "Espresso", ingredients: [{ name: "Café", unit: "g" }] });

describe("demonstration criteria", () => {
  it("lists the five criteria in order, labelled from the recipe", () => {
    expect(criteresDemonstration.map((c) => libelleCritere(c, ube))).toEqual([
      "Bon dosage : 200 ml lait entier, 12.5 g pâte d'ube, 1 shot espresso",
      "Le bon contenant : Verre 35 cl",
      "Gestes propres et sûrs",
      "Présentation conforme à la photo",
      "Temps respecté : 4 min",
    ]);
  });

  it("a recipe without container or preparation time gives the bare labels; a missing quantity writes nothing", () => {
    expect(libelleCritere("contenant", espresso)).toBe("Le bon contenant");
    expect(libelleCritere("temps", espresso)).toBe("Temps respecté");
    // A container of spaces only is trimmed to nothing and treated as absent.
    expect(libelleCritere("contenant", new Recette({ container: "  " }))).toBe("Le bon contenant");
    expect(libelleCritere("temps", new Recette({ preparation_minutes: "6" }))).toBe("Temps respecté : 6 min");
    // The two spaces after the colon are expected: the quantity becomes an empty string, but the
    // space that separates it from the unit is still written.
    expect(libelleCritere("dosage", espresso)).toBe("Bon dosage :  g café");
    expect(libelleCritere("dosage", new Recette({}))).toBe("Bon dosage : ");
  });
});

describe("quiz line", () => {
  // The score alone decides whether the quiz counts as done: two attempts without a score still
  // read as not done. The plural starts at 2, so 1 gives "essai" while 2 and 3 give "essais".
  it.each([
    [undefined, "Quiz pas encore fait"],
    [{ meilleurScoreQuiz: undefined, tentativesQuiz: 2 }, "Quiz pas encore fait"],
    [{ meilleurScoreQuiz: 85, tentativesQuiz: 1 }, "Quiz : 85 % · 1 essai"],
    [{ meilleurScoreQuiz: 85, tentativesQuiz: 3 }, "Quiz : 85 % · 3 essais"],
    [{ meilleurScoreQuiz: 80, tentativesQuiz: 2 }, "Quiz : 80 % · 2 essais"],
  ])("%j gives %s", (entree, ligne) => {
    expect(ligneQuiz(entree)).toBe(ligne);
  });
});

describe("recipes ready for a demonstration", () => {
  it("keeps the catalogue's recipes in training, in the progress's order, and drops ids it does not hold", () => {
    // The catalogue lists espresso first while the progress lists 9238 first, so the expected
    // [9238, 9230] can only come from the progress's order. Id 4444 is in training but has no
    // recipe here, so it is dropped.
    const catalogue = new Catalogue("v1", [], [espresso, ube]);
    const progression = new ProgressionFormation({
      recipes: [
        { recipe_id: 9238, state: "entrainement" },
        { recipe_id: 4444, state: "entrainement" },
        { recipe_id: 9231, state: "decouverte" },
        { recipe_id: 9230, state: "entrainement" },
        { recipe_id: 9232, state: "validee" },
        { recipe_id: 9233, state: null },
      ],
    });
    expect(recettesAValider(progression, catalogue).map((r) => r.id)).toEqual([9238, 9230]);
    expect(recettesAValider(new ProgressionFormation({}), catalogue)).toEqual([]);
    // Without a catalogue no id can be resolved, so the list is empty rather than an error.
    expect(recettesAValider(progression, undefined)).toEqual([]);
  });
});

describe("own demonstration", () => {
  const lea = new SessionEmploye("jeton", new Employe(12, "Léa", undefined));
  // The same employee, 12, is identified in the first two cases; only the owner flag changes the
  // outcome from 12 to undefined. With nobody identified there is no id to refuse.
  it.each([
    ["a manager who is not the owner, Léa identified", new SessionResponsable("r", "Camille", false), lea, 12],
    ["the owner, Léa identified", new SessionResponsable("r", "Teodrin", true), lea, undefined],
    [
      "a manager who is not the owner, nobody identified",
      new SessionResponsable("r", "Camille", false),
      undefined,
      undefined,
    ],
  ])("%s", (_cas, sessionResponsable, sessionEmploye, attendu) => {
    expect(employeARefuser({ sessionResponsable, sessionEmploye })).toBe(attendu);
  });
});

describe("employee tile", () => {
  // The portrait goes by a case-insensitive prefix, so "nalie B." matches too. Other names give an
  // uppercase initial that keeps its accent, and an empty name falls back to "?".
  it.each([
    ["Nalie", { source: "asset:assets/brand/nalie.webp" }],
    ["nalie B.", { source: "asset:assets/brand/nalie.webp" }],
    ["Léa", { initiale: "L" }],
    ["élodie", { initiale: "É" }],
    ["", { initiale: "?" }],
  ])("%j shows %j", (nom, portrait) => {
    expect(portraitEmploye(nom)).toEqual(portrait);
  });
});

describe("validation screen state", () => {
  it("moves from the grid to the list to the card, and back to the list only after a sent decision", () => {
    let etat = etatInitialValidation(undefined);
    etat = reduireValidation(etat, { type: "choisirEmploye", employe: 12 });
    // A second choice is ignored: the reducer returns the state unchanged once an employee is set,
    // so 12 remains.
    etat = reduireValidation(etat, { type: "choisirEmploye", employe: 13 });
    expect(etat.employe).toBe(12);
    // Puts a message in place first, so that the check below proves that choosing a recipe clears
    // it.
    etat = reduireValidation(etat, { type: "refus" });
    etat = reduireValidation(etat, { type: "choisirRecette", recette: 9238 });
    expect(etat.message).toBeUndefined();
    // Ticks everything so that the final check on the criteria shows a real reset, not values that
    // were false all along.
    for (const critere of criteresDemonstration)
      etat = reduireValidation(etat, { type: "critere", critere, valeur: true });
    etat = reduireValidation(etat, { type: "photo", photo: new Blob(["x"]) });
    // A failed send must leave the card open with its recipe and photo; only the message changes.
    etat = reduireValidation(etat, { type: "echec", texte: "Refusé." });
    expect(etat).toMatchObject({ recette: 9238, message: { texte: "Refusé.", ton: "alerte" } });
    expect(etat.photo).toBeDefined();
    etat = reduireValidation(etat, { type: "envoye", decision: "validee" });
    expect(etat).toMatchObject({
      employe: 12,
      recette: undefined,
      photo: undefined,
      message: { texte: "Recette validée. Bravo à l'équipe !", ton: "succes" },
    });
    // Compares entries as an array, which checks the order of the criteria along with their return
    // to false.
    expect([...etat.criteres.entries()]).toEqual(criteresDemonstration.map((c) => [c, false]));
  });
});
