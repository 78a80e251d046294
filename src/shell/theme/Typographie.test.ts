/*
 * Pins the switch between the two layouts and the text sizes that depend on it. Window dimensions
 * decide large or small, and Typographie turns that flag and a palette into complete styles. The
 * size table is repeated here by hand, so any change to a style must be made in both places.
 */
import { describe, expect, it } from "vitest";
import { estGrandEcran } from "./estGrandEcran";
import { trouverTheme } from "./Palette";
import { Typographie } from "./Typographie";

const tavernole = trouverTheme("tavernole").palette;
const nuit = trouverTheme("nuit").palette;

describe("estGrandEcran", () => {
  // The shortest side decides, so turning a device does not change its layout: 844 × 390 stays
  // small although it is wide.
  it.each([
    [600, 960, true],
    [599, 960, false],
    [1280, 800, true],
    [800, 1280, true],
    [390, 844, false],
    [844, 390, false],
  ])("%i × %i large: %s", (l, h, grand) => {
    expect(estGrandEcran(l, h)).toBe(grand);
  });
});

describe("Typographie", () => {
  const styles = [
    ["styleChiffre", 700, 64, 48, 68, 52],
    ["styleGrosTitre", 700, 48, 30, 56, 38],
    ["styleTitre", 700, 36, 30, 44, 38],
    ["styleGrandTexte", 600, 40, 32, 52, 40],
    ["styleTitreSection", 600, 28, 22, 36, 30],
    ["styleBouton", 600, 26, 22, 32, 28],
    ["styleCorpsFort", 600, 22, 18, 32, 26],
    ["styleSousTitre", 500, 20, 18, 28, 24],
    ["styleCorps", 400, 22, 18, 32, 26],
  ] as const;

  // Line heights are listed in pixels but returned as factors: styleTitre in large is 44 / 36.
  it.each(styles)("%s: weight %i, %i/%i with line heights %i/%i", (nom, poids, tg, tp, hg, hp) => {
    const grand = new Typographie(true, tavernole)[nom]();
    const petit = new Typographie(false, tavernole)[nom]();
    expect(grand).toEqual({
      fontFamily: "Poppins",
      fontWeight: poids,
      fontSize: tg,
      lineHeight: hg / tg,
      color: nom === "styleSousTitre" ? tavernole.muted : tavernole.ink,
    });
    expect([petit.fontSize, petit.lineHeight]).toEqual([tp, hp / tp]);
  });

  it("a given colour replaces ink; the theme changes colours, never sizes", () => {
    expect(new Typographie(true, tavernole).styleTexte(500, 20, 18, 28, 24, "#123456").color).toBe("#123456");
    const sombre = new Typographie(true, nuit).styleTitreSection();
    expect(sombre.color).toBe(nuit.ink);
    expect(sombre.fontSize).toBe(28);
  });

  it("a size override keeps the style's line-height factor", () => {
    const bouton = { ...new Typographie(false, tavernole).styleBouton(), fontSize: 26 };
    // The small button's factor is 28 / 22, so at size 26 the line is about 33.09 high; a fixed
    // height would have stayed at 28.
    expect(bouton.lineHeight * bouton.fontSize).toBeCloseTo(33.09, 1);
  });
});
