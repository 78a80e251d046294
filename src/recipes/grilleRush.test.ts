/*
 * Checks how the rush grid merges recent recipes with the rest of the catalogue. Forty recipes
 * numbered from 1 give more than the 24 places, so both the limit and the order of the fill show
 * in the ids.
 */
import { Catalogue } from "../data/modeles/Catalogue";
import type { RecetteRecente } from "../state/recettesRecentes";
import { grilleRush } from "./grilleRush";

const catalogue = Catalogue.depuisJson({
  recipes: Array.from({ length: 40 }, (_, i) => ({ id: i + 1, name: `Recette ${i + 1}` })),
});

function recentes(...ids: number[]): RecetteRecente[] {
  // Moments go down one minute per position, so the list is newest first. Minute 60 rolls over to
  // 13:00, which Date accepts.
  return ids.map((idRecette, i) => ({ idRecette, moment: new Date(2026, 0, 1, 12, 60 - i) }));
}

describe("grilleRush", () => {
  it("shows the first 24 recipes without history", () => {
    const cases = grilleRush(catalogue, []);
    expect(cases.map((c) => c.recette.id)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(cases.every((c) => c.temps === undefined)).toBe(true);
  });

  it("puts five recent recipes first, then 19 others, none twice", () => {
    const cases = grilleRush(catalogue, recentes(30, 2, 17, 5, 40));
    const ids = cases.map((c) => c.recette.id);
    expect(ids.slice(0, 5)).toEqual([30, 2, 17, 5, 40]);
    expect(ids).toHaveLength(24);
    expect(new Set(ids).size).toBe(24);
    // The fill follows catalogue order and skips 2, already placed as recent, hence 1, 3, 4.
    expect(ids.slice(5, 8)).toEqual([1, 3, 4]);
    expect(cases[0].temps).toEqual(new Date(2026, 0, 1, 12, 60));
    expect(cases[5].temps).toBeUndefined();
  });

  it("shows only the 24 recent ones when there are 24", () => {
    const ids = Array.from({ length: 24 }, (_, i) => 40 - i);
    expect(grilleRush(catalogue, recentes(...ids)).map((c) => c.recette.id)).toEqual(ids);
  });

  it("skips a recent recipe that left the catalogue without counting it", () => {
    const ids = grilleRush(catalogue, recentes(99, 3)).map((c) => c.recette.id);
    expect(ids[0]).toBe(3);
    expect(ids).toHaveLength(24);
    expect(ids).not.toContain(99);
  });

  it("copes with a recipe without a readable id", () => {
    // The recipe without id can't match a recent entry, yet it still takes a free place after
    // recipe 2.
    const avecSansId = Catalogue.depuisJson({ recipes: [{ name: "?" }, { id: 2 }] });
    expect(grilleRush(avecSansId, recentes(2)).map((c) => c.recette.json.name ?? c.recette.id)).toEqual([2, "?"]);
  });
});
