/*
 * Checks which rows the grid window draws, which of them are in view, and that drawn tiles never
 * share a slot.
 */
import { fenetreGrille } from "./fenetreGrille";

/**
 * Rows start every 400 + 24 = 424px, and 2000 tiles in 3 columns make 667 rows.
 */
const base = { nombre: 2000, colonnes: 3, hauteurTuile: 400, espacement: 24 };

describe("fenetreGrille", () => {
  it.each([
    ["not measured", { ...base, hauteurTuile: 0, haut: 0, bas: Number.POSITIVE_INFINITY }, 0, 15],
    ["not measured, few tiles", { ...base, nombre: 5, hauteurTuile: 0, haut: 0, bas: Number.POSITIVE_INFINITY }, 0, 1],
    ["top of the grid in view", { ...base, haut: -300, bas: 500 }, 0, 1],
    ["scrolled into the grid", { ...base, haut: 4240, bas: 5040 }, 9, 12],
    ["grid still below the view", { ...base, haut: -2000, bas: -1200 }, 0, -3],
    ["past the last row", { ...base, nombre: 6, haut: 5000, bas: 5800 }, 11, 1],
  ])("%s", (_, p, premiere, derniere) => {
    // The 240px margin widens the band: for 4240 to 5040, (4240 - 240) / 424 gives row 9 and (5040
    // + 240) / 424 gives row 12. Without a measure, 48 tiles in 3 columns make 16 rows, hence a
    // last row of 15.
    const f = fenetreGrille(p);
    expect([f.premiere, f.derniere]).toEqual([premiere, derniere]);
  });

  it.each([
    ["top of the grid in view", { ...base, haut: -300, bas: 500 }, 0, 1],
    ["scrolled into the grid", { ...base, haut: 4240, bas: 5040 }, 10, 11],
    ["grid still below the view", { ...base, haut: -2000, bas: -1200 }, 0, -3],
    ["not measured", { ...base, hauteurTuile: 0, haut: 0, bas: Number.POSITIVE_INFINITY }, 0, 15],
  ])("rows in the visible band itself, %s", (_, p, premiere, derniere) => {
    // No margin here, so the same band gives rows 10 and 11. A last row before the first, such as
    // -3 after 0, means that no row is in view.
    const f = fenetreGrille(p);
    expect([f.premiereVue, f.derniereVue]).toEqual([premiere, derniere]);
  });

  it("gives distinct slots to every tile of a window, wherever the view is", () => {
    for (let haut = -1000; haut < 20000; haut += 137) {
      const p = { ...base, haut, bas: haut + 800 };
      const { premiere, derniere, places } = fenetreGrille(p);
      const cles = new Set<number>();
      for (let i = premiere * p.colonnes; i <= derniere * p.colonnes + p.colonnes - 1; i++) cles.add(i % places);
      expect(cles.size).toBe(Math.max(0, (derniere - premiere + 1) * p.colonnes));
    }
  });
});
