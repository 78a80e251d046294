/*
 * Checks that the offered languages follow the table's order, not the venue's, and that French
 * remains when the list is absent, empty or unknown.
 */
import { languesProposees, sousTitreLangue } from "./languesProposees";

describe("languesProposees", () => {
  it.each([
    [
      ["en", "vi"],
      ["fr", "en", "vi"],
    ],
    [
      ["vi", "en"],
      ["fr", "en", "vi"],
    ],
    [["de"], ["fr"]],
    [[], ["fr"]],
    [undefined, ["fr"]],
    [
      ["zh", "es", "fr"],
      ["fr", "es", "zh"],
    ],
  ])("%j offers %j", (autorisees, attendu) => {
    expect(languesProposees(autorisees).map((l) => l.code)).toEqual(attendu);
  });

  it("describes the voice of each language", () => {
    // French comes first although only "en" is allowed, which this destructuring relies on.
    const [fr, en] = languesProposees(["en"]);
    expect(sousTitreLangue(fr)).toBe("Interface et voix");
    expect(sousTitreLangue(en)).toBe("Interface + voix en-GB");
  });
});
