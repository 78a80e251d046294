/** The step player's voice commands. */
export type Commande = "suivant" | "precedent" | "repete" | "minuteur";

// Tried in this order: the first that matches anywhere in the words decides
// ("retour… suivant" gives suivant). Lower-casing comes first, so no i flag.
const GRAMMAIRE: readonly [RegExp, Commande][] = [
  [/suivant|next|après|apres|tiếp/, "suivant"],
  [/précédent|precedent|avant|retour|back/, "precedent"],
  [/répète|repete|répéter|encore|repeat/, "repete"],
  [/minuteur|chrono|timer/, "minuteur"],
];

/** The command heard in the words, or undefined. */
export function reconnaitreCommande(mots: string): Commande | undefined {
  const texte = mots.toLowerCase();
  for (const [expression, commande] of GRAMMAIRE) {
    if (expression.test(texte)) return commande;
  }
  return undefined;
}

/** Locale identifier given to the recogniser for an interface language. */
export function localeReconnaissance(langue: string): string {
  return langue === "fr" ? "fr_FR" : langue;
}
