/*
 * Checks the miniature's colour fallbacks, the rhythm of its text bars, and the number and bounds
 * of the shapes each layout gives. The functions return plain data, so nothing has to be rendered.
 */
import { describe, expect, it } from "vitest";
import { couleursApercu, formesApercu, lignesApercu } from "./apercuModele";

describe("template miniature", () => {
  it("defaults: white page, blue accent, light grey lines; a malformed accent takes the kit's fallback", () => {
    expect(couleursApercu({})).toEqual({
      background: "#FFFFFF",
      paper: "#FFFFFF",
      accent: "#2196F3",
      line: "#000000",
      opaciteLigne: 0x1f / 255,
    });
    expect(couleursApercu({ colors: { accent: "bleu" } }).accent).toBe("#C9B79C");
    expect(couleursApercu({ colors: { background: "#101010" } }).paper).toBe("#101010");
  });

  it("text lines alternate full and three quarters of the factor", () => {
    const c = couleursApercu({});
    expect(lignesApercu(3, 0.8, 0, 0, 100, c).map((l) => [Math.round(l.largeur * 1000) / 1000, l.y])).toEqual([
      [80, 0],
      [60, 9],
      [80, 18],
    ]);
  });

  // Each count is the layout's own shapes plus its text bars: "band" is 1 + 7, "side" 2 + 1 + 7.
  // Both "chalk" and a missing layout take the default branch, 2 + 5.
  it.each<[string | undefined, number]>([
    ["band", 8],
    ["side", 10],
    ["hero", 6],
    ["ticket", 10],
    ["minimal", 9],
    ["cards", 3],
    ["label", 8],
    ["chalk", 7],
    [undefined, 7],
  ])("layout %s draws its shapes inside the page", (layout, n) => {
    const formes = formesApercu(layout === undefined ? {} : { layout });
    expect(formes).toHaveLength(n);
    for (const f of formes) {
      expect(f.x).toBeGreaterThanOrEqual(10);
      // 140 is 150 - 10 and 202 is 212 - 10; the extra 0.001 absorbs floating-point rounding.
      expect(f.x + f.largeur).toBeLessThanOrEqual(140.001);
      expect(f.y + f.hauteur).toBeLessThanOrEqual(202.001);
    }
  });
});
