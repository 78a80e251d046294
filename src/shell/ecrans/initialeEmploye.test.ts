/*
 * Pins the initial to a whole grapheme: a separate accent or a joined emoji stays in one piece,
 * and an empty name gives undefined.
 */
import { describe, expect, it } from "vitest";
import { initialeEmploye } from "./initialeEmploye";

describe("initialeEmploye", () => {
  it.each([
    ["camille", "C"],
    ["élodie", "É"],
    ["E\u0301milie", "E\u0301"],
    ["👩🏽‍🍳 Lina", "👩🏽‍🍳"],
    ["", undefined],
  ])("%s gives %s", (nom, attendu) => {
    expect(initialeEmploye(nom)).toBe(attendu);
  });
});
