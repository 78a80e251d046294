/*
 * Checks how lireEntreeEquipe derives counts, progress and portrait from raw entries, with absent,
 * fractional and mistyped values among them.
 */
import { describe, expect, it } from "vitest";
import { lireEntreeEquipe } from "./lireEntreeEquipe";

describe("entrée d'équipe", () => {
  // In the last row 4.9 and 4.2 both become 4, so everything counts as validated, while the string
  // "1" reads as 0.
  it.each([
    ["sans counts", { id: 1, name: "Léa" }, { total: 0, validees: 0, aValider: 0, progression: 0, toutValide: false }],
    ["total 0", { id: 1, name: "Léa", counts: { total: 0, validee: 0 } }, { progression: 0, toutValide: false }],
    [
      "5, 2, 1",
      { id: 1, name: "Léa", counts: { total: 5, validee: 2, entrainement: 1 } },
      { progression: 0.6, toutValide: false },
    ],
    ["4 sur 4", { id: 1, name: "Léa", counts: { total: 4, validee: 4 } }, { progression: 1, toutValide: true }],
    [
      "fractions coupées",
      { id: 1, name: "Léa", counts: { total: 4.9, validee: 4.2, entrainement: "1" } },
      { total: 4, validees: 4, aValider: 0, toutValide: true },
    ],
  ])("%s", (_, entree, attendu) => {
    expect(lireEntreeEquipe(entree)).toMatchObject(attendu);
  });

  // The prefix test ignores case but the initial keeps it. An "e" with a combining accent is one
  // grapheme, so its two code points stay together.
  it.each([
    ["NALIE Dupont", true, "N"],
    ["nalie", true, "n"],
    ["Anaïs", false, "A"],
    ["e\u0301lodie", false, "e\u0301"],
    ["", false, "?"],
  ])("portrait de « %s »", (name, formatrice, initiale) => {
    expect(lireEntreeEquipe({ id: 1, name })).toMatchObject({ portraitFormatrice: formatrice, initiale });
  });
});
