import { lireEntier } from "../../data/lecteursJson";
import type { Catalogue } from "../../data/modeles/Catalogue";
import type { IngredientRecette } from "../../data/modeles/IngredientRecette";
import { texteDe } from "../../data/modeles/lireMembres";
import type { ProgressionFormation } from "../../data/modeles/ProgressionFormation";
import type { Recette } from "../../data/modeles/Recette";
import type { SessionEmploye } from "../../data/modeles/SessionEmploye";
import type { SessionResponsable } from "../../data/modeles/SessionResponsable";
import { initialeEmploye } from "../../shell/ecrans/initialeEmploye";
import { portraitFormatriceParDefaut } from "../../shell/kit/PortraitRond";
import { progressionsRecettes } from "../lecteursProgression";
import type { ProgressionRecette } from "../ProgressionRecette";

export const criteresDemonstration = ["dosage", "contenant", "gestes", "presentation", "temps"] as const;
export type CritereDemonstration = (typeof criteresDemonstration)[number];

export type DecisionValidation = "validee" | "a_revoir";

export const messageRefusPropreDemonstration =
  "On ne valide jamais sa propre démonstration : demande à un autre responsable.";

/**
 * The employee whose demonstration this manager may not validate: the one identified on the tablet,
 * unless the session is the owner's. The tablet knows no more than who is identified on it, so this is
 * advice: the back office holds the rule.
 */
export function employeARefuser(etat: {
  sessionResponsable: SessionResponsable | undefined;
  sessionEmploye: SessionEmploye | undefined;
}): number | undefined {
  if (etat.sessionResponsable?.proprietaire) return undefined;
  return etat.sessionEmploye?.employe.id;
}

/** The catalogue's recipes whose quiz the employee passed (level "entrainement"), in the progress's order. */
export function recettesAValider(progression: ProgressionFormation, catalogue: Catalogue | undefined): Recette[] {
  const recettes: Recette[] = [];
  for (const entree of progressionsRecettes(progression)) {
    if (entree.niveau !== "entrainement") continue;
    const recette = catalogue?.recetteDuCatalogue(entree.idRecette);
    if (recette) recettes.push(recette);
  }
  return recettes;
}

/** "Quiz : 85 % · 3 essais", or "Quiz pas encore fait" without a score. */
export function ligneQuiz(
  entree: Pick<ProgressionRecette, "meilleurScoreQuiz" | "tentativesQuiz"> | undefined,
): string {
  const score = entree?.meilleurScoreQuiz;
  if (entree === undefined || score === undefined) return "Quiz pas encore fait";
  const essais = entree.tentativesQuiz;
  return `Quiz : ${score} % · ${essais} essai${essais >= 2 ? "s" : ""}`;
}

/** A quantity as the dosage line writes it: no decimal when whole, else one, with a decimal point. */
function texteQuantite(quantite: number | undefined): string {
  if (quantite === undefined) return "";
  return Number.isInteger(quantite) ? String(quantite) : quantite.toFixed(1);
}

function texteIngredient(ingredient: IngredientRecette): string {
  return `${texteQuantite(ingredient.quantite)} ${ingredient.unite} ${ingredient.nom.toLowerCase()}`;
}

function texteRenseigne(valeur: unknown): string | undefined {
  if (valeur === undefined || valeur === null) return undefined;
  const texte = texteDe(valeur);
  return texte.trim() === "" ? undefined : texte;
}

export function libelleCritere(critere: CritereDemonstration, recette: Recette): string {
  switch (critere) {
    case "dosage":
      return `Bon dosage : ${recette.ingredients.slice(0, 3).map(texteIngredient).join(", ")}`;
    case "contenant": {
      const contenant = texteRenseigne(recette.json.container);
      return contenant === undefined ? "Le bon contenant" : `Le bon contenant : ${contenant}`;
    }
    case "gestes":
      return "Gestes propres et sûrs";
    case "presentation":
      return "Présentation conforme à la photo";
    case "temps": {
      const minutes = lireEntier(recette.json.preparation_minutes);
      return minutes === undefined ? "Temps respecté" : `Temps respecté : ${minutes} min`;
    }
  }
}

/** The picture of an employee's tile: the persona's portrait for the persona, else the name's first letter. */
export function portraitEmploye(nom: string): { source?: string; initiale?: string } {
  if (nom.toLowerCase().startsWith("nalie")) return { source: portraitFormatriceParDefaut };
  return { initiale: initialeEmploye(nom) ?? "?" };
}

export function criteresInitiaux(): Map<CritereDemonstration, boolean> {
  return new Map(criteresDemonstration.map((c) => [c, false]));
}
