/*
 * Keeps the validation screen's state as immutable values that change only through a pure reducer.
 * An employee id leads to a recipe id, then to the card's criteria and photo; a sent decision
 * clears everything but the employee, which brings the list back. Sending itself happens
 * elsewhere: the caller reports its start, success or failure as actions, and the reducer turns
 * them into a message.
 */
import {
  type CritereDemonstration,
  criteresInitiaux,
  type DecisionValidation,
  messageRefusPropreDemonstration,
} from "./demonstration";

export interface MessageValidation {
  texte: string;
  ton: "succes" | "alerte";
}

/** The validation screen's state: grid (no employee), recipe list (no recipe), demonstration card. */
export interface EtatEcranValidation {
  readonly employe: number | undefined;
  readonly recette: number | undefined;
  readonly criteres: ReadonlyMap<CritereDemonstration, boolean>;
  /** The proof photo, held here only until a decision is sent or the screen closes. */
  readonly photo: Blob | undefined;
  readonly message: MessageValidation | undefined;
}

export type ActionValidation =
  | { type: "choisirEmploye"; employe: number }
  | { type: "choisirRecette"; recette: number }
  | { type: "critere"; critere: CritereDemonstration; valeur: boolean }
  | { type: "photo"; photo: Blob }
  | { type: "refus" }
  | { type: "envoi" }
  | { type: "envoye"; decision: DecisionValidation }
  | { type: "echec"; texte: string };

export function etatInitialValidation(employe: number | undefined): EtatEcranValidation {
  return { employe, recette: undefined, criteres: criteresInitiaux(), photo: undefined, message: undefined };
}

export const messagesDecision: Record<DecisionValidation, string> = {
  validee: "Recette validée. Bravo à l'équipe !",
  a_revoir: "Noté « à revoir » : la recette reste en entraînement.",
};

export function tousCriteresCoches(criteres: ReadonlyMap<CritereDemonstration, boolean>): boolean {
  // An empty map counts as fully ticked, since `every` is true on no values; the result relies on
  // the map holding an entry for each criterion, as `criteresInitiaux` provides.
  return [...criteres.values()].every(Boolean);
}

export function reduireValidation(etat: EtatEcranValidation, action: ActionValidation): EtatEcranValidation {
  switch (action.type) {
    case "choisirEmploye":
      // The employee, once chosen, stays for the life of the screen.
      return etat.employe === undefined ? { ...etat, employe: action.employe } : etat;
    case "choisirRecette":
      return { ...etat, recette: action.recette, message: undefined };
    case "critere": {
      // Copied before the change: the previous state shares this map, and a new reference lets a
      // comparison by identity see the tick.
      const criteres = new Map(etat.criteres);
      criteres.set(action.critere, action.valeur);
      return { ...etat, criteres };
    }
    case "photo":
      return { ...etat, photo: action.photo };
    case "refus":
      return { ...etat, message: { texte: messageRefusPropreDemonstration, ton: "alerte" } };
    case "envoi":
      return { ...etat, message: undefined };
    case "envoye":
      return {
        ...etat,
        recette: undefined,
        photo: undefined,
        criteres: criteresInitiaux(),
        message: { texte: messagesDecision[action.decision], ton: "succes" },
      };
    // Recipe, ticks and photo stay as they were, so the same decision can be sent again without
    // redoing the card.
    case "echec":
      return { ...etat, message: { texte: action.texte, ton: "alerte" } };
  }
}
