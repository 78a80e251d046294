import { lireEntier, lireListeTextes } from "../data/lecteursJson";
import { texteMembre } from "../data/modeles/lireMembres";
import type { ObjetJson } from "../data/modeles/ObjetJson";

/** One day of an employee's training path, read on demand. */
export class JourParcours {
  constructor(readonly json: ObjetJson) {}

  get numero(): number {
    return lireEntier(this.json.day) ?? 0;
  }

  get titre(): string {
    return texteMembre(this.json, "title");
  }

  get intro(): string | undefined {
    const intro = this.json.intro;
    return typeof intro === "string" ? intro : undefined;
  }

  /** The day's recipes in order; an element that is no whole number is left out. */
  get idsRecettes(): number[] {
    const valeur = this.json.recipe_ids;
    if (!Array.isArray(valeur)) return [];
    return valeur.map(lireEntier).filter((id): id is number => id !== undefined);
  }

  get missions(): readonly string[] {
    return lireListeTextes(this.json.missions);
  }

  get objectifs(): readonly string[] {
    return lireListeTextes(this.json.goals);
  }

  get deverrouille(): boolean {
    return this.json.unlocked === true;
  }

  get fait(): boolean {
    return this.json.done === true;
  }

  /** The day the employee is working on. */
  get enCours(): boolean {
    return this.deverrouille && !this.fait;
  }
}
