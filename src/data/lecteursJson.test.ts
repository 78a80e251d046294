/*
 * Pins down how the tolerant readers treat loosely typed JSON values: which inputs convert, which
 * give `undefined`, and which throw. The scalar readers are driven by tables of input and expected
 * result, and the integer reader also by generated numbers. The list readers are checked for
 * element handling and for whether the list they return may be changed. The last two groups cover
 * the readers that refuse bad input with an error.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  lireDecimal,
  lireEntier,
  lireIdEntier,
  lireListeModeles,
  lireListeTextes,
  lireObjetJson,
} from "./lecteursJson";

describe("lireEntier", () => {
  // Fractions are cut towards zero, so -3.9 gives -3. The -0.5 row guards the `+ 0` in the reader:
  // `Math.trunc(-0.5)` is -0, which `toBe` tells apart from 0.
  it.each([
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    [7, 7],
    ["42", 42],
    ["-12", -12],
    ["+5", 5],
    ["007", 7],
    ["4.2", undefined],
    ["", undefined],
    [" 42", undefined],
    ["4e2", undefined],
    ["douze", undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [[1], undefined],
    [{ n: 1 }, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])("%o gives %o", (valeur, attendu) => {
    expect(lireEntier(valeur)).toBe(attendu);
  });

  it("gives back any integer written in decimal digits", () => {
    fc.assert(fc.property(fc.integer(), (n) => lireEntier(String(n)) === n && lireEntier(n) === n));
  });
});

describe("lireDecimal", () => {
  // Exponents are accepted here, unlike in the integer reader: "1e3" gives 1000. The words "NaN"
  // and "Infinity" fail the pattern, so no non-finite number comes out of a text.
  it.each([
    ["4.2", 4.2],
    [7, 7],
    [-0.25, -0.25],
    ["7", 7],
    ["-.5", -0.5],
    ["3.", 3],
    ["1e3", 1000],
    ["2,5", undefined],
    ["", undefined],
    ["abc", undefined],
    ["NaN", undefined],
    ["Infinity", undefined],
    [false, undefined],
    [null, undefined],
    [[2.5], undefined],
  ])("%o gives %o", (valeur, attendu) => {
    expect(lireDecimal(valeur)).toBe(attendu);
  });
});

describe("lireListeTextes", () => {
  it("gives the text form of each element, in order", () => {
    expect(lireListeTextes(["a", 12, 2.5, null, true, { b: 1 }, [1]])).toEqual([
      "a",
      "12",
      "2.5",
      "null",
      "true",
      '{"b":1}',
      "[1]",
    ]);
  });

  // The empty list is one shared constant, so it must stay frozen: a push by one caller would
  // otherwise show up for the others.
  it.each([[undefined], [null], ["fr"], [{ 0: "fr" }], [3]])("of %o gives a frozen empty list", (valeur) => {
    const liste = lireListeTextes(valeur);
    expect(liste).toEqual([]);
    expect(Object.isFrozen(liste)).toBe(true);
  });

  it("gives a new list that the caller may change", () => {
    const source = ["a"];
    const liste = lireListeTextes(source);
    liste.push("b");
    expect(source).toEqual(["a"]);
  });
});

describe("lireListeModeles", () => {
  const lecteur = (json: Record<string, unknown>) => ({ nom: String(json.nom ?? "sans nom") });

  it("builds one model per object element and skips the others", () => {
    // An empty object still counts as a model and gets the reader's default name, while the array
    // `[{}]` is skipped although it holds an object.
    expect(lireListeModeles([3, {}, "texte", null, [{}], { nom: "Flan" }], lecteur)).toEqual([
      { nom: "sans nom" },
      { nom: "Flan" },
    ]);
  });

  it("gives a new empty list for a value that is not a list", () => {
    const liste = lireListeModeles({ nom: "Flan" }, lecteur);
    expect(liste).toEqual([]);
    // This push would throw on a frozen list, and the next call shows that the added element did
    // not leak into a shared one.
    liste.push({ nom: "x" });
    expect(lireListeModeles(undefined, lecteur)).toEqual([]);
  });
});

describe("lireIdEntier", () => {
  // The last row has no `json` member, so the id is read from the value itself. A fraction is
  // truncated: 12.7 gives 12.
  it.each([
    [{ json: { id: 12 } }, 12],
    [{ json: { id: "12" } }, 12],
    [{ json: { id: 12.7 } }, 12],
    [{ id: 5 }, 5],
  ])("%o gives %d", (modele, attendu) => {
    expect(lireIdEntier(modele)).toBe(attendu);
  });

  it.each([[{ json: {} }], [{ json: { id: null } }], [{ json: { id: "douze" } }], [{ json: { id: true } }]])(
    "%o is an error",
    (modele) => {
      expect(() => lireIdEntier(modele)).toThrow(Error);
    },
  );
});

describe("lireObjetJson", () => {
  it("gives an object as it is", () => {
    const objet = { a: 1 };
    expect(lireObjetJson(objet)).toBe(objet);
  });

  // Vitest spreads each row into arguments, so `[[]]` passes one empty array. The text "{}" is
  // refused because nothing is parsed here.
  it.each([[null], [[]], ["{}"], [1]])("refuses %o", (valeur) => {
    expect(() => lireObjetJson(valeur)).toThrow(Error);
  });
});
