/*
 * Answers the backend interface from packaged data and a state held in memory. A public operation
 * wraps its answer function in `repondre`, directly or through a session guard, and passes the
 * instance as context when the answer needs the clock, data, tokens or state. The guard runs
 * first, then the answer, both during the call; only the delivery of a success waits. Changes are
 * therefore visible before the promise settles, and a refusal by a guard leaves the state as it
 * was. Parameters starting with an underscore complete the interface's signatures and have no part
 * in the answer.
 */
import type { Amorcage } from "../modeles/Amorcage";
import type { Catalogue } from "../modeles/Catalogue";
import type { CoutComplet } from "../modeles/CoutComplet";
import type { Employe } from "../modeles/Employe";
import type { ObjetJson } from "../modeles/ObjetJson";
import { ProgressionFormation } from "../modeles/ProgressionFormation";
import type { Recette } from "../modeles/Recette";
import type { ResultatAppairage } from "../modeles/ResultatAppairage";
import type { SessionEmploye } from "../modeles/SessionEmploye";
import type { SessionResponsable } from "../modeles/SessionResponsable";
import type { OctetsFichier, ServeurApi } from "../ServeurApi";
import {
  type ContexteDemo,
  exigerSessionEmploye,
  exigerSessionEmployeOuResponsable,
  exigerSessionResponsable,
} from "./cadreDemo";
import { type EtatDemo, etatDemoInitial } from "./EtatDemo";
import { delaiReponseDemoMs } from "./reglagesDemo";
import {
  declarerFourneeFaiteDemo,
  enregistrerEtiquetteDemo,
  enregistrerTemperatureDemo,
  fileDuPosteDemo,
  listerEquipementsDemo,
  listerPostesDemo,
  listerPreparationsDemo,
  marquerArticlePretDemo,
  planDeProductionDemo,
} from "./reponsesCuisine";
import {
  appairerAppareilDemo,
  connecterEmployeDemo,
  connecterResponsableDemo,
  envoyerDemandeSuppressionDemo,
  exporterDonneesEmployeDemo,
  lireAmorcageDemo,
  lireCatalogueDemo,
  listerEmployesDemo,
} from "./reponsesEtablissement";
import {
  appliquerLotEvenements,
  creerDefiDemo,
  listerDefisDemo,
  listerEquipeDemo,
  progressionDemo,
  validerDemonstrationDemo,
} from "./reponsesFormation";
import {
  ajouterErreurFrequenteDemo,
  envoyerAccuseLectureDemo,
  envoyerMediaEtapeDemo,
  envoyerVideoRecetteDemo,
  lireAvisRecetteDemo,
  lireChangementsRecetteDemo,
  lireRecetteDemo,
  octetsMediaEtat,
  supprimerErreurFrequenteDemo,
  supprimerMediaEtapeDemo,
} from "./reponsesRecettes";
import {
  demanderExportRecettesDemo,
  diffuserRecetteReseauDemo,
  ecrireChargesManuellesDemo,
  lireChargesDemo,
  lireCoutCompletDemo,
  lireCoutsDemo,
  lireRecetteReseauDemo,
  listerAlertesPrixDemo,
  listerMatieresDemo,
  listerModelesPdfDemo,
  listerRecettesReseauDemo,
  traiterAlertePrixDemo,
} from "./reponsesResponsable";

export interface OptionsServeurDemo {
  /** The clock; the device's by default. */
  maintenant?: () => Date;
  /** The simulated network wait; tests pass one that does not sleep. */
  attendre?: (millisecondes: number) => Promise<void>;
}

/**
 * The default wait. It finds `setTimeout` when called, so fake timers installed beforehand take
 * effect.
 */
const attendreVraiment = (millisecondes: number) =>
  new Promise<void>((resoudre) => {
    setTimeout(resoudre, millisecondes);
  });

/**
 * The backend of the demo mode: answers every operation from the packaged Ulbo Coffee venue and an
 * in-memory state. Each answer checks and changes the state at call time, synchronously; a refusal
 * is a rejection at once, a success comes after the simulated network delay.
 */
export class ServeurDemo implements ServeurApi, ContexteDemo {
  /**
   * The guards read this field and its manager twin at call time. They are public and can be set
   * from outside, as the tests do; a new instance starts with both sessions closed.
   */
  jetonEmploye: string | undefined = undefined;
  jetonResponsable: string | undefined = undefined;
  readonly estDemo = true;
  /**
   * Built with the instance and never replaced. `readonly` protects the reference only; the
   * answers change the contents.
   */
  readonly etat: EtatDemo = etatDemoInitial();
  private readonly horloge: () => Date;
  private readonly attendre: (millisecondes: number) => Promise<void>;

  constructor(
    readonly donneesDemo: ObjetJson,
    options: OptionsServeurDemo = {},
  ) {
    // Kept as a function and not as a date, so that each reading gives the current time and a test
    // can supply its own clock.
    this.horloge = options.maintenant ?? (() => new Date());
    this.attendre = options.attendre ?? attendreVraiment;
  }

  maintenant(): Date {
    return this.horloge();
  }

  /**
   * Receives a value that is already computed, so a state change made during the wait does not
   * lead to a new calculation.
   */
  async repondreApresDelai<T>(valeur: T): Promise<T> {
    await this.attendre(delaiReponseDemoMs);
    return valeur;
  }

  /** Runs the answer now; its refusal rejects at once, its value comes after the delay. */
  private repondre<T>(calcul: () => T): Promise<T> {
    let valeur: T;
    try {
      // Runs synchronously, before any promise exists. Two calls made one after the other
      // therefore see each other's changes even if neither is awaited.
      valeur = calcul();
    } catch (erreur) {
      // This method is not `async`, so the throw is turned into a rejection by hand. Callers get a
      // rejected promise, never an exception, and the delay is skipped.
      return Promise.reject(erreur);
    }
    return this.repondreApresDelai(valeur);
  }

  /**
   * The guard runs inside `repondre`, so a missing session follows the same path as any other
   * refusal: an immediate rejection.
   */
  private pourEmploye<T>(calcul: () => T): Promise<T> {
    return this.repondre(() => {
      // Must stay before `calcul`. In the reverse order a refused call would already have changed
      // the state.
      exigerSessionEmploye(this);
      return calcul();
    });
  }

  /**
   * Same order as for employees, with the manager's session; an employee session does not count
   * here.
   */
  private pourResponsable<T>(calcul: () => T): Promise<T> {
    return this.repondre(() => {
      exigerSessionResponsable(this);
      return calcul();
    });
  }

  /** The bytes of a medium filmed in this demo session, found by its "memory:" url. */
  octetsMedia(url: string): OctetsFichier | undefined {
    return octetsMediaEtat(this, url);
  }

  // Venue, pairing and sessions.

  lireAmorcage(): Promise<Amorcage> {
    return this.repondre(() => lireAmorcageDemo(this));
  }

  lireCatalogue(versionConnue?: string): Promise<Catalogue | undefined> {
    // The result type allows `undefined`, so callers must handle an answer without a catalogue
    // when they pass a known version.
    return this.repondre(() => lireCatalogueDemo(this, versionConnue));
  }

  appairerAppareil(code: string, _appareil: ObjetJson): Promise<ResultatAppairage> {
    return this.repondre(() => appairerAppareilDemo(this, code));
  }

  signalerPresence(): Promise<void> {
    // Nothing to record in the demo, but going through `repondre` keeps the delay that callers see
    // on the other operations.
    return this.repondre(() => undefined);
  }

  oublierAppareil(): Promise<void> {
    return this.repondre(() => undefined);
  }

  listerEmployes(): Promise<Employe[]> {
    return this.repondre(() => listerEmployesDemo(this));
  }

  connecterEmploye(idEmploye: number, code: string): Promise<SessionEmploye> {
    // Open to callers without a session, since it is what gives them one. It gets the context
    // because wrong codes are counted and the lock is timed in the state.
    return this.repondre(() => connecterEmployeDemo(this, idEmploye, code));
  }

  connecterResponsable(code: string, _idEmploye?: number): Promise<SessionResponsable> {
    // Gets the code alone, so this sign-in works without the session state.
    return this.repondre(() => connecterResponsableDemo(code));
  }

  deconnecterSession(): Promise<void> {
    // Neither token field changes here; the guards go on giving the same result until those fields
    // are assigned.
    return this.repondre(() => undefined);
  }

  exporterDonneesEmploye(idEmploye: number): Promise<ObjetJson> {
    // Asks for an open employee session, unlike the deletion request below, which can be sent
    // without one.
    return this.pourEmploye(() => exporterDonneesEmployeDemo(this, idEmploye));
  }

  envoyerDemandeSuppression(_idEmploye: number, _contact: string): Promise<ObjetJson> {
    return this.repondre(() => envoyerDemandeSuppressionDemo(this));
  }

  // Recipes, reviews, tips and media.

  lireRecette(idRecette: number): Promise<Recette> {
    return this.repondre(() => lireRecetteDemo(this, idRecette));
  }

  lireChangementsRecette(_idRecette: number, depuisVersion: number): Promise<ObjetJson> {
    // Works from the starting version alone, without the recipe or the state.
    return this.repondre(() => lireChangementsRecetteDemo(depuisVersion));
  }

  envoyerAccuseLecture(idRecette: number, version: number): Promise<ObjetJson> {
    return this.pourEmploye(() => envoyerAccuseLectureDemo(this, idRecette, version));
  }

  lireAvisRecette(idRecette: number): Promise<ObjetJson> {
    return this.pourEmploye(() => lireAvisRecetteDemo(this, idRecette));
  }

  ajouterErreurFrequente(idRecette: number, idEtape: number, texte: string): Promise<ObjetJson> {
    return this.pourResponsable(() => ajouterErreurFrequenteDemo(this, idRecette, idEtape, texte));
  }

  supprimerErreurFrequente(idRecette: number, idAstuce: number): Promise<void> {
    return this.pourResponsable(() => supprimerErreurFrequenteDemo(this, idRecette, idAstuce));
  }

  envoyerVideoRecette(
    idRecette: number,
    octets: OctetsFichier,
    nomFichier: string,
    dureeMs?: number,
  ): Promise<ObjetJson> {
    return this.pourResponsable(() => envoyerVideoRecetteDemo(this, idRecette, octets, nomFichier, dureeMs));
  }

  envoyerMediaEtape(
    _idRecette: number,
    idEtape: number,
    octets: OctetsFichier,
    nomFichier: string,
    dureeMs?: number,
  ): Promise<ObjetJson> {
    return this.pourResponsable(() => envoyerMediaEtapeDemo(this, idEtape, octets, nomFichier, dureeMs));
  }

  supprimerMediaEtape(_idRecette: number, idEtape: number, _typeMedia: string): Promise<void> {
    // The step alone identifies the medium to remove, as it does when one is sent.
    return this.pourResponsable(() => supprimerMediaEtapeDemo(this, idEtape));
  }

  // Training, validation, team and challenges.

  envoyerLotEvenements(idEmploye: number, evenements: readonly ObjetJson[], jetonLot?: string): Promise<ObjetJson> {
    return this.repondre(() => {
      // A batch may bring its own token, for example events of an employee whose session is no
      // longer open. Only a batch without one needs the current session. This choice is why the
      // method does not use `pourEmploye`.
      if (jetonLot === undefined) exigerSessionEmploye(this);
      return appliquerLotEvenements(this, idEmploye, evenements);
    });
  }

  lireProgression(idEmploye: number): Promise<ProgressionFormation> {
    // Either session will do, which neither of the two wrappers offers, so the guard is called
    // here, before the progress is read.
    return this.repondre(() => {
      exigerSessionEmployeOuResponsable(this);
      // Wraps the plain object in the model class that callers expect from the interface. An
      // unknown employee is refused before this point.
      return new ProgressionFormation(progressionDemo(this, idEmploye));
    });
  }

  validerDemonstration(
    idEmploye: number,
    idRecette: number,
    decision: string,
    criteres: ReadonlyMap<string, boolean>,
    _photo?: OctetsFichier,
  ): Promise<ObjetJson> {
    // The criteria count in the decision: "validee" is refused unless all five are ticked.
    return this.pourResponsable(() => validerDemonstrationDemo(this, idEmploye, idRecette, decision, criteres));
  }

  listerEquipe(): Promise<ObjetJson[]> {
    return this.pourResponsable(() => listerEquipeDemo(this));
  }

  listerDefis(): Promise<ObjetJson[]> {
    return this.pourEmploye(() => listerDefisDemo(this));
  }

  creerDefi(defi: ObjetJson): Promise<ObjetJson> {
    return this.pourResponsable(() => creerDefiDemo(this, defi));
  }

  // Kitchen.

  enregistrerEtiquette(idRecette: number, nombre: number, faiteLe: Date): Promise<ObjetJson> {
    // `faiteLe` is the moment the preparation was made, from which the lot number and use-by date
    // follow. A recipe without a shelf life is refused.
    return this.pourEmploye(() => enregistrerEtiquetteDemo(this, idRecette, nombre, faiteLe));
  }

  planDeProduction(_date: string): Promise<ObjetJson[]> {
    // Needs no session and gives the same kind of plan whatever date is asked for.
    return this.repondre(() => planDeProductionDemo(this));
  }

  listerEquipements(): Promise<ObjetJson[]> {
    return this.pourEmploye(() => listerEquipementsDemo());
  }

  enregistrerTemperature(
    idEquipement: number,
    temperature: number,
    actionCorrective?: string,
    _idRecette?: number,
  ): Promise<ObjetJson> {
    // The corrective action is optional for a reading within range; out of range, the call is
    // refused without it.
    return this.pourEmploye(() => enregistrerTemperatureDemo(this, idEquipement, temperature, actionCorrective));
  }

  listerPreparations(): Promise<ObjetJson[]> {
    return this.pourEmploye(() => listerPreparationsDemo(this));
  }

  declarerFourneeFaite(idRecette: number, idEvenementClient: string, _fournees: number): Promise<ObjetJson> {
    // The client's event identifier goes along so that a batch sent twice can be recognised and
    // reported as `already`.
    return this.pourEmploye(() => declarerFourneeFaiteDemo(this, idRecette, idEvenementClient));
  }

  listerPostes(): Promise<ObjetJson[]> {
    return this.pourEmploye(() => listerPostesDemo());
  }

  fileDuPoste(_idPoste: number): Promise<ObjetJson> {
    // The demo state holds a single queue, so the station's identifier is not needed.
    return this.pourEmploye(() => fileDuPosteDemo(this));
  }

  marquerArticlePret(idArticle: number): Promise<ObjetJson> {
    return this.pourEmploye(() => marquerArticlePretDemo(this, idArticle));
  }

  // Manager area.

  lireCoutComplet(idRecette: number): Promise<CoutComplet> {
    return this.pourResponsable(() => lireCoutCompletDemo(this, idRecette));
  }

  lireCouts(): Promise<ObjetJson> {
    return this.pourResponsable(() => lireCoutsDemo(this));
  }

  lireCharges(): Promise<ObjetJson> {
    return this.pourResponsable(() => lireChargesDemo(this));
  }

  ecrireChargesManuelles(coutHoraire?: number, tauxCharges?: number): Promise<ObjetJson> {
    // Either value can be left out. One outside 0 to 500 for the cost or 0 to 100 for the rate is
    // refused, with no delay.
    return this.pourResponsable(() => ecrireChargesManuellesDemo(this, coutHoraire, tauxCharges));
  }

  listerMatieres(): Promise<ObjetJson[]> {
    return this.pourResponsable(() => listerMatieresDemo(this));
  }

  listerAlertesPrix(): Promise<ObjetJson[]> {
    return this.pourResponsable(() => listerAlertesPrixDemo(this));
  }

  traiterAlertePrix(_idAlerte: number, action: string, prix: ReadonlyMap<number, number>): Promise<ObjetJson> {
    // The state tracks a single alert, so its identifier is not passed on. A second handling is
    // refused whatever the action.
    return this.pourResponsable(() => traiterAlertePrixDemo(this, action, prix));
  }

  listerRecettesReseau(): Promise<ObjetJson> {
    return this.pourResponsable(() => listerRecettesReseauDemo(this));
  }

  lireRecetteReseau(idRecette: number): Promise<ObjetJson> {
    return this.pourResponsable(() => lireRecetteReseauDemo(this, idRecette));
  }

  diffuserRecetteReseau(idRecette: number, idsEtablissements?: readonly number[]): Promise<ObjetJson> {
    return this.pourResponsable(() => diffuserRecetteReseauDemo(this, idRecette, idsEtablissements));
  }

  listerModelesPdf(): Promise<ObjetJson> {
    return this.repondre(() => {
      // Same double guard as for the training progress: an employee or a manager can list the
      // templates.
      exigerSessionEmployeOuResponsable(this);
      return listerModelesPdfDemo(this);
    });
  }

  demanderExportRecettes(
    idsRecettes: readonly number[],
    modele: string,
    options: ObjetJson,
    type?: string,
  ): Promise<ObjetJson> {
    // Has no guard, so an export works without a session. An empty list of recipes is refused with
    // a 422.
    return this.repondre(() => demanderExportRecettesDemo(this, idsRecettes, modele, options, type));
  }
}
