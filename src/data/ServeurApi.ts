import type { Amorcage } from "./modeles/Amorcage";
import type { Catalogue } from "./modeles/Catalogue";
import type { CoutComplet } from "./modeles/CoutComplet";
import type { Employe } from "./modeles/Employe";
import type { ObjetJson } from "./modeles/ObjetJson";
import type { ProgressionFormation } from "./modeles/ProgressionFormation";
import type { Recette } from "./modeles/Recette";
import type { ResultatAppairage } from "./modeles/ResultatAppairage";
import type { SessionEmploye } from "./modeles/SessionEmploye";
import type { SessionResponsable } from "./modeles/SessionResponsable";

/** Bytes of a file to upload. */
export type OctetsFichier = Uint8Array | Blob;

/**
 * The one way to the back office, over HTTP (`ClientApi`) or from the demo data (`ServeurDemo`).
 * Every operation fails with `ErreurApi` for a transport or server failure, and with a plain error
 * when its answer cannot be read. The session tokens are read when each request is sent.
 */
export interface ServeurApi {
  /** Token of the identified employee's session, sent as "X-Employee-Token". */
  jetonEmploye: string | undefined;
  /** Token of the manager session, sent as "X-Manager-Token". */
  jetonResponsable: string | undefined;
  /** True only for the demo backend, which serves the packaged sample data. */
  readonly estDemo: boolean;
  /** The bytes of a medium filmed in this demo session, by its "memory:" url; only the demo backend has any. */
  octetsMedia?(url: string): OctetsFichier | undefined;

  exporterDonneesEmploye(idEmploye: number): Promise<ObjetJson>;
  envoyerDemandeSuppression(idEmploye: number, contact: string): Promise<ObjetJson>;
  /** Without establishment ids, the recipe goes to every shop. */
  diffuserRecetteReseau(idRecette: number, idsEtablissements?: readonly number[]): Promise<ObjetJson>;
  lireRecetteReseau(idRecette: number): Promise<ObjetJson>;
  listerRecettesReseau(): Promise<ObjetJson>;
  /** The challenge object is sent unchanged: {"title", "metric", "target"}. */
  creerDefi(defi: ObjetJson): Promise<ObjetJson>;
  listerDefis(): Promise<ObjetJson[]>;
  lireAvisRecette(idRecette: number): Promise<ObjetJson>;
  enregistrerTemperature(
    idEquipement: number,
    temperature: number,
    actionCorrective?: string,
    idRecette?: number,
  ): Promise<ObjetJson>;
  listerEquipements(): Promise<ObjetJson[]>;
  /** `fournees` is written as a decimal number (1 is sent as 1.0). */
  declarerFourneeFaite(idRecette: number, idEvenementClient: string, fournees: number): Promise<ObjetJson>;
  listerPreparations(): Promise<ObjetJson[]>;
  /** Prices by dish id, in the order given. */
  traiterAlertePrix(idAlerte: number, action: string, prix: ReadonlyMap<number, number>): Promise<ObjetJson>;
  listerAlertesPrix(): Promise<ObjetJson[]>;
  fileDuPoste(idPoste: number): Promise<ObjetJson>;
  listerPostes(): Promise<ObjetJson[]>;
  listerModelesPdf(): Promise<ObjetJson>;
  demanderExportRecettes(
    idsRecettes: readonly number[],
    modele: string,
    options: ObjetJson,
    type?: string,
  ): Promise<ObjetJson>;
  listerMatieres(): Promise<ObjetJson[]>;
  ecrireChargesManuelles(coutHoraire?: number, tauxCharges?: number): Promise<ObjetJson>;
  lireCharges(): Promise<ObjetJson>;
  lireCouts(): Promise<ObjetJson>;
  lireCoutComplet(idRecette: number): Promise<CoutComplet>;
  supprimerErreurFrequente(idRecette: number, idAstuce: number): Promise<void>;
  ajouterErreurFrequente(idRecette: number, idEtape: number, texte: string): Promise<ObjetJson>;
  envoyerVideoRecette(
    idRecette: number,
    octets: OctetsFichier,
    nomFichier: string,
    dureeMs?: number,
  ): Promise<ObjetJson>;
  supprimerMediaEtape(idRecette: number, idEtape: number, typeMedia: string): Promise<void>;
  envoyerMediaEtape(
    idRecette: number,
    idEtape: number,
    octets: OctetsFichier,
    nomFichier: string,
    dureeMs?: number,
  ): Promise<ObjetJson>;
  envoyerAccuseLecture(idRecette: number, version: number): Promise<ObjetJson>;
  /** Criteria by key, in the order given (a Map, for plain objects reorder integer-like keys). */
  validerDemonstration(
    idEmploye: number,
    idRecette: number,
    decision: string,
    criteres: ReadonlyMap<string, boolean>,
    photo?: OctetsFichier,
  ): Promise<ObjetJson>;
  /** The batch's token, when given, is sent instead of `jetonEmploye` for this one request. */
  envoyerLotEvenements(idEmploye: number, evenements: readonly ObjetJson[], jetonLot?: string): Promise<ObjetJson>;
  lireProgression(idEmploye: number): Promise<ProgressionFormation>;
  /** `faiteLe` is sent as the tablet's local date-time, without offset. */
  enregistrerEtiquette(idRecette: number, nombre: number, faiteLe: Date): Promise<ObjetJson>;
  /** `date` as "yyyy-MM-dd". */
  planDeProduction(date: string): Promise<ObjetJson[]>;
  listerEquipe(): Promise<ObjetJson[]>;
  connecterResponsable(code: string, idEmploye?: number): Promise<SessionResponsable>;
  deconnecterSession(): Promise<void>;
  connecterEmploye(idEmploye: number, code: string): Promise<SessionEmploye>;
  listerEmployes(): Promise<Employe[]>;
  lireChangementsRecette(idRecette: number, depuisVersion: number): Promise<ObjetJson>;
  lireRecette(idRecette: number): Promise<Recette>;
  /** None when the catalogue of that version is still current. */
  lireCatalogue(versionConnue?: string): Promise<Catalogue | undefined>;
  appairerAppareil(code: string, appareil: ObjetJson): Promise<ResultatAppairage>;
  marquerArticlePret(idArticle: number): Promise<ObjetJson>;
  lireAmorcage(): Promise<Amorcage>;
  signalerPresence(): Promise<void>;
  oublierAppareil(): Promise<void>;
}
