/*
 * Checks that text is lower-cased and that accented letters in the table lose their accent, one
 * for one.
 */
import { replierTexte } from "./replierTexte";

describe("replierTexte", () => {
  it.each([
    ["Crème Brûlée", "creme brulee"],
    ["ÀÂÄÁÃ ÉÈÊË ÍÌÎÏ ÓÒÔÖÕ ÚÙÛÜ Ç Ÿ", "aaaaa eeee iiii ooooo uuuu c y"],
    ["Œuf mimosa", "ouf mimosa"],
    ["œuf", "ouf"],
    ["oeuf", "oeuf"],
    ["ñandú", "ñandu"],
    ["Pho bò", "pho bo"],
    ["", ""],
  ])("%j folds to %j", (texte, attendu) => {
    expect(replierTexte(texte)).toBe(attendu);
  });

  it("leaves a letter with a separate combining accent unchanged", () => {
    expect(replierTexte("Cre\u0301me")).toBe("cre\u0301me");
    // Folding goes by whole visible character: the first, decomposed "é" is not in the table, the
    // last, precomposed one is.
    expect(replierTexte("e\u0301t\u00e9")).toBe("e\u0301te");
  });

  it("does not fold an accented letter that carries a further combining mark", () => {
    expect(replierTexte("\u00e9\u0323")).toBe("\u00e9\u0323");
  });
});
