/*
 * Checks retourSur with two tables, one of paths that come back unchanged, query string included,
 * and one of values that give "/" instead.
 */
import { describe, expect, it } from "vitest";
import { retourSur } from "./retourSur";

describe("retourSur", () => {
  it.each([
    ["/", "/"],
    ["/confidentialite", "/confidentialite"],
    ["/recette/12/etapes?fois=2", "/recette/12/etapes?fois=2"],
    ["/responsable/export?recettes=3,4&couts=1", "/responsable/export?recettes=3,4&couts=1"],
  ])("keeps the in-application path %s", (lieu, attendu) => {
    expect(retourSur(lieu)).toBe(attendu);
  });

  // The tab in "/\t/exemple.com" passes the second-character test; URL parsers drop it, which
  // would leave "//exemple.com".
  it.each([
    [undefined],
    [null],
    [""],
    ["recette/12"],
    ["//exemple.com/piege"],
    ["/\\exemple.com"],
    ["https://exemple.com"],
    ["javascript:alert(1)"],
    ["/recette\n/12"],
    ["/\t/exemple.com"],
  ])("sends %j to the home instead", (lieu) => {
    expect(retourSur(lieu)).toBe("/");
  });
});
