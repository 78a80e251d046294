import { arrondirDemiHaut } from "../../common/formatage";

/** The pass mark, in percent. */
export const seuilReussite = 80;

/** First-try successes over the questions, in percent, halves away from zero. */
export function pourcentageQuiz(reussites: number, total: number): number {
  return total === 0 ? 0 : arrondirDemiHaut((reussites * 100) / total);
}

export function quizReussi(pourcentage: number): boolean {
  return pourcentage >= seuilReussite;
}

/** Stars filled: 3 at 100, 2 when passed, 1 from 50, else none. */
export function etoilesQuiz(pourcentage: number): number {
  if (pourcentage >= 100) return 3;
  if (quizReussi(pourcentage)) return 2;
  return pourcentage >= 50 ? 1 : 0;
}

/** The line under the result's title. */
export function ligneResultat(reussites: number, total: number): string {
  const s = reussites >= 2 ? "s" : "";
  const suite = quizReussi(pourcentageQuiz(reussites, total))
    ? "Tu passes en entraînement sur cette recette."
    : "Il faut 80 % : relis la fiche et recommence.";
  return `${reussites} bonne${s} réponse${s} sur ${total}. ${suite}`;
}

/** What the trainer says when the score is in. */
export function texteFinQuiz(reussites: number, total: number): string {
  return quizReussi(pourcentageQuiz(reussites, total))
    ? `Mission réussie ! ${reussites} bonnes réponses sur ${total}.`
    : `${reussites} bonnes réponses sur ${total}. Relis la fiche et recommence : il faut 80 pour cent.`;
}
