/*
 * Builds recipes from small literal objects and checks what their getters give, since a recipe
 * keeps the object it receives and reads it at each call. The first tables separate a tolerated
 * absence, which yields a default or undefined, from a member of the wrong kind, which throws. The
 * allergen tests then follow labels and recipe allergens through the same normalisation, and the
 * summary sentence through its three branches. The current language is state shared between tests,
 * so it goes back to French after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { definirLangueCourante } from "../../common/traduire";
import { AstuceEtape } from "./AstuceEtape";
import { EtapeRecette } from "./EtapeRecette";
import { IngredientRecette } from "./IngredientRecette";
import { MediaEtape } from "./MediaEtape";
import type { ObjetJson } from "./ObjetJson";
import { normaliserAllergene, Recette } from "./Recette";

/**
 * The constructor only stores the object, so even an unreadable recipe is built without error and
 * fails later, in the getter that reads the bad member.
 */
const recette = (json: ObjetJson) => new Recette(json);

// One test below ends with the language set to "vi"; without this reset, the French sentences
// expected elsewhere would depend on the order of the tests.
afterEach(() => definirLangueCourante("fr"));

describe("Recette", () => {
  it("garde l'objet reçu tel quel", () => {
    const json = { id: 3, name: "Croque", inconnu: { x: [1] } };
    // Identity, not equality: a copy with the same members would fail. The unknown member shows
    // that nothing is filtered out on the way.
    expect(recette(json).json).toBe(json);
    expect(recette(json).versJson()).toBe(json);
  });

  // Each row gives a getter call as a function, so the read happens inside the test. For an
  // unreadable version number, "cinq" yields undefined and the getter falls back on "version",
  // here 3; with neither number nor version it ends at 1.
  it.each<[string, ObjetJson, (r: Recette) => unknown, unknown]>([
    ["id en texte", { id: "12" }, (r) => r.id, 12],
    ["nombreEtapes absent", {}, (r) => r.nombreEtapes, 0],
    ["versionFiche absente", {}, (r) => r.versionFiche, 1],
    [
      "numeroVersion sans numéro ni version",
      { version_info: { author: "Ana" } },
      (r) => [r.numeroVersion, r.auteurVersion],
      [1, "Ana"],
    ],
    ["numeroVersion donné", { version: 3, version_info: { number: "5" } }, (r) => r.numeroVersion, 5],
    [
      "numeroVersion illisible : la version",
      { version: 3, version_info: { number: "cinq" } },
      (r) => r.numeroVersion,
      3,
    ],
    ["difficulté absente", {}, (r) => r.difficulte, undefined],
    ["difficulté en texte", { difficulty: "2" }, (r) => r.difficulte, 2],
    ["préparation", { kind: "preparation" }, (r) => [r.genre, r.estPreparation], ["preparation", true]],
    ["plat", { kind: "plat" }, (r) => r.estPreparation, false],
    [
      "libellé de température donné",
      { temperature: "chaud", temperature_label: "Très chaud" },
      (r) => r.libelleTemperature,
      "Très chaud",
    ],
    ["froid", { temperature: "froid" }, (r) => r.libelleTemperature, "Froid"],
    ["ambiant", { temperature: "ambiant" }, (r) => r.libelleTemperature, "Ambiant"],
    ["Chaud avec une majuscule", { temperature: "Chaud" }, (r) => r.libelleTemperature, undefined],
    ["sans température", {}, (r) => r.libelleTemperature, undefined],
    ["notes faites d'espaces", { storage_notes: "   " }, (r) => r.notesConservation, undefined],
    ["notes gardées avec leurs espaces", { storage_notes: "  Au frais  " }, (r) => r.notesConservation, "  Au frais  "],
    ["astuce", { tip: "Bien chaud" }, (r) => r.astuce, "Bien chaud"],
    [
      "vidéo de la recette",
      { video: { kind: "externe", url: "https://v" } },
      (r) => r.video,
      new MediaEtape("externe", "https://v"),
    ],
    ["vidéo qui n'est pas un objet", { video: "https://v" }, (r) => r.video, undefined],
    ["allergènes non liste", { allergens: "Lait" }, (r) => r.allergenes, []],
    ["allergènes en texte", { allergens: ["Lait", 3, null] }, (r) => r.allergenes, ["Lait", "3", "null"]],
  ])("%s", (_nom, json, lire, attendu) => {
    // Compares by content, which the rows expecting a new MediaEtape or a list need, because the
    // getters build a new object at each read.
    expect(lire(recette(json))).toEqual(attendu);
  });

  // Here a member is present with the wrong kind, or the id is missing, and no default covers it.
  // A temperature of 60 is refused, whereas the allergen 3 above becomes the text "3".
  it.each<[string, ObjetJson, (r: Recette) => unknown]>([
    ["id absent", {}, (r) => r.id],
    ["id illisible", { id: "x" }, (r) => r.id],
    ["température qui n'est pas un texte", { temperature: 60 }, (r) => r.temperature],
    ["genre qui n'est pas un texte", { kind: 1 }, (r) => r.estPreparation],
    ["version_info qui n'est pas un objet", { version_info: 2 }, (r) => r.numeroVersion],
    ["auteur qui n'est pas un texte", { version_info: { author: 2 } }, (r) => r.auteurVersion],
    ["notes qui ne sont pas un texte", { storage_notes: 4 }, (r) => r.notesConservation],
  ])("lecture impossible : %s", (_nom, json, lire) => {
    // The getter must run inside the arrow function, or its error would escape before the
    // expectation could catch it.
    expect(() => lire(recette(json))).toThrow();
  });

  it("étapes et ingrédients, dans l'ordre, sans les éléments non objets", () => {
    // The bare 3, the null and the tip "x" are not objects and are dropped, so three steps and
    // three ingredients give two of each.
    const r = recette({
      steps: [
        {
          id: "4",
          number: 1,
          text: "Couper",
          duration_seconds: "30",
          image_url: "i.jpg",
          video: { kind: "fichier", url: "v.mp4" },
          tips: [{ id: 2, text: "Doigts" }, "x"],
        },
        3,
        { number: 2, video: "v.mp4" },
      ],
      ingredients: [
        { name: "Beurre", quantity: "2.5", unit: "g", note: "doux", linked_recipe_id: "7" },
        { name: "Sel", quantity: "deux" },
        null,
      ],
    });
    // The second step shows the defaults: id 0, an empty text and no tips. Its video is a plain
    // text, which counts as no video instead of failing the read.
    expect(r.etapes).toEqual([
      new EtapeRecette(4, 1, "Couper", 30, "i.jpg", new MediaEtape("fichier", "v.mp4"), [new AstuceEtape(2, "Doigts")]),
      new EtapeRecette(0, 2, "", undefined, undefined, undefined, []),
    ]);
    // Numeric texts are converted, "2.5" to 2.5 and "7" to 7, while the quantity "deux" becomes
    // undefined and the ingredient is kept.
    expect(r.ingredients).toEqual([
      new IngredientRecette("Beurre", 2.5, "g", "doux", undefined, 7),
      new IngredientRecette("Sel", undefined, "", undefined, undefined, undefined),
    ]);
    expect(recette({ steps: {} }).etapes).toEqual([]);
  });

  it("une étape dont l'image n'est pas un texte rend la lecture impossible", () => {
    // One bad member fails the whole list: the step is not skipped as a non-object element would
    // be.
    expect(() => recette({ steps: [{ image_url: 3 }] }).etapes).toThrow();
  });
});

describe("allergènes", () => {
  // The rows follow the order of the branches: listed allergens win, then "allergenes" among the
  // missing items, and only then the sentence saying there is none.
  it.each<[ObjetJson, string]>([
    [{ allergens: ["Gluten", "Lait"] }, "Allergène : gluten, lait. Préviens si un client est allergique."],
    [{ allergens: [], manques: ["photo", "allergenes"] }, "Allergènes à vérifier dans Tavernole."],
    [{ manques: ["photo"] }, "Sans allergène majeur d'après la fiche."],
  ])("resumeAllergenes de %j", (json, phrase) => {
    expect(recette(json).resumeAllergenes).toBe(phrase);
  });

  it("« à vérifier » reste en français dans toutes les langues", () => {
    // This sentence is returned without going through the translation, so the language set here
    // must not change it.
    for (const langue of ["en", "vi"]) {
      definirLangueCourante(langue);
      expect(recette({ manques: ["allergenes"] }).resumeAllergenes).toBe("Allergènes à vérifier dans Tavernole.");
    }
  });

  // Both sides are normalised before comparing: "Œufs" becomes "œufs", then "oeufs". The result
  // keeps the recipe's spelling, not the label's.
  it.each([
    ["Œufs", "oeufs"],
    ["Céleri", "celeri"],
    ["Fruits à coque", "fruits a coque"],
    ["Crème", "creme"],
    ["Crêpe", "crepe"],
  ])("le libellé %s retrouve %s", (libelle, allergene) => {
    expect(recette({ allergens: [allergene] }).allergenesCommuns([libelle])).toEqual([allergene]);
  });

  // ô, ï and ç are not among the replaced letters, so "Pôle" becomes "pôle" and stays different
  // from "pole".
  it.each([
    ["Pôle", "pole"],
    ["Maïs", "mais"],
    ["Français", "francais"],
  ])("le libellé %s ne retrouve pas %s (autre accent)", (libelle, allergene) => {
    expect(recette({ allergens: [allergene] }).allergenesCommuns([libelle])).toEqual([]);
  });

  it("garde l'ordre et les doublons de la recette", () => {
    // "LAIT" normalises to "lait" and matches both spellings in the recipe; "Soja" matches nothing
    // and adds nothing.
    expect(recette({ allergens: ["Lait", "Gluten", "lait"] }).allergenesCommuns(["LAIT", "Soja"])).toEqual([
      "Lait",
      "lait",
    ]);
  });

  it("normaliserAllergene", () => {
    // Lower case has to come first, because the replacements cover small letters only: È becomes
    // è, then e.
    expect(normaliserAllergene("Œuf À LA CRÈME Élevée")).toBe("oeuf a la creme elevee");
  });
});
