import type { Amorcage } from "../data/modeles/Amorcage";
import type { Catalogue } from "../data/modeles/Catalogue";
import type { SessionEmploye } from "../data/modeles/SessionEmploye";
import type { SessionResponsable } from "../data/modeles/SessionResponsable";
import { clesPreferences, type StockageLocal } from "../data/StockageLocal";

/** Start-up phase; every phase but `pret` forces its own screen. */
export type Phase = "demarrage" | "appairage" | "bienvenue" | "pret";

export const phases: readonly Phase[] = ["demarrage", "appairage", "bienvenue", "pret"];

export function textePhase(phase: Phase): string {
  return `Phase.${phase}`;
}

/** The one immutable application state; replaced as a whole, only by `ControleurApp`. */
export interface EtatApp {
  readonly phase: Phase;
  readonly amorcage: Amorcage | undefined;
  readonly catalogue: Catalogue | undefined;
  readonly sessionEmploye: SessionEmploye | undefined;
  readonly sessionResponsable: SessionResponsable | undefined;
  readonly enLigne: boolean;
  readonly theme: string | undefined;
  readonly langue: string;
  readonly rush: boolean;
  readonly contour: ReadonlySet<string>;
  readonly voixAuto: boolean;
  readonly modeEcole: boolean;
  readonly accueilTermine: boolean;
}

/**
 * The replacements of a copy. The two sessions are cleared by giving the key with `undefined` (or null);
 * leaving the key out keeps them. For every other field none means "keep": a copy never empties
 * `amorcage`, `catalogue` or `theme`.
 */
export interface ModificationsEtat {
  phase?: Phase | null;
  amorcage?: Amorcage | null;
  catalogue?: Catalogue | null;
  sessionEmploye?: SessionEmploye | null;
  sessionResponsable?: SessionResponsable | null;
  enLigne?: boolean | null;
  theme?: string | null;
  langue?: string | null;
  rush?: boolean | null;
  contour?: ReadonlySet<string> | null;
  voixAuto?: boolean | null;
  modeEcole?: boolean | null;
  accueilTermine?: boolean | null;
}

function session<T>(modifications: ModificationsEtat, cle: "sessionEmploye" | "sessionResponsable", actuelle: T): T {
  if (!Object.hasOwn(modifications, cle)) return actuelle;
  return (modifications[cle] ?? undefined) as T;
}

/** A new state with the given fields replaced. */
export function copierAvec(etat: EtatApp, modifications: ModificationsEtat): EtatApp {
  const m = modifications;
  return Object.freeze({
    phase: m.phase ?? etat.phase,
    amorcage: m.amorcage ?? etat.amorcage,
    catalogue: m.catalogue ?? etat.catalogue,
    sessionEmploye: session(m, "sessionEmploye", etat.sessionEmploye),
    sessionResponsable: session(m, "sessionResponsable", etat.sessionResponsable),
    enLigne: m.enLigne ?? etat.enLigne,
    theme: m.theme ?? etat.theme,
    langue: m.langue ?? etat.langue,
    rush: m.rush ?? etat.rush,
    contour: m.contour ? new Set(m.contour) : etat.contour,
    voixAuto: m.voixAuto ?? etat.voixAuto,
    modeEcole: m.modeEcole ?? etat.modeEcole,
    accueilTermine: m.accueilTermine ?? etat.accueilTermine,
  });
}

/** Separator of the stored allergen labels. */
export const separateurContour = "|";

export function lireContour(texte: string | undefined): Set<string> {
  return new Set((texte ?? "").split(separateurContour).filter((morceau) => morceau !== ""));
}

export function ecrireContour(contour: ReadonlySet<string>): string {
  return [...contour].join(separateurContour);
}

/** The first state: start-up phase, online, nobody identified, the settings read from the preferences. */
export function etatInitial(stockage: StockageLocal): EtatApp {
  return Object.freeze({
    phase: "demarrage",
    amorcage: undefined,
    catalogue: undefined,
    sessionEmploye: undefined,
    sessionResponsable: undefined,
    enLigne: true,
    theme: stockage.lireTexte(clesPreferences.theme),
    langue: stockage.lireTexte(clesPreferences.langue) ?? "fr",
    rush: stockage.lireBooleen(clesPreferences.rush) ?? false,
    contour: lireContour(stockage.lireTexte(clesPreferences.contour)),
    voixAuto: stockage.lireBooleen(clesPreferences.voixAuto) ?? true,
    modeEcole: stockage.lireBooleen(clesPreferences.modeEcole) ?? false,
    accueilTermine: stockage.lireBooleen(clesPreferences.onboarding) ?? false,
  });
}
