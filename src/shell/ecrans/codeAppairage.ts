/** Letters and digits that cannot be misread: no O, I, 0 or 1. */
const horsAlphabet = /[^A-HJ-NP-Z2-9]/g;

export const longueurCodeAppairage = 6;

/** Upper case first, then drop every ambiguous or foreign character, then cut to six. */
export function normaliserCodeAppairage(saisie: string): string {
  return saisie.toUpperCase().replace(horsAlphabet, "").slice(0, longueurCodeAppairage);
}
