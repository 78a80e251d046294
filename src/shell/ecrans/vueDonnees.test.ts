/*
 * Checks the text form of downloaded data: nested maps gain two spaces a level, lists shrink to
 * their size, and plain values are written without quotes.
 */
import { vueDonnees } from "./vueDonnees";

describe("vueDonnees", () => {
  it("indents nested maps and summarises lists", () => {
    const texte = vueDonnees({ employee: { id: 3, role: "cuisine" }, events: [1, 2, 3, 4, 5] });
    expect(texte.split("\n")).toEqual([
      "{",
      "  employee: {",
      "    id: 3,",
      "    role: cuisine",
      "  },",
      "  events: [5 éléments]",
      "}",
    ]);
  });

  it.each([
    [[], "[]"],
    [Array.from({ length: 12 }), "[12 éléments]"],
    [null, "null"],
    ["texte", "texte"],
    [true, "true"],
  ])("%j reads %j", (valeur, attendu) => {
    expect(vueDonnees(valeur)).toBe(attendu);
  });
});
