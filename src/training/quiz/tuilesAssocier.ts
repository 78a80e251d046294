import type { PaireBoissonBase } from "./QuestionQuiz";

export interface TuileBase {
  readonly nom: string;
  /** Rank of this tile among the tiles of the same base. */
  readonly rang: number;
  readonly apparie: boolean;
  readonly enErreur: boolean;
}

/**
 * The right column of the matching question: one tile per pair, by base name in code-unit order. A base
 * shared by two drinks has two tiles, each its own instance: the k-th is matched once more than k matched
 * pairs have that base, and only the first unmatched one of the last wrong base shows the error.
 */
export function tuilesBases(
  paires: readonly PaireBoissonBase[],
  appariees: ReadonlyMap<string, string>,
  derniereBaseFausse: string | undefined,
): TuileBase[] {
  const noms = paires.map((p) => p.base).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const vues = new Map<string, number>();
  return noms.map((nom) => {
    const rang = vues.get(nom) ?? 0;
    vues.set(nom, rang + 1);
    let faites = 0;
    for (const base of appariees.values()) if (base === nom) faites++;
    const apparie = rang < faites;
    return { nom, rang, apparie, enErreur: nom === derniereBaseFausse && rang === faites };
  });
}
