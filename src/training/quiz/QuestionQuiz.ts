/** The question kinds, in the order they are made. */
export const typesQuestion = ["contenant", "quantite", "allergenes", "premiere_etape", "associer_base"] as const;

export type TypeQuestion = (typeof typesQuestion)[number];

/** A drink and the base it is made from. */
export interface PaireBoissonBase {
  readonly boisson: string;
  readonly base: string;
  readonly imageBoisson?: string;
  readonly imageBase?: string;
}

export interface QuestionQuiz {
  readonly cle: TypeQuestion;
  readonly question: string;
  /** One to three texts; empty for the matching kind. */
  readonly choix: readonly string[];
  /** Position of the right answer in `choix`; 0 for the matching kind. */
  readonly indexBonneReponse: number;
  readonly texteReussite: string;
  readonly texteReessai: string;
  /** Only for the matching kind. */
  readonly paires?: readonly PaireBoissonBase[];
}
