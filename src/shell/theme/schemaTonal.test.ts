/*
 * Holds the schemes written ahead to what the colour library computes, and checks that a brand
 * colour outside that table gets its scheme only after the load.
 */
import { describe, expect, it } from "vitest";
import { calculerSchemaTonal } from "./calculerSchemaTonal";
import { estSombre, paletteAvecSurcharges, themesPredefinis, trouverTheme } from "./Palette";
import { chargerCalculSchemaTonal, schemaTonal } from "./schemaTonal";

describe("schemaTonal", () => {
  it.each(themesPredefinis.map((t) => [t.id, t.palette] as const))(
    "the scheme written ahead for %s is the colour library's",
    (_id, palette) => {
      expect(schemaTonal(palette)).toEqual(calculerSchemaTonal(palette.brand, estSombre(palette)));
    },
  );

  it("a venue's own brand colour has no scheme until the library is loaded, then the library's", async () => {
    const palette = paletteAvecSurcharges(trouverTheme("libre").palette, { brand: "#12AB34" });
    // The static import of calculerSchemaTonal does not help schemaTonal, which keeps its own
    // reference, set only by chargerCalculSchemaTonal.
    expect(schemaTonal(palette)).toBeUndefined();
    await chargerCalculSchemaTonal();
    expect(schemaTonal(palette)).toEqual(calculerSchemaTonal("#12AB34", false));
  });
});
