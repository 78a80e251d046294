/*
 * Checks how a contrast ratio is worded and judged, first with plain numbers, then with the
 * colours of two real themes.
 */
import { rapportContraste, trouverTheme } from "../theme/Palette";
import { formaterContraste, verdictContraste } from "./texteContraste";

describe("contrast verdict", () => {
  it.each([
    [5.2205, "5,2"],
    [7.25, "7,3"],
    [1.07, "1,1"],
    [4.5, "4,5"],
    [21, "21,0"],
  ])("%f reads %s", (rapport, texte) => {
    expect(formaterContraste(rapport)).toBe(texte);
  });

  it("accepts exactly 4.5 and warns below", () => {
    expect(verdictContraste(4.5).suffisant).toBe(true);
    // 4.49 would be displayed as "4,5" and still fails, because the verdict compares the unrounded
    // ratio.
    expect(verdictContraste(4.49).suffisant).toBe(false);
    expect(verdictContraste(1.07).texte).toBe(
      "Contraste 1,1 : 1 — trop faible pour du texte : choisis un autre thème.",
    );
  });

  // These values come from each palette's `on_brand` and `brand`, so changing either colour can
  // break them.
  it.each([
    ["tavernole", "5,2"],
    ["nuit", "7,2"],
  ])("the %s theme's main button reads %s", (id, texte) => {
    const p = trouverTheme(id).palette;
    expect(formaterContraste(rapportContraste(p.on_brand, p.brand))).toBe(texte);
  });
});
