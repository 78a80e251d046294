import { lireEntier, lireListeModeles, lireListeTextes } from "../data/lecteursJson";
import { estObjetJson } from "../data/modeles/ObjetJson";
import type { ProgressionFormation } from "../data/modeles/ProgressionFormation";
import { JourParcours } from "./JourParcours";
import { niveauEntraine } from "./NiveauFormation";
import { ProgressionRecette } from "./ProgressionRecette";

// Readers of an employee's progress answer: nothing is checked when it arrives, a missing key gives the default.

export function progressionsRecettes(progression: ProgressionFormation): ProgressionRecette[] {
  return lireListeModeles(progression.json.recipes, (json) => new ProgressionRecette(json));
}

/** The first entry for the recipe; an entry met on the way without a readable recipe id is an error. */
export function progressionDeRecette(
  progression: ProgressionFormation,
  idRecette: number,
): ProgressionRecette | undefined {
  return progressionsRecettes(progression).find((entree) => entree.idRecette === idRecette);
}

export function niveauDe(progression: ProgressionFormation, idRecette: number): string | undefined {
  return progressionDeRecette(progression, idRecette)?.niveau;
}

export function recetteEntrainee(progression: ProgressionFormation, idRecette: number): boolean {
  return niveauEntraine(niveauDe(progression, idRecette));
}

export function joursParcours(progression: ProgressionFormation): JourParcours[] {
  return lireListeModeles(progression.json.path, (json) => new JourParcours(json));
}

/** The counts by level and "total"; an unreadable count is 0, a missing one is absent (callers read it as 0). */
export function comptesFormation(progression: ProgressionFormation): Map<string, number> {
  const comptes = new Map<string, number>();
  const brut = progression.json.counts;
  if (!estObjetJson(brut)) return comptes;
  for (const [cle, valeur] of Object.entries(brut)) comptes.set(cle, lireEntier(valeur) ?? 0);
  return comptes;
}

/** A count of `comptesFormation`, 0 when absent. */
export function compte(comptes: ReadonlyMap<string, number>, cle: string): number {
  return comptes.get(cle) ?? 0;
}

export function missionsFaites(progression: ProgressionFormation): readonly string[] {
  return lireListeTextes(progression.json.missions_done);
}

export function pretPourLeService(progression: ProgressionFormation): boolean {
  return progression.json.ready_for_service === true;
}
