/** What the command service needs of a speech recogniser: the platform's, or a fake in tests. */
export interface ReconnaisseurVocal {
  /** Whether recognition can be used here; may throw. */
  initialiser(): Promise<boolean>;
  /** Starts listening; every result, partial or final, goes to `surResultat` in order of arrival. */
  ecouter(locale: string, surResultat: (mots: string) => void): Promise<void>;
  /** Stops listening; resolves once stopped. */
  arreter(): Promise<void>;
}
