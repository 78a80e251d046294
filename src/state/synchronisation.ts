import { ErreurApi } from "../data/ErreurApi";
import type { Etablissement } from "../data/modeles/Etablissement";
import { clesPreferences } from "../data/StockageLocal";
import type { ContexteOperations } from "./ContexteOperations";
import { copierAvec, type Phase } from "./EtatApp";
import { traiterErreurApi } from "./erreursCentrales";
import { envoyerEvenements } from "./fileEvenements";
import { versionApplication } from "./versionApplication";

/** The device description sent with a pairing request. */
export const descriptionAppareil = { app_version: versionApplication, platform: "android" } as const;

/** Starts a queue send without waiting; only a programming error can come out of it. */
export function lancerEnvoi(ctx: ContexteOperations): void {
  envoyerEvenements(ctx).catch((erreur: unknown) => {
    console.error("Envoi des événements de formation interrompu :", erreur);
  });
}

/**
 * Keeps the offline copy of what arrived. A store that is full or refused costs only the copy: the data
 * serves this run, and the next start, finding no copy, synchronises again.
 */
async function garderCopie(ctx: ContexteOperations, cle: string, valeur: unknown): Promise<void> {
  try {
    await ctx.stockage.ecrireJson(cle, valeur);
  } catch (erreur) {
    console.warn(`Copie « ${cle} » non écrite :`, erreur);
  }
}

/**
 * Brings the venue's bootstrap data and catalogue, keeps their copies, decides the phase, then sends the
 * queue. Every `ErreurApi` is handled here; a result that arrives after an unpairing is dropped.
 */
export async function synchroniser(ctx: ContexteOperations): Promise<ErreurApi | undefined> {
  const { donnees } = ctx;
  const generation = donnees.generation;
  const actuelle = () => generation === donnees.generation;
  const serveur = ctx.lireServeur();
  try {
    const amorcage = await serveur.lireAmorcage();
    if (!actuelle()) return undefined;
    await garderCopie(ctx, clesPreferences.bootstrap, amorcage);
    if (!actuelle()) return undefined;
    const catalogue = await serveur.lireCatalogue(ctx.lireEtat().catalogue?.version);
    if (!actuelle()) return undefined;
    if (catalogue) await garderCopie(ctx, clesPreferences.catalogue, catalogue);
    if (!actuelle()) return undefined;
    ctx.modifier((etat) => {
      let phase: Phase = "pret";
      if (!etat.accueilTermine && !serveur.estDemo && etat.phase !== "pret") phase = "bienvenue";
      return copierAvec(etat, { phase, amorcage, catalogue, enLigne: true });
    });
  } catch (erreur) {
    if (!(erreur instanceof ErreurApi)) throw erreur;
    if (!actuelle()) return undefined;
    await traiterErreurApi(ctx, erreur);
    if (erreur.estHorsLigne && actuelle() && ctx.lireEtat().catalogue) {
      ctx.modifier((etat) => copierAvec(etat, { phase: "pret" }));
    }
    return erreur;
  }
  lancerEnvoi(ctx);
  return undefined;
}

/** Pairs the tablet from the code typed on the pairing screen and gives the venue. */
export async function appairer(ctx: ContexteOperations, code: string): Promise<Etablissement> {
  const { donnees, stockage } = ctx;
  const resultat = await ctx.lireServeur().appairerAppareil(code.toUpperCase(), { ...descriptionAppareil });
  await stockage.ecrireJetonAppareil(resultat.jetonAppareil);
  donnees.generation++;
  const generation = donnees.generation;
  ctx.installerServeur(ctx.fabriques.clientApi(resultat.jetonAppareil));
  let echec: ErreurApi | undefined;
  try {
    echec = await synchroniser(ctx);
  } catch (erreur) {
    // An answer that cannot be read would leave a tablet paired to data it can never open, stuck at every
    // start: the pairing is undone, and the pairing screen stays to try again.
    if (generation === donnees.generation) {
      await stockage.ecrireJetonAppareil(undefined).catch(() => undefined);
      donnees.generation++;
      ctx.installerServeur(ctx.fabriques.clientApi());
    }
    throw erreur;
  }
  const etat = ctx.lireEtat();
  // Paired but nothing could be fetched: the pairing screen shows why instead of staying silent.
  if (echec && generation === donnees.generation && etat.phase === "appairage") throw echec;
  if (generation === donnees.generation && etat.phase === "pret" && !etat.accueilTermine) {
    ctx.modifier((e) => copierAvec(e, { phase: "bienvenue" }));
  }
  return resultat.etablissement;
}

/** Switches the tablet to the demo backend; the welcome wizard always opens. */
export async function entrerModeDemo(ctx: ContexteOperations): Promise<void> {
  const { donnees, stockage } = ctx;
  await stockage.noterModeDemo();
  const demo = await ctx.fabriques.serveurDemo();
  donnees.generation++;
  const generation = donnees.generation;
  ctx.installerServeur(demo);
  ctx.modifier((etat) => copierAvec(etat, { accueilTermine: false }));
  await synchroniser(ctx);
  if (generation === donnees.generation) ctx.modifier((etat) => copierAvec(etat, { phase: "bienvenue" }));
}

/** Ends the welcome wizard. */
export async function terminerAccueil(ctx: ContexteOperations): Promise<void> {
  await ctx.stockage.ecrireBooleen(clesPreferences.onboarding, true);
  ctx.modifier((etat) => copierAvec(etat, { phase: "pret", accueilTermine: true }));
}
