/*
 * Pins how the saved theme and the venue's server settings combine into one palette. The saved
 * theme chooses the base when there is one, otherwise the venue's mode does. The venue's colours
 * and radii apply only when no theme is saved or when the saved one equals its mode. Malformed
 * server values are dropped without disturbing the rest.
 */
import { describe, expect, it } from "vitest";
import { estSombre, trouverTheme } from "./Palette";
import { paletteActive } from "./paletteActive";

/**
 * The brand differs from bistro's own #8A1C2B, so a test can tell whether the override was
 * applied.
 */
const bistro = { mode: "bistro", colors: { brand: "#112233" } };

describe("paletteActive", () => {
  it("no bootstrap and no saved theme: tavernole as predefined, light, brand #0069D9", () => {
    const p = paletteActive({ theme: undefined, themeServeur: undefined });
    expect(p).toEqual(trouverTheme("tavernole").palette);
    expect(p.brand).toBe("#0069D9");
    expect(estSombre(p)).toBe(false);
  });

  it("no saved theme, the venue's mode bistro with a brand: bistro with that brand, all else predefined", () => {
    expect(paletteActive({ theme: undefined, themeServeur: bistro })).toEqual({
      ...trouverTheme("bistro").palette,
      brand: "#112233",
    });
  });

  it("a saved theme other than the venue's mode shows exactly as predefined", () => {
    const p = paletteActive({ theme: "nuit", themeServeur: bistro });
    // Full equality shows that the venue's #112233 did not leak into the chosen theme.
    expect(p).toEqual(trouverTheme("nuit").palette);
    expect(estSombre(p)).toBe(true);
  });

  it("a saved theme equal to the venue's mode takes the overrides", () => {
    expect(paletteActive({ theme: "bistro", themeServeur: bistro }).brand).toBe("#112233");
  });

  it("an unknown mode falls back to tavernole, still with the venue's colours", () => {
    const p = paletteActive({ theme: undefined, themeServeur: { mode: "inconnu", colors: { ink: "#000000" } } });
    expect(p).toEqual({ ...trouverTheme("tavernole").palette, ink: "#000000" });
  });

  // The fallback is tavernole, not the venue's bistro, and the venue's brand stays out because
  // "disparu" is not its mode.
  it("an unknown saved theme differing from the mode: tavernole as predefined", () => {
    expect(paletteActive({ theme: "disparu", themeServeur: bistro })).toEqual(trouverTheme("tavernole").palette);
  });

  // One value lacks the #, the other has two digits too many; with no mode given, the brand left
  // is tavernole's.
  it.each(["0069D9", "#0069D9FF"])("a brand %s is ignored", (brand) => {
    expect(paletteActive({ theme: undefined, themeServeur: { colors: { brand } } }).brand).toBe("#0069D9");
  });

  it("radii of the venue apply; a mode, colours or radii of the wrong type count as absent", () => {
    expect(paletteActive({ theme: undefined, themeServeur: { radii: { card: 4, button: 30 } } })).toMatchObject({
      card: 4,
      button: 30,
    });
    // Each value has a wrong type of its own: a number as mode, text as colours, an array as
    // radii.
    const p = paletteActive({ theme: undefined, themeServeur: { mode: 3, colors: "#000000", radii: [1] } });
    expect(p).toEqual(trouverTheme("tavernole").palette);
  });

  // Darkness follows the overridden background, not the theme's name: tavernole turns dark with
  // #949494 and stays light with #959595.
  it.each([
    ["#808080", true],
    ["#949494", true],
    ["#959595", false],
  ])("a background override %s makes the theme dark: %s", (background, sombre) => {
    expect(estSombre(paletteActive({ theme: undefined, themeServeur: { colors: { background } } }))).toBe(sombre);
  });
});
