import { adresseApi } from "../common/configuration";
import { decimal, ecrireJson } from "./ecrireJson";
import { EchecReponse, executerRequete } from "./executerRequete";
import { relireSansPerte } from "./jsonSansPerte";
import { lireObjetJson } from "./lecteursJson";
import { lireListeReponse } from "./lireListeReponse";
import { Amorcage } from "./modeles/Amorcage";
import { Catalogue } from "./modeles/Catalogue";
import { CoutComplet } from "./modeles/CoutComplet";
import { Employe } from "./modeles/Employe";
import type { ObjetJson } from "./modeles/ObjetJson";
import { ProgressionFormation } from "./modeles/ProgressionFormation";
import { Recette } from "./modeles/Recette";
import { ResultatAppairage } from "./modeles/ResultatAppairage";
import { SessionEmploye } from "./modeles/SessionEmploye";
import { SessionResponsable } from "./modeles/SessionResponsable";
import type { OctetsFichier, ServeurApi } from "./ServeurApi";
import {
  type DelaisHttp,
  delaisParDefaut,
  envoyerParFetch,
  type ReponseHttp,
  type Transport,
  transportXhr,
} from "./transportHttp";

type Lecteur<T> = (corps: unknown, reponse: ReponseHttp) => T;

interface Requete {
  requete?: ReadonlyArray<readonly [string, string]>;
  json?: unknown;
  formulaire?: FormData;
  entetes?: Record<string, string>;
  accepte?: (statut: number) => boolean;
}

export interface OptionsClientApi {
  delais?: Partial<DelaisHttp>;
  transport?: Transport;
  /** Transport of the multipart uploads; XMLHttpRequest where the platform has it. */
  transportTeleversement?: Transport;
}

const accepte2xx = (statut: number) => statut >= 200 && statut <= 299;

const lireObjet: Lecteur<ObjetJson> = (corps) => lireObjetJson(corps);
const lireRien: Lecteur<void> = () => undefined;
const lireListe: Lecteur<ObjetJson[]> = (corps) => lireListeReponse(corps);

function lireModele<T>(depuisJson: (json: ObjetJson) => T): Lecteur<T> {
  return (corps) => depuisJson(lireObjetJson(corps));
}

function lireListeMembre(nom: string): Lecteur<ObjetJson[]> {
  return (corps) => lireListeReponse(lireObjetJson(corps)[nom]);
}

/**
 * A path segment: whole numbers in decimal; any other value is encoded and may not be a dot segment. A number
 * that is not whole (an id that could not be read) asks for nothing.
 */
function segment(valeur: unknown): string {
  if (typeof valeur === "number") {
    if (Number.isSafeInteger(valeur)) return String(valeur);
    throw new Error("Identifiant illisible dans le chemin.");
  }
  const texte = String(valeur);
  if (/^\.{1,2}$/.test(texte)) throw new Error("Identifiant illisible dans le chemin.");
  return encodeURIComponent(texte);
}

function chemin(morceaux: TemplateStringsArray, ...valeurs: unknown[]): string {
  return morceaux.reduce((texte, morceau, i) => texte + morceau + (i < valeurs.length ? segment(valeurs[i]) : ""), "");
}

const typesMime: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
  mp4: "video/mp4",
  m4v: "video/x-m4v",
  mov: "video/quicktime",
  webm: "video/webm",
  pdf: "application/pdf",
};

export function typeMimeDuFichier(nomFichier: string): string {
  const point = nomFichier.lastIndexOf(".");
  const extension = point < 0 ? "" : nomFichier.slice(point + 1).toLowerCase();
  return typesMime[extension] ?? "application/octet-stream";
}

function partieFichier(octets: OctetsFichier, nomFichier: string): Blob {
  const type = typeMimeDuFichier(nomFichier);
  return new Blob([octets as BlobPart], { type });
}

/** Local date-time with milliseconds and no offset: 2026-10-20T14:30:05.123. */
function dateHeureLocale(date: Date): string {
  const d = (n: number, chiffres = 2) => String(n).padStart(chiffres, "0");
  return (
    `${d(date.getFullYear(), 4)}-${d(date.getMonth() + 1)}-${d(date.getDate())}` +
    `T${d(date.getHours())}:${d(date.getMinutes())}:${d(date.getSeconds())}.${d(date.getMilliseconds(), 3)}`
  );
}

/** The back office over HTTPS with JSON. */
export class ClientApi implements ServeurApi {
  jetonEmploye: string | undefined;
  jetonResponsable: string | undefined;
  readonly estDemo = false;
  readonly jetonAppareil: string | undefined;
  readonly adresseBase: string;
  private readonly delais: DelaisHttp;
  private readonly transport: Transport;
  private readonly transportTeleversement: Transport;

  constructor(jetonAppareil?: string, adresseBase: string = adresseApi, options: OptionsClientApi = {}) {
    this.jetonAppareil = jetonAppareil;
    this.adresseBase = adresseBase.replace(/\/+$/, "");
    this.delais = { ...delaisParDefaut, ...options.delais };
    this.transport = options.transport ?? envoyerParFetch;
    this.transportTeleversement =
      options.transportTeleversement ??
      (typeof XMLHttpRequest === "function" ? transportXhr(XMLHttpRequest) : this.transport);
  }

  /** Adds the identification headers; the session tokens are read now, for this request. */
  intercepter(entetes: Headers): void {
    entetes.set("Accept", "application/json");
    if (this.jetonAppareil) entetes.set("Authorization", `Bearer ${this.jetonAppareil}`);
    if (this.jetonEmploye && !entetes.has("X-Employee-Token")) entetes.set("X-Employee-Token", this.jetonEmploye);
    if (this.jetonResponsable) entetes.set("X-Manager-Token", this.jetonResponsable);
  }

  private async envoyer(methode: string, cheminRequete: string, options: Requete): Promise<ReponseHttp> {
    let url = this.adresseBase + cheminRequete;
    if (options.requete && options.requete.length > 0)
      url += `?${new URLSearchParams(options.requete.map(([nom, valeur]) => [nom, valeur]))}`;
    const entetes = new Headers(options.entetes);
    let corps: string | FormData | undefined;
    if (options.formulaire) {
      corps = options.formulaire;
    } else if (options.json !== undefined) {
      corps = ecrireJson(options.json);
      entetes.set("Content-Type", "application/json");
    }
    this.intercepter(entetes);
    const transport = options.formulaire ? this.transportTeleversement : this.transport;
    const reponse = await transport({ methode, url, entetes, corps }, this.delais);
    if (!(options.accepte ?? accepte2xx)(reponse.statut)) throw new EchecReponse(reponse);
    return reponse;
  }

  private demander<T>(methode: string, cheminRequete: string, lecteur: Lecteur<T>, options: Requete = {}): Promise<T> {
    return executerRequete(() => this.envoyer(methode, cheminRequete, options), lecteur);
  }

  private televerser(cheminRequete: string, octets: OctetsFichier, nomFichier: string, dureeMs?: number) {
    const formulaire = new FormData();
    if (dureeMs !== undefined) formulaire.append("duration_ms", String(Math.trunc(dureeMs)));
    formulaire.append("file", partieFichier(octets, nomFichier), nomFichier);
    return this.demander("POST", cheminRequete, lireObjet, { formulaire });
  }

  exporterDonneesEmploye(idEmploye: number) {
    return this.demander("GET", chemin`/account/export/${idEmploye}`, lireObjet);
  }

  envoyerDemandeSuppression(idEmploye: number, contact: string) {
    return this.demander("POST", "/account/deletion-request", lireObjet, {
      json: { employee_id: idEmploye, contact },
    });
  }

  diffuserRecetteReseau(idRecette: number, idsEtablissements?: readonly number[]) {
    return this.demander("POST", chemin`/manager/network/recipes/${idRecette}/diffuse`, lireObjet, {
      json: idsEtablissements ? { establishment_ids: [...idsEtablissements] } : {},
    });
  }

  lireRecetteReseau(idRecette: number) {
    return this.demander("GET", chemin`/manager/network/recipes/${idRecette}`, lireObjet);
  }

  listerRecettesReseau() {
    return this.demander("GET", "/manager/network/recipes", lireObjet);
  }

  creerDefi(defi: ObjetJson) {
    return this.demander("POST", "/manager/challenges", lireObjet, { json: defi });
  }

  listerDefis() {
    return this.demander("GET", "/challenges", lireListeMembre("challenges"));
  }

  lireAvisRecette(idRecette: number) {
    return this.demander("GET", chemin`/recipes/${idRecette}/reviews`, lireObjet);
  }

  enregistrerTemperature(idEquipement: number, temperature: number, actionCorrective?: string, idRecette?: number) {
    return this.demander("POST", "/haccp/temperatures", lireObjet, {
      json: {
        equipment_id: idEquipement,
        temperature: decimal(temperature),
        corrective_action: actionCorrective,
        recipe_id: idRecette,
        source: "manuel",
      },
    });
  }

  listerEquipements() {
    return this.demander("GET", "/haccp/equipment", lireListeMembre("equipment"));
  }

  declarerFourneeFaite(idRecette: number, idEvenementClient: string, fournees: number) {
    return this.demander("POST", chemin`/preparations/${idRecette}/done`, lireObjet, {
      json: { client_event_id: idEvenementClient, batches: decimal(fournees) },
    });
  }

  listerPreparations() {
    return this.demander("GET", "/preparations", lireListeMembre("preparations"));
  }

  traiterAlertePrix(idAlerte: number, action: string, prix: ReadonlyMap<number, number>) {
    const prixParPlat = new Map<string, unknown>();
    for (const [idPlat, montant] of prix) prixParPlat.set(String(idPlat), decimal(montant));
    return this.demander("POST", chemin`/manager/price-alerts/${idAlerte}/resolve`, lireObjet, {
      json: new Map<string, unknown>([
        ["action", action],
        ["prices", prixParPlat],
      ]),
    });
  }

  listerAlertesPrix() {
    return this.demander("GET", "/manager/price-alerts", lireListeMembre("alerts"));
  }

  fileDuPoste(idPoste: number) {
    return this.demander("GET", chemin`/stations/${idPoste}/queue`, lireObjet);
  }

  listerPostes() {
    return this.demander("GET", "/stations", lireListeMembre("stations"));
  }

  listerModelesPdf() {
    return this.demander("GET", "/exports/templates", lireObjet, { requete: [["full", "1"]] });
  }

  demanderExportRecettes(idsRecettes: readonly number[], modele: string, options: ObjetJson, type?: string) {
    return this.demander("POST", "/exports/recipes", lireObjet, {
      json: { recipe_ids: [...idsRecettes], template: modele, type, options },
    });
  }

  listerMatieres() {
    return this.demander("GET", "/manager/ingredients", lireListe);
  }

  ecrireChargesManuelles(coutHoraire?: number, tauxCharges?: number) {
    return this.demander("PUT", "/manager/overheads/manual", lireObjet, {
      json: {
        hourly_cost_manual: coutHoraire === undefined ? null : decimal(coutHoraire),
        overhead_rate_manual: tauxCharges === undefined ? null : decimal(tauxCharges),
      },
    });
  }

  /** Read again from its text: the manual values are shown as the back office wrote them. */
  lireCharges() {
    return this.demander("GET", "/manager/overheads", (corps) => lireObjetJson(relireSansPerte(corps)));
  }

  lireCouts() {
    return this.demander("GET", "/manager/costs", lireObjet);
  }

  lireCoutComplet(idRecette: number) {
    return this.demander("GET", chemin`/manager/recipes/${idRecette}/full-cost`, lireModele(CoutComplet.depuisJson));
  }

  supprimerErreurFrequente(idRecette: number, idAstuce: number) {
    return this.demander("DELETE", chemin`/recipes/${idRecette}/tips/${idAstuce}`, lireRien);
  }

  ajouterErreurFrequente(idRecette: number, idEtape: number, texte: string) {
    return this.demander("POST", chemin`/recipes/${idRecette}/steps/${idEtape}/tips`, lireObjet, {
      json: { text: texte },
    });
  }

  envoyerVideoRecette(idRecette: number, octets: OctetsFichier, nomFichier: string, dureeMs?: number) {
    return this.televerser(chemin`/recipes/${idRecette}/media`, octets, nomFichier, dureeMs);
  }

  supprimerMediaEtape(idRecette: number, idEtape: number, typeMedia: string) {
    return this.demander("DELETE", chemin`/recipes/${idRecette}/steps/${idEtape}/media`, lireRien, {
      requete: [["type", typeMedia]],
    });
  }

  envoyerMediaEtape(idRecette: number, idEtape: number, octets: OctetsFichier, nomFichier: string, dureeMs?: number) {
    return this.televerser(chemin`/recipes/${idRecette}/steps/${idEtape}/media`, octets, nomFichier, dureeMs);
  }

  envoyerAccuseLecture(idRecette: number, version: number) {
    return this.demander("POST", chemin`/recipes/${idRecette}/read-receipts`, lireObjet, { json: { version } });
  }

  validerDemonstration(
    idEmploye: number,
    idRecette: number,
    decision: string,
    criteres: ReadonlyMap<string, boolean>,
    photo?: OctetsFichier,
  ) {
    const formulaire = new FormData();
    formulaire.append("decision", decision);
    for (const [cle, coche] of criteres) formulaire.append(`criteria[${cle}]`, coche ? "1" : "0");
    if (photo !== undefined) formulaire.append("photo", partieFichier(photo, "preuve.jpg"), "preuve.jpg");
    return this.demander("POST", chemin`/training/${idEmploye}/recipes/${idRecette}/validate`, lireObjet, {
      formulaire,
    });
  }

  envoyerLotEvenements(idEmploye: number, evenements: readonly ObjetJson[], jetonLot?: string) {
    return this.demander("POST", chemin`/training/${idEmploye}/events`, lireObjet, {
      json: { events: [...evenements] },
      entetes: jetonLot ? { "X-Employee-Token": jetonLot } : undefined,
    });
  }

  lireProgression(idEmploye: number) {
    return this.demander("GET", chemin`/training/${idEmploye}`, lireModele(ProgressionFormation.depuisJson));
  }

  enregistrerEtiquette(idRecette: number, nombre: number, faiteLe: Date) {
    return this.demander("POST", "/labels", lireObjet, {
      json: { recipe_id: idRecette, count: nombre, made_at: dateHeureLocale(faiteLe) },
    });
  }

  planDeProduction(date: string) {
    return this.demander("GET", "/production-plans", lireListe, { requete: [["date", date]] });
  }

  listerEquipe() {
    return this.demander("GET", "/manager/team", lireListe);
  }

  connecterResponsable(code: string, idEmploye?: number) {
    return this.demander("POST", "/manager/verify-pin", lireModele(SessionResponsable.depuisJson), {
      json: { pin: code, employee_id: idEmploye },
    });
  }

  deconnecterSession() {
    return this.demander("POST", "/session/logout", lireRien);
  }

  connecterEmploye(idEmploye: number, code: string) {
    return this.demander("POST", chemin`/employees/${idEmploye}/verify-pin`, lireModele(SessionEmploye.depuisJson), {
      json: { pin: code },
    });
  }

  listerEmployes() {
    return this.demander("GET", "/employees", (corps) => lireListeReponse(corps).map(Employe.depuisJson));
  }

  lireChangementsRecette(idRecette: number, depuisVersion: number) {
    return this.demander("GET", chemin`/recipes/${idRecette}/changes`, lireObjet, {
      requete: [["since_version", String(depuisVersion)]],
    });
  }

  lireRecette(idRecette: number) {
    return this.demander(
      "GET",
      chemin`/recipes/${idRecette}`,
      lireModele((json) => new Recette(json)),
    );
  }

  lireCatalogue(versionConnue?: string) {
    return this.demander(
      "GET",
      "/catalog",
      (corps, reponse) => (reponse.statut === 304 ? undefined : Catalogue.depuisJson(lireObjetJson(corps))),
      {
        requete: versionConnue === undefined ? [] : [["since", versionConnue]],
        accepte: (statut) => statut < 300 || statut === 304,
      },
    );
  }

  appairerAppareil(code: string, appareil: ObjetJson) {
    return this.demander("POST", "/pairing", lireModele(ResultatAppairage.depuisJson), {
      json: { code, device: appareil },
    });
  }

  marquerArticlePret(idArticle: number) {
    return this.demander("POST", chemin`/items/${idArticle}/bump`, lireObjet, { json: { status: "ready" } });
  }

  lireAmorcage() {
    return this.demander("GET", "/bootstrap", lireModele(Amorcage.depuisJson));
  }

  signalerPresence() {
    return this.demander("POST", "/heartbeat", lireRien);
  }

  oublierAppareil() {
    return this.demander("DELETE", "/device", lireRien);
  }
}
