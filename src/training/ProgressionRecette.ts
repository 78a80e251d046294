import { lireEntier } from "../data/lecteursJson";
import type { ObjetJson } from "../data/modeles/ObjetJson";

/** One recipe's entry of an employee's progress, read on demand. */
export class ProgressionRecette {
  constructor(readonly json: ObjetJson) {}

  /** The recipe; an entry without a readable recipe id is an error. */
  get idRecette(): number {
    const id = lireEntier(this.json.recipe_id);
    if (id === undefined) throw new Error("Progression illisible : « recipe_id » absent ou illisible.");
    return id;
  }

  /** The level text, none when not started (absent or null). */
  get niveau(): string | undefined {
    const etat = this.json.state;
    return typeof etat === "string" ? etat : undefined;
  }

  get meilleurScoreQuiz(): number | undefined {
    return lireEntier(this.json.best_quiz_score);
  }

  get tentativesQuiz(): number {
    return lireEntier(this.json.quiz_attempts) ?? 0;
  }
}
