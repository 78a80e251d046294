/*
 * Sets the interface language, translates a text and compares the result, covering the fall back
 * to French for an unknown language, a missing key or a different case. The language is shared
 * module state, so it is put back to "fr" after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { tablesTraduction } from "./tablesTraduction";
import { definirLangueCourante, langueCourante, traduire } from "./traduire";

afterEach(() => definirLangueCourante("fr"));

describe("traduire", () => {
  it.each([
    ["en", "Bonjour {nom}", { nom: "Léa" }, "Hello Léa"],
    ["fr", "Bonjour {nom}", { nom: "Léa" }, "Bonjour Léa"],
    ["vi", "Étape {n} sur {t}", { n: 2, t: 5 }, "Bước 2/5"],
    ["en", "{n} étapes sur {t}", { n: 3, t: 3 }, "3 steps of 3"],
    ["vi", "Mes données {x}", { x: "ici" }, "Mes données ici"],
    ["en", "Bonjour {nom} ! Tape ton code", {}, "Hi {nom}! Type your code"],
    ["es", "Accueil", {}, "Accueil"],
    ["en", "accueil", {}, "accueil"],
    ["en", "La voix lit l'étape", {}, "Voice reads the step"],
    ["vi", "Dis le nom d'une recette…", {}, "Nói tên công thức…"],
  ])("in %s, %s with %o gives %s", (langue, texte, valeurs, attendu) => {
    definirLangueCourante(langue);
    expect(langueCourante()).toBe(langue);
    expect(traduire(texte, valeurs)).toBe(attendu);
  });

  it("fills every occurrence, in the order of the values, later placeholders inside earlier values included", () => {
    expect(traduire("{a} et {a}", { a: "x" })).toBe("x et x");
    // Values are filled one after another: "{a}" becomes "{b}", which the next value turns into
    // "fin".
    expect(traduire("{a}", { a: "{b}", b: "fin" })).toBe("fin");
    // A string replacement through replace() would interpret "$&"; splitting and joining inserts
    // it literally.
    expect(traduire("{a}", { a: "$& $1" })).toBe("$& $1");
  });

  it("does not treat inherited names as languages", () => {
    // Every plain object inherits "constructor", so a lookup without the own-property check would
    // find a function instead of a table.
    definirLangueCourante("constructor");
    expect(traduire("Accueil")).toBe("Accueil");
  });

  it("has the same 45 keys, in the same order, in both tables", () => {
    const en = [...tablesTraduction.en.keys()];
    expect(en).toHaveLength(45);
    expect([...tablesTraduction.vi.keys()]).toEqual(en);
    expect(Object.keys(tablesTraduction)).toEqual(["en", "vi"]);
  });
});
