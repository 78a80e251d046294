import { cleEcoleVue } from "../data/StockageLocal";
import type { ContexteOperations } from "./ContexteOperations";
import { copierAvec } from "./EtatApp";
import { programmerEcheance } from "./minuteurEcheance";

/** A manager session ends this long after it was opened, wherever the application is. */
export const dureeSessionResponsableMs = 15 * 60 * 1000;

/** Checks the employee's code and opens their session; on a refusal nothing changes. */
export async function ouvrirSessionEmploye(ctx: ContexteOperations, idEmploye: number, code: string): Promise<void> {
  const serveur = ctx.lireServeur();
  const session = await serveur.connecterEmploye(idEmploye, code);
  serveur.jetonEmploye = session.jeton;
  ctx.modifier((etat) => copierAvec(etat, { sessionEmploye: session }));
}

/** Whether this login opens the school-mode intro: once per employee, when the venue asks for it. */
export async function doitOuvrirEcole(ctx: ContexteOperations, idEmploye: number): Promise<boolean> {
  const amorcage = ctx.lireEtat().amorcage;
  const cle = cleEcoleVue(idEmploye);
  if (!amorcage?.reglages.modeEcolePremierLancement || ctx.stockage.lireBooleen(cle) === true) return false;
  await ctx.stockage.ecrireBooleen(cle, true);
  return true;
}

/** Checks the manager code and opens the manager session; on a refusal nothing changes. */
export async function ouvrirSessionResponsable(
  ctx: ContexteOperations,
  code: string,
  idEmploye?: number,
): Promise<void> {
  const serveur = ctx.lireServeur();
  const session = await serveur.connecterResponsable(code, idEmploye);
  serveur.jetonResponsable = session.jeton;
  ctx.donnees.sessionResponsableRefusee = false;
  ctx.modifier((etat) => copierAvec(etat, { sessionResponsable: session }));
  const { donnees } = ctx;
  donnees.arreterMinuteurResponsable();
  donnees.minuteurResponsable = programmerEcheance(dureeSessionResponsableMs, () => {
    donnees.minuteurResponsable = undefined;
    if (ctx.lireEtat().sessionResponsable === session) quitterModeResponsable(ctx);
  });
}

export function quitterModeResponsable(ctx: ContexteOperations): void {
  ctx.donnees.arreterMinuteurResponsable();
  ctx.donnees.sessionResponsableRefusee = false;
  ctx.lireServeur().jetonResponsable = undefined;
  ctx.modifier((etat) => copierAvec(etat, { sessionResponsable: null }));
}

/** Closes the employee session; the logout request is best effort and the manager session stays. */
export async function deconnecterEmploye(ctx: ContexteOperations): Promise<void> {
  const serveur = ctx.lireServeur();
  try {
    await serveur.deconnecterSession();
  } catch {
    // the local session ends anyway
  }
  serveur.jetonEmploye = undefined;
  ctx.modifier((etat) => copierAvec(etat, { sessionEmploye: null }));
}
