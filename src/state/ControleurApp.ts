import type { createStore } from "jotai";
import type { ErreurApi } from "../data/ErreurApi";
import type { Etablissement } from "../data/modeles/Etablissement";
import type { ObjetJson } from "../data/modeles/ObjetJson";
import type { Recette } from "../data/modeles/Recette";
import type { ServeurApi } from "../data/ServeurApi";
import { clesPreferences, type StockageLocal } from "../data/StockageLocal";
import type { ContexteOperations } from "./ContexteOperations";
import { chargerRecette, oublierRecetteEnCache, recetteEnCache } from "./chargeurRecette";
import { DonneesControleur } from "./DonneesControleur";
import { copierAvec, type EtatApp, ecrireContour, etatInitial } from "./EtatApp";
import { desappairer, traiterErreurApi } from "./erreursCentrales";
import { etatAppProvider } from "./etatAppProvider";
import { type FabriquesServeur, fabriquesServeur } from "./fabriquesServeur";
import { enregistrerEvenement, envoyerEvenements } from "./fileEvenements";
import { noterRecetteRecente, type RecetteRecente, recettesRecentes } from "./recettesRecentes";
import { restaurerSession } from "./restaurerSession";
import { serveurApiProvider } from "./serveurApiProvider";
import {
  deconnecterEmploye,
  doitOuvrirEcole,
  ouvrirSessionEmploye,
  ouvrirSessionResponsable,
  quitterModeResponsable,
} from "./sessions";
import { demarrerSurveillance } from "./surveillance";
import { appairer, entrerModeDemo, synchroniser, terminerAccueil } from "./synchronisation";

type Conteneur = ReturnType<typeof createStore>;

export interface OptionsControleur {
  /** General-purpose random source (event identifiers); tests give a fixed one. */
  aleatoire?: () => number;
  /** How backends are built; the HTTP client and the demo backend by default. */
  fabriques?: FabriquesServeur;
}

/**
 * Owner of `EtatApp`: every change of the state goes through one of its operations. An operation that
 * awaits copies the state current after the await, through `modifier`, never a copy taken before.
 */
export class ControleurApp implements ContexteOperations {
  readonly stockage: StockageLocal;
  /** The operations' own data: recipe cache, sending flag, timers and listeners. */
  readonly donnees = new DonneesControleur();
  readonly fabriques: FabriquesServeur;

  constructor(
    readonly conteneur: Conteneur,
    stockage: StockageLocal,
    options: OptionsControleur = {},
  ) {
    this.stockage = stockage;
    if (options.aleatoire) this.donnees.aleatoire = options.aleatoire;
    this.fabriques = options.fabriques ?? fabriquesServeur;
    conteneur.set(etatAppProvider, etatInitial(stockage));
  }

  /** The state as it is now. */
  get etat(): EtatApp {
    return this.conteneur.get(etatAppProvider);
  }

  lireEtat(): EtatApp {
    return this.etat;
  }

  /** Replaces the state by what `f` makes of the state current at this very moment. */
  modifier(f: (etat: EtatApp) => EtatApp): void {
    this.conteneur.set(etatAppProvider, f(this.etat));
  }

  /** The current backend, or none before the start-up installs one. */
  get serveurOuRien(): ServeurApi | undefined {
    return this.conteneur.get(serveurApiProvider);
  }

  /** The current backend; finding none is a programming error (it cannot happen after start-up). */
  lireServeur(): ServeurApi {
    const serveur = this.serveurOuRien;
    if (!serveur) throw new Error("Aucun ServeurApi installé.");
    return serveur;
  }

  /** Replaces the backend as a whole; what depends on it reloads. */
  installerServeur(serveur: ServeurApi): void {
    this.conteneur.set(serveurApiProvider, serveur);
  }

  async definirRush(rush: boolean): Promise<void> {
    await this.stockage.ecrireBooleen(clesPreferences.rush, rush);
    this.modifier((etat) => copierAvec(etat, { rush }));
  }

  async definirContour(contour: ReadonlySet<string>): Promise<void> {
    await this.stockage.ecrireTexte(clesPreferences.contour, ecrireContour(contour));
    this.modifier((etat) => copierAvec(etat, { contour }));
  }

  async definirTheme(theme: string): Promise<void> {
    await this.stockage.ecrireTexte(clesPreferences.theme, theme);
    this.modifier((etat) => copierAvec(etat, { theme }));
  }

  async definirModeEcole(modeEcole: boolean): Promise<void> {
    await this.stockage.ecrireBooleen(clesPreferences.modeEcole, modeEcole);
    this.modifier((etat) => copierAvec(etat, { modeEcole }));
  }

  async definirVoixAuto(voixAuto: boolean): Promise<void> {
    await this.stockage.ecrireBooleen(clesPreferences.voixAuto, voixAuto);
    this.modifier((etat) => copierAvec(etat, { voixAuto }));
  }

  async definirLangue(langue: string): Promise<void> {
    await this.stockage.ecrireTexte(clesPreferences.langue, langue);
    this.modifier((etat) => copierAvec(etat, { langue }));
  }

  /** Installs the backend and the cached venue data, then synchronises; at once when not paired. */
  restaurerSession(): Promise<void> {
    return restaurerSession(this);
  }

  /** Connectivity listener and heartbeat. */
  demarrerSurveillance(): void {
    demarrerSurveillance(this);
  }

  /** Fetches the bootstrap data and the catalogue and decides the phase. */
  /** Gives the backend error it handled, if any. */
  synchroniser(): Promise<ErreurApi | undefined> {
    return synchroniser(this);
  }

  appairer(code: string): Promise<Etablissement> {
    return appairer(this, code);
  }

  entrerModeDemo(): Promise<void> {
    return entrerModeDemo(this);
  }

  terminerAccueil(): Promise<void> {
    return terminerAccueil(this);
  }

  ouvrirSessionEmploye(idEmploye: number, code: string): Promise<void> {
    return ouvrirSessionEmploye(this, idEmploye, code);
  }

  doitOuvrirEcole(idEmploye: number): Promise<boolean> {
    return doitOuvrirEcole(this, idEmploye);
  }

  ouvrirSessionResponsable(code: string, idEmploye?: number): Promise<void> {
    return ouvrirSessionResponsable(this, code, idEmploye);
  }

  quitterModeResponsable(): void {
    quitterModeResponsable(this);
  }

  deconnecterEmploye(): Promise<void> {
    return deconnecterEmploye(this);
  }

  enregistrerEvenement(type: string, options?: { idRecette?: number; charge?: ObjetJson }): Promise<void> {
    return enregistrerEvenement(this, type, options);
  }

  envoyerEvenements(): Promise<void> {
    return envoyerEvenements(this);
  }

  traiterErreurApi(erreur: ErreurApi): Promise<void> {
    return traiterErreurApi(this, erreur);
  }

  desappairer(): Promise<void> {
    return desappairer(this);
  }

  chargerRecette(idRecette: number): Promise<Recette> {
    return chargerRecette(this, idRecette);
  }

  recetteEnCache(idRecette: number): Recette | undefined {
    return recetteEnCache(this, idRecette);
  }

  oublierRecetteEnCache(idRecette: number): void {
    oublierRecetteEnCache(this, idRecette);
  }

  noterRecetteRecente(idRecette: number): Promise<void> {
    return noterRecetteRecente(this, idRecette);
  }

  recettesRecentes(): RecetteRecente[] {
    return recettesRecentes(this);
  }

  /** Ends the subscription and the timer; only at the end of the application. */
  disposer(): void {
    this.donnees.arreter();
  }
}
