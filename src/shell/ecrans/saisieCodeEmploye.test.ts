/*
 * Exercises the employee pad's pure functions: digits go one by one through `taperChiffre`, each
 * returned state feeding the next call, then lock lengths are read from varied server details.
 */
import { etatCodeInitial, secondesBlocage, taperChiffre } from "./saisieCodeEmploye";

describe("taperChiffre", () => {
  it("submits at the fourth digit only", () => {
    let etat = etatCodeInitial;
    const soumissions: boolean[] = [];
    for (const c of "123456") {
      const suite = taperChiffre(etat, c);
      etat = suite.etat;
      soumissions.push(suite.soumettre);
    }
    // Digits five and six are still accepted, but only reaching a length of four submits.
    expect(soumissions).toEqual([false, false, false, true, false, false]);
    expect(etat.code).toBe("123456");
  });

  it("drops a seventh digit and clears the message", () => {
    const suite = taperChiffre({ code: "123456", erreur: "Code incorrect", compteARebours: 0 }, "7");
    expect(suite.etat.code).toBe("123456");
    expect(suite.etat.erreur).toBeUndefined();
    expect(suite.soumettre).toBe(false);
  });
});

describe("secondesBlocage", () => {
  // Decimals are truncated and unreadable details fall back to 120. There is no lower bound: -5
  // passes through, and `padBloquePour` locks only above zero.
  it.each([
    [30, 30],
    [30.9, 30],
    ["45", 45],
    [undefined, 120],
    [null, 120],
    ["bientôt", 120],
    [0, 0],
    [-5, -5],
    // A hostile or mistaken answer cannot lock the tablet's pad for more than a day.
    [1e9, 86_400],
    ["999999999", 86_400],
    [86_401, 86_400],
  ])("%j gives %i", (detail, attendu) => {
    expect(secondesBlocage(detail)).toBe(attendu);
  });
});
