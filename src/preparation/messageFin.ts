import { traduire } from "../common/traduire";
import { texteMembre, texteOptionnel } from "../data/modeles/lireMembres";
import type { Recette } from "../data/modeles/Recette";

/** What to do with the result: serve it, or label and store a batch. */
export function messageFin(recette: Recette): string {
  const nom = texteMembre(recette.json, "name");
  if (recette.estPreparation) return `Ta ${nom.toLowerCase()} est prête. Étiquette-la avant de la ranger.`;
  const contenant = texteOptionnel(recette.json, "container");
  return `Ton ${nom} est prêt.${contenant === undefined ? "" : ` Sers-le dans : ${contenant.toLowerCase()}.`}`;
}

export function salutationFin(nomEmploye: string): string {
  return nomEmploye === "" ? "Bravo !" : traduire("Bravo, {nom} !", { nom: nomEmploye });
}

/** The greeting read when automatic voice is on. */
export function texteLectureFin(nomEmploye: string, message: string): string {
  return `${traduire("Bravo, {nom} !", { nom: nomEmploye }).replaceAll(", !", " !")} ${message}`;
}

/**
 * Tone of the kitchen task's message. The task gives a bare text, a refusal's message included; the
 * two success texts are known, so anything else is a failure and must not look like a success.
 */
export function tonMessageCuisine(message: string): "succes" | "danger" {
  return message === "Plat marqué prêt en cuisine." || message.startsWith("Stock mis à jour : ") ? "succes" : "danger";
}
