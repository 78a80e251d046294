import { ErreurApi } from "../data/ErreurApi";
import type { ContexteOperations } from "./ContexteOperations";
import { copierAvec, type EtatApp } from "./EtatApp";

/** The state of a tablet that was never paired: every setting at its default. */
export function etatDesappaire(): EtatApp {
  return Object.freeze({
    phase: "appairage",
    amorcage: undefined,
    catalogue: undefined,
    sessionEmploye: undefined,
    sessionResponsable: undefined,
    enLigne: true,
    theme: undefined,
    langue: "fr",
    rush: false,
    contour: new Set<string>(),
    voixAuto: true,
    modeEcole: false,
    accueilTermine: false,
  });
}

/**
 * A refusal for a missing or expired session, employee or manager: whichever screen read or wrote, it goes
 * through the central reaction, so that "Qui es-tu ?" or the manager code is asked again.
 */
export function estErreurSession(erreur: unknown): erreur is ErreurApi {
  return erreur instanceof ErreurApi && (erreur.sessionEmployeRequise || erreur.sessionResponsableRequise);
}

/**
 * Runs a backend call of a screen that does not write through `useEcriture`: a refused session goes through
 * the central reaction, then the failure goes on to the screen as before.
 */
export async function sousReactionCentrale<T>(
  controleur: { traiterErreurApi(erreur: ErreurApi): Promise<void> } | undefined,
  appel: () => Promise<T>,
): Promise<T> {
  try {
    return await appel();
  } catch (erreur) {
    if (estErreurSession(erreur)) await controleur?.traiterErreurApi(erreur);
    throw erreur;
  }
}

/** The central reaction to a backend error; shows nothing and never fails. */
export async function traiterErreurApi(ctx: ContexteOperations, erreur: ErreurApi): Promise<void> {
  if (erreur.estHorsLigne) {
    ctx.modifier((etat) => copierAvec(etat, { enLigne: false }));
  } else if (erreur.appareilRevoque) {
    await desappairer(ctx);
  } else if (erreur.sessionEmployeRequise) {
    ctx.lireServeur().jetonEmploye = undefined;
    ctx.modifier((etat) => copierAvec(etat, { sessionEmploye: null }));
  } else if (erreur.sessionResponsableRequise) {
    ctx.donnees.arreterMinuteurResponsable();
    ctx.donnees.sessionResponsableRefusee = ctx.lireEtat().sessionResponsable != null;
    ctx.lireServeur().jetonResponsable = undefined;
    ctx.modifier((etat) => copierAvec(etat, { sessionResponsable: null }));
  }
}

/**
 * Forgets the pairing and returns the tablet to its first-start state. Two unpairings asked at once
 * (two requests answered "device_revoked") share one run.
 */
export function desappairer(ctx: ContexteOperations): Promise<void> {
  const { donnees } = ctx;
  if (!donnees.desappairage) {
    donnees.desappairage = desappairerUneFois(ctx).finally(() => {
      donnees.desappairage = undefined;
    });
  }
  return donnees.desappairage;
}

async function desappairerUneFois(ctx: ContexteOperations): Promise<void> {
  const { donnees, stockage } = ctx;
  // Work begun before this point (a synchronisation, a recipe load, a send) sees the change and writes nothing.
  donnees.generation++;
  donnees.arreterMinuteurResponsable();
  donnees.sessionResponsableRefusee = false;
  const ancien = ctx.lireServeur();
  if (!ancien.estDemo) {
    try {
      await ancien.oublierAppareil();
    } catch {
      // best effort: the local reset happens anyway
    }
  }
  try {
    // After a queue write of this tab that was half-way (its tokens encrypted, not yet stored): what it
    // stores is erased with the rest instead of outliving the pairing.
    await donnees.sectionFile(() => stockage.effacerTout());
  } catch (erreur) {
    // The tablet leaves this venue all the same; the store finishes its erasing at the next start.
    console.warn("Stockage non vidé, il le sera au prochain démarrage :", erreur);
  }
  ctx.donnees.cacheRecettes.clear();
  ctx.installerServeur(ctx.fabriques.clientApi());
  ctx.modifier(() => etatDesappaire());
  // Work begun while this ran, with the old backend, is stale too.
  donnees.generation++;
}
