/*
 * Checks how a width is shared into columns and tiles, including the caps and the cases too narrow
 * to fit.
 */
import { describe, expect, it } from "vitest";
import { calculerGrille } from "./calculerGrille";

describe("calculerGrille", () => {
  // On the small layout with at least 2 columns, the widest tile counts for 55%: 280 becomes 154,
  // so 1000 / (154 + 24) gives 5 columns of (1000 - 96) / 5 = 180.8. At 2400 the quotient is 10,
  // capped at 6.
  it.each([
    // largeur, max, ratio, espacement, min, grand → colonnes, largeur tuile
    [1000, 280, 0.78, 24, 2, true, 3, 317.33],
    [360, 280, 0.78, 24, 2, false, 2, 168],
    [360, 280, 0.78, 24, 1, false, 1, 360],
    [2400, 200, 1, 24, 2, true, 6, 380],
    [100, 280, 0.78, 24, 2, true, 1, 100],
    [1000, 280, 0.78, 24, 2, false, 5, 180.8],
  ])(
    "W=%d max=%d ratio=%d spacing=%d min=%d large=%s gives %d columns of %d",
    (largeur, max, ratio, esp, min, grand, colonnes, tuile) => {
      const m = calculerGrille({ largeur, largeurTuileMax: max, ratio, espacement: esp, colonnesMinPetit: min, grand });
      expect(m.colonnes).toBe(colonnes);
      expect(m.largeurTuile).toBeCloseTo(tuile, 1);
    },
  );

  it("derives the tile height from the aspect ratio", () => {
    const m = calculerGrille({
      largeur: 1000,
      largeurTuileMax: 280,
      ratio: 0.78,
      espacement: 24,
      colonnesMinPetit: 2,
      grand: true,
    });
    // Three columns of 317.33 divided by 0.78 give about 406.8.
    expect(m.hauteurTuile).toBeCloseTo(406.8, 1);
  });

  it("gives zero-width tiles when the width is below the spacing of the least columns", () => {
    const m = calculerGrille({
      largeur: 10,
      largeurTuileMax: 280,
      ratio: 1,
      espacement: 24,
      colonnesMinPetit: 2,
      grand: false,
    });
    expect(m.colonnes).toBe(2);
    // (10 - 24) / 2 is -7, raised to 0; the column minimum still holds.
    expect(m.largeurTuile).toBe(0);
    expect(m.hauteurTuile).toBe(0);
  });
});
