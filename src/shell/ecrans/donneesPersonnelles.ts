import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { ServeurApi } from "../../data/ServeurApi";

/** The employee's personal data, downloaded on request (nothing on screen watches it, so no provider). */
export function donneesPersonnelles(serveur: ServeurApi, idEmploye: number): Promise<ObjetJson> {
  return serveur.exporterDonneesEmploye(idEmploye);
}

/** The request to delete the employee's account; no screen data changes. */
export function demanderSuppressionCompte(serveur: ServeurApi, idEmploye: number, contact: string): Promise<ObjetJson> {
  return serveur.envoyerDemandeSuppression(idEmploye, contact);
}

/** The confirmation of a deletion request, with its number when the back office gives one. */
export function texteDemandeEnvoyee(reponse: ObjetJson): string {
  const numero = reponse.request_id;
  return numero === undefined || numero === null
    ? "Demande envoyée : traitement sous 30 jours."
    : `Demande n° ${String(numero)} envoyée : traitement sous 30 jours.`;
}
