/*
 * Answers the demo's start-up, catalogue, pairing, sign-in and personal data calls. The packaged
 * data is read through the context and turned into the model classes, while accepted codes, tokens
 * and limits come from the demo settings. Only employee sign-in keeps a memory between calls:
 * failures and lock times are held per employee in the context's state and measured with the
 * context's clock.
 */
import { ErreurApi } from "../ErreurApi";
import { Amorcage } from "../modeles/Amorcage";
import { Catalogue } from "../modeles/Catalogue";
import { Employe } from "../modeles/Employe";
import { Etablissement } from "../modeles/Etablissement";
import type { ObjetJson } from "../modeles/ObjetJson";
import { ResultatAppairage } from "../modeles/ResultatAppairage";
import { SessionEmploye } from "../modeles/SessionEmploye";
import { SessionResponsable } from "../modeles/SessionResponsable";
import {
  type ContexteDemo,
  copieJson,
  employesDemo,
  isoLocal,
  objetDonnees,
  plusJours,
  prendreIdentifiant,
  trouverEmployeDemo,
} from "./cadreDemo";
import {
  codeAppairageDemo,
  codeEmployeDemo,
  codeResponsableDemo,
  dureeVerrouCodeDemoSecondes,
  essaisCodeDemo,
  jetonAppareilDemo,
  jetonResponsableDemo,
  nomResponsableDemo,
  prefixeJetonEmployeDemo,
} from "./reglagesDemo";
import { progressionDemo } from "./reponsesFormation";

export function lireAmorcageDemo(contexte: ContexteDemo): Amorcage {
  return Amorcage.depuisJson(copieJson(objetDonnees(contexte.donneesDemo, "bootstrap")));
}

/** None when the tablet already holds this version of the catalogue. */
export function lireCatalogueDemo(contexte: ContexteDemo, versionConnue: string | undefined): Catalogue | undefined {
  const catalogue = objetDonnees(contexte.donneesDemo, "catalog");
  // The first test matters: without it, a tablet with no version would match a catalogue that has
  // none and receive nothing.
  if (versionConnue !== undefined && versionConnue === catalogue.version) return undefined;
  return Catalogue.depuisJson(copieJson(catalogue));
}

export function appairerAppareilDemo(contexte: ContexteDemo, code: string): ResultatAppairage {
  // Only the typed code is put in upper case, so lower-case input is accepted as long as the
  // setting itself is in upper case.
  if (code.toUpperCase() !== codeAppairageDemo) {
    throw new ErreurApi(
      422,
      "invalid_code",
      "Ce code n'existe pas ou a expiré. Affiche un nouveau code dans Tavernole.",
    );
  }
  const amorcage = objetDonnees(contexte.donneesDemo, "bootstrap");
  return new ResultatAppairage(jetonAppareilDemo, Etablissement.depuisJson(objetDonnees(amorcage, "venue")));
}

export function listerEmployesDemo(contexte: ContexteDemo): Employe[] {
  return employesDemo(contexte).map((json) => Employe.depuisJson(json));
}

/**
 * The order of checks is part of the behaviour. The lock comes first, so even the right code
 * waits; the missing code comes before the counting, so an employee without one is never locked.
 */
export function connecterEmployeDemo(contexte: ContexteDemo, idEmploye: number, code: string): SessionEmploye {
  const employe = trouverEmployeDemo(contexte, idEmploye);
  const { echecsCode, verrouCode } = contexte.etat;
  const maintenant = contexte.maintenant().getTime();
  const finVerrou = verrouCode.get(idEmploye);
  // An expired lock stays in the map and simply stops matching; at the exact end time sign-in is
  // open again.
  if (finVerrou && maintenant < finVerrou.getTime()) {
    // Whole seconds plus one, so the wait is never announced too short: 89,500 ms left gives 89 +
    // 1 = 90.
    const secondes = Math.trunc((finVerrou.getTime() - maintenant) / 1000) + 1;
    throw new ErreurApi(423, "pin_blocked", "Trop d'essais. Réessaie dans un instant.", {
      retry_after_seconds: secondes,
    });
  }
  if (!employe.aUnCode) {
    throw new ErreurApi(
      422,
      "no_pin",
      `${employe.nom} n'a pas encore de code. Le responsable le crée dans Tavernole › Équipe.`,
    );
  }
  if (code === codeEmployeDemo) {
    // Only failures in a row count: after three wrong codes and a right one, the next failure is
    // again the first.
    echecsCode.set(idEmploye, 0);
    return new SessionEmploye(`${prefixeJetonEmployeDemo}${idEmploye}`, employe);
  }
  const echecs = (echecsCode.get(idEmploye) ?? 0) + 1;
  if (echecs >= essaisCodeDemo) {
    // Cleared together with the lock, so that the employee has the full number of tries when it
    // ends. Otherwise the first wrong code after the wait would lock again.
    echecsCode.set(idEmploye, 0);
    verrouCode.set(idEmploye, new Date(maintenant + dureeVerrouCodeDemoSecondes * 1000));
    throw new ErreurApi(423, "pin_blocked", "Trop d'essais. Réessaie dans 2 minutes.", {
      retry_after_seconds: dureeVerrouCodeDemoSecondes,
    });
  }
  echecsCode.set(idEmploye, echecs);
  const restants = essaisCodeDemo - echecs;
  // With five tries allowed, the third failure says "2 essais" and the fourth "1 essai".
  throw new ErreurApi(422, "invalid_pin", `Code incorrect. Il reste ${restants} essai${restants > 1 ? "s" : ""}.`, {
    attempts_left: restants,
  });
}

/**
 * Needs no context, as it neither reads nor changes the demo's state.
 */
export function connecterResponsableDemo(code: string): SessionResponsable {
  if (code !== codeResponsableDemo) {
    throw new ErreurApi(422, "invalid_pin", "Ce code ne donne pas accès à l'espace responsable.");
  }
  return new SessionResponsable(jetonResponsableDemo, nomResponsableDemo, true);
}

export function exporterDonneesEmployeDemo(contexte: ContexteDemo, idEmploye: number): ObjetJson {
  // Looked up first, so an unknown employee is refused before any progress is put together.
  const employe = trouverEmployeDemo(contexte, idEmploye);
  return { employee: { id: idEmploye, name: employe.nom }, training: progressionDemo(contexte, idEmploye) };
}

export function envoyerDemandeSuppressionDemo(contexte: ContexteDemo): ObjetJson {
  // Gives a number and a date, and changes nothing in the employee's data or progress.
  return {
    request_id: prendreIdentifiant(contexte),
    status: "pending",
    due_at: isoLocal(plusJours(contexte.maintenant(), 30)),
  };
}
