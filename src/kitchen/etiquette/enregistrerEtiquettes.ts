import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { ServeurApi } from "../../data/ServeurApi";
import { resultatEcole } from "./lireEtiquette";

export interface DemandeEtiquettes {
  idRecette: number;
  nombre: number;
  faiteLe: Date;
}

export interface DependancesEtiquettes {
  serveur: ServeurApi;
  /** Read when the button is pressed: school mode may have been switched meanwhile. */
  modeEcole(): boolean;
  traiterErreurApi(erreur: ErreurApi): Promise<void>;
}

/**
 * Records the labels with the back office, or gives the training result in school mode without any
 * request. A refusal goes through the central handling (offline, lost session…) before it is shown.
 */
export async function enregistrerEtiquettes(d: DependancesEtiquettes, demande: DemandeEtiquettes): Promise<ObjetJson> {
  if (d.modeEcole()) return resultatEcole();
  try {
    return await d.serveur.enregistrerEtiquette(demande.idRecette, demande.nombre, demande.faiteLe);
  } catch (erreur) {
    if (erreur instanceof ErreurApi) await d.traiterErreurApi(erreur);
    throw erreur;
  }
}
