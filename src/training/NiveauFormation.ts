/** A recipe's training level for one employee, in rising order; the back office alone moves it, never down. */
export type NiveauFormation = "decouverte" | "entrainement" | "validee";

export const niveauxFormation: readonly NiveauFormation[] = ["decouverte", "entrainement", "validee"];

const libelles: Readonly<Record<NiveauFormation, string>> = {
  decouverte: "Découverte",
  entrainement: "Entraînement",
  validee: "Validée",
};

/** The label shown for a level: "À découvrir" when not started; none for a text outside the levels. */
export function libelleNiveau(niveau: string | undefined): string | undefined {
  if (niveau === undefined) return "À découvrir";
  return Object.hasOwn(libelles, niveau) ? libelles[niveau as NiveauFormation] : undefined;
}

/** Trained: practised in a passed quiz, or validated by the manager. */
export function niveauEntraine(niveau: string | undefined): boolean {
  return niveau === "entrainement" || niveau === "validee";
}
