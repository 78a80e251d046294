/*
 * Checks the readers that turn a loosely typed challenge object into display text and a bar value,
 * feeding them missing fields and wrong types beside good ones. The readers keep no state, so each
 * check is one call on a literal object.
 */
import { describe, expect, it } from "vitest";
import { ligneAvancementDefi, lignesClassementDefi, titreDefi, valeurProgressionDefi } from "./lireDefi";

describe("challenge readers", () => {
  it.each([
    [{ done: 4, target: 10, ends_on: "2026-05-07" }, "4 sur 10 · jusqu'au 07/05"],
    [{ done: 0, target: 3, ends_on: "pas une date" }, "0 sur 3 · jusqu'au —"],
    [{ target: 3 }, "— sur 3 · jusqu'au —"],
  ])("%j reads %s", (defi, ligne) => {
    expect(ligneAvancementDefi(defi)).toBe(ligne);
  });

  it("the ranking shows its first five entries numbered from 1; absent or empty shows none", () => {
    // Counts run from 8 down to 1 in list order, so E6 to E8 must be cut.
    const classement = Array.from({ length: 8 }, (_, i) => ({ name: `E${i + 1}`, count: 8 - i }));
    expect(lignesClassementDefi({ ranking: classement })).toEqual([
      "1. E1 · 8",
      "2. E2 · 7",
      "3. E3 · 6",
      "4. E4 · 5",
      "5. E5 · 4",
    ]);
    expect(lignesClassementDefi({})).toEqual([]);
    expect(lignesClassementDefi({ ranking: [] })).toEqual([]);
    expect(lignesClassementDefi({ ranking: "Léa" })).toEqual([]);
  });

  // The percentage is divided by 100 and held between 0 and 1: 140 would give 1.4 and is cut to 1.
  it.each([
    [{ progress_pct: 40 }, 0.4],
    [{ progress_pct: "75" }, 0.75],
    [{ progress_pct: 140 }, 1],
    [{ progress_pct: "beaucoup" }, 0],
    [{}, 0],
  ])("the bar of %j is %d", (defi, valeur) => {
    expect(valeurProgressionDefi(defi)).toBe(valeur);
  });

  it("a title that is not a text shows in its text form", () => {
    expect(titreDefi({ title: 100 })).toBe("100");
    expect(titreDefi({ title: "Cent croques" })).toBe("Cent croques");
  });
});
