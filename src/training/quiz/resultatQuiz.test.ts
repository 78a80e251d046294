/*
 * Checks how a score becomes a percentage, stars, a pass and its French texts. The table runs each
 * score through the whole chain, feeding the computed percentage's expected value to the star and
 * pass checks; the other tests cover rounding and the spoken text.
 */
import { describe, expect, it } from "vitest";
import { etoilesQuiz, ligneResultat, pourcentageQuiz, quizReussi, texteFinQuiz } from "./resultatQuiz";

describe("quiz result", () => {
  // The rows sit around the limits: 80 passes and 75 does not, 50 earns a star and 33 none. Zero
  // and one take the singular "bonne réponse".
  it.each([
    [1, 1, 100, 3, true, "1 bonne réponse sur 1. Tu passes en entraînement sur cette recette."],
    [4, 5, 80, 2, true, "4 bonnes réponses sur 5. Tu passes en entraînement sur cette recette."],
    [3, 4, 75, 1, false, "3 bonnes réponses sur 4. Il faut 80 % : relis la fiche et recommence."],
    [2, 3, 67, 1, false, "2 bonnes réponses sur 3. Il faut 80 % : relis la fiche et recommence."],
    [1, 3, 33, 0, false, "1 bonne réponse sur 3. Il faut 80 % : relis la fiche et recommence."],
    [1, 2, 50, 1, false, "1 bonne réponse sur 2. Il faut 80 % : relis la fiche et recommence."],
    [0, 2, 0, 0, false, "0 bonne réponse sur 2. Il faut 80 % : relis la fiche et recommence."],
    [7, 8, 88, 2, true, "7 bonnes réponses sur 8. Tu passes en entraînement sur cette recette."],
  ])("%d of %d: %d %%, %d stars, passed %s", (reussites, total, pourcentage, etoiles, reussi, ligne) => {
    expect(pourcentageQuiz(reussites, total)).toBe(pourcentage);
    expect(etoilesQuiz(pourcentage)).toBe(etoiles);
    expect(quizReussi(pourcentage)).toBe(reussi);
    expect(ligneResultat(reussites, total)).toBe(ligne);
  });

  it("rounds halves away from zero: 1 of 8 is 13 %", () => {
    // 1 / 8 is 12.5 %, the exact half.
    expect(pourcentageQuiz(1, 8)).toBe(13);
    // An empty quiz must give 0 and not the NaN of 0 / 0.
    expect(pourcentageQuiz(0, 0)).toBe(0);
  });

  it("speaks the score in the plural texts of the trainer", () => {
    expect(texteFinQuiz(4, 5)).toBe("Mission réussie ! 4 bonnes réponses sur 5.");
    expect(texteFinQuiz(3, 4)).toBe("3 bonnes réponses sur 4. Relis la fiche et recommence : il faut 80 pour cent.");
  });
});
