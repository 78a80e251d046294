// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type BackOfficeFactice,
  demarrerBackOfficeFactice,
} from "../../test-support/backOffice/demarrerBackOfficeFactice";
import { ClientApi } from "./ClientApi";
import { texteRecu } from "./jsonSansPerte";
import { Amorcage } from "./modeles/Amorcage";
import { Catalogue } from "./modeles/Catalogue";
import { CoutComplet } from "./modeles/CoutComplet";
import { Employe } from "./modeles/Employe";
import { ProgressionFormation } from "./modeles/ProgressionFormation";
import { Recette } from "./modeles/Recette";
import { ResultatAppairage } from "./modeles/ResultatAppairage";
import { SessionEmploye } from "./modeles/SessionEmploye";
import { SessionResponsable } from "./modeles/SessionResponsable";

/**
 * The server is shared by the whole file, while the client and both session tokens are replaced
 * before each test.
 */
let bo: BackOfficeFactice;
let client: ClientApi;
let jetonEmploye: string;
let jetonResponsable: string;

beforeAll(async () => {
  bo = await demarrerBackOfficeFactice();
});
afterAll(() => bo.arreter());
beforeEach(() => {
  // The reset comes before the sessions are opened, so that both tokens belong to the state the
  // test will run against.
  bo.reinitialiser();
  client = new ClientApi("jeton-appareil", bo.adresseApi);
  jetonEmploye = bo.ouvrirSessionEmploye(7);
  jetonResponsable = bo.ouvrirSessionResponsable();
  // Both session tokens are set for every case, which lets the shared test below expect the same
  // identification headers whatever the operation.
  client.jetonEmploye = jetonEmploye;
  client.jetonResponsable = jetonResponsable;
});

/**
 * One row of the table: a call, the request it must produce and a check of its result. The first
 * word of `nom` has to be the exact method name, because the coverage test cuts the name at its
 * first space; the words after it only tell variants apart. A row gives either `corps` or
 * `formulaire`, and `corps` wins if both are present. Leaving out `requete` leaves the query
 * string unchecked.
 */
interface Cas {
  nom: string;
  appel: (c: ClientApi) => Promise<unknown>;
  methode: string;
  chemin: string;
  requete?: [string, string][];
  /** The JSON body exactly as written. */
  corps?: string;
  /** Names (and values) of the form parts, in order. */
  formulaire?: [string, string, string?][];
  /**
   * Receives the value the call resolved to, after the request itself has been checked.
   */
  verifier: (resultat: unknown) => void;
}

/**
 * A partial match: the answer may hold more fields than the row lists. Rows that need an exact
 * result use toEqual instead.
 */
const objetAvec = (attendu: object) => (r: unknown) => expect(r).toMatchObject(attendu);
/**
 * For operations that resolve without a value.
 */
const rien = (r: unknown) => expect(r).toBeUndefined();

/**
 * Bodies are compared as text, so the order of the keys and the way numbers are written are part
 * of what each row fixes. The rows are independent of one another, since the back office is reset
 * before each.
 */
const cas: Cas[] = [
  {
    nom: "exporterDonneesEmploye",
    appel: (c) => c.exporterDonneesEmploye(9),
    methode: "GET",
    chemin: "/account/export/9",
    verifier: objetAvec({ employee: { id: 9, name: "Sam" } }),
  },
  {
    nom: "envoyerDemandeSuppression",
    appel: (c) => c.envoyerDemandeSuppression(9, "sam@example.test"),
    methode: "POST",
    chemin: "/account/deletion-request",
    corps: '{"employee_id":9,"contact":"sam@example.test"}',
    verifier: objetAvec({ request_id: 1, status: "pending" }),
  },
  {
    nom: "diffuserRecetteReseau avec des boutiques",
    appel: (c) => c.diffuserRecetteReseau(12, [3, 5]),
    methode: "POST",
    chemin: "/manager/network/recipes/12/diffuse",
    corps: '{"establishment_ids":[3,5]}',
    verifier: objetAvec({ summary: { applied: 2 } }),
  },
  {
    nom: "diffuserRecetteReseau à toutes les boutiques",
    // Without a list of shops the key is left out of the body altogether; it is sent neither as
    // null nor as an empty array.
    appel: (c) => c.diffuserRecetteReseau(12),
    methode: "POST",
    chemin: "/manager/network/recipes/12/diffuse",
    corps: "{}",
    verifier: objetAvec({ summary: { total: 2 } }),
  },
  {
    nom: "lireRecetteReseau",
    appel: (c) => c.lireRecetteReseau(12),
    methode: "GET",
    chemin: "/manager/network/recipes/12",
    verifier: objetAvec({ recipe: { name: "Croque-monsieur", version: 4 } }),
  },
  {
    nom: "listerRecettesReseau",
    appel: (c) => c.listerRecettesReseau(),
    methode: "GET",
    chemin: "/manager/network/recipes",
    verifier: objetAvec({ establishments: [{ id: 1 }] }),
  },
  {
    nom: "creerDefi",
    appel: (c) => c.creerDefi({ title: "Cent croques", metric: "recipes", target: 100 }),
    methode: "POST",
    chemin: "/manager/challenges",
    corps: '{"title":"Cent croques","metric":"recipes","target":100}',
    verifier: objetAvec({ id: 1, target: 100 }),
  },
  {
    nom: "listerDefis (liste sous « data » du membre)",
    appel: (c) => c.listerDefis(),
    methode: "GET",
    chemin: "/challenges",
    verifier: (r) => expect(r).toEqual([{ id: 1, title: "Cent croques" }]),
  },
  {
    nom: "lireAvisRecette",
    appel: (c) => c.lireAvisRecette(12),
    methode: "GET",
    chemin: "/recipes/12/reviews",
    verifier: objetAvec({ count: 3, average: 4.5 }),
  },
  {
    nom: "enregistrerTemperature sans action ni recette",
    // JSON.stringify would write 3, as JavaScript does not distinguish 3 from 3.0. The expected
    // body has 3.0 for the temperature but a plain 1 for the identifier, so the client must treat
    // decimal fields apart from whole ones. The two optional arguments leave no key behind.
    appel: (c) => c.enregistrerTemperature(1, 3),
    methode: "POST",
    chemin: "/haccp/temperatures",
    corps: '{"equipment_id":1,"temperature":3.0,"source":"manuel"}',
    verifier: objetAvec({ verdict: "conforme" }),
  },
  {
    nom: "enregistrerTemperature avec action et recette",
    // Both optional fields stand between the temperature and the source, in that order.
    appel: (c) => c.enregistrerTemperature(1, 6.5, "Jeté", 12),
    methode: "POST",
    chemin: "/haccp/temperatures",
    corps: '{"equipment_id":1,"temperature":6.5,"corrective_action":"Jeté","recipe_id":12,"source":"manuel"}',
    verifier: objetAvec({ verdict: "hors_seuil", temp_max: 4 }),
  },
  {
    nom: "listerEquipements",
    appel: (c) => c.listerEquipements(),
    methode: "GET",
    chemin: "/haccp/equipment",
    verifier: (r) => expect(r).toEqual([{ id: 1, name: "Frigo 1" }]),
  },
  {
    nom: "declarerFourneeFaite",
    // The recipe goes into the path and not into the body; the number of batches is a decimal
    // field, so 1 is written 1.0.
    appel: (c) => c.declarerFourneeFaite(7, "3f0c", 1),
    methode: "POST",
    chemin: "/preparations/7/done",
    corps: '{"client_event_id":"3f0c","batches":1.0}',
    verifier: objetAvec({ already: false, unit: "bac" }),
  },
  {
    nom: "listerPreparations",
    appel: (c) => c.listerPreparations(),
    methode: "GET",
    chemin: "/preparations",
    verifier: (r) => expect(r).toEqual([{ recipe_id: 7, stock: 2 }]),
  },
  {
    nom: "traiterAlertePrix (prix dans l'ordre donné)",
    // Prices come as a Map because a plain object lists integer-like keys in ascending order and
    // would put 4 before 9. The body has to keep 9 first, with 12 written as 12.0.
    appel: (c) =>
      c.traiterAlertePrix(
        3,
        "ajuster",
        new Map([
          [9, 4.5],
          [4, 12],
        ]),
      ),
    methode: "POST",
    chemin: "/manager/price-alerts/3/resolve",
    corps: '{"action":"ajuster","prices":{"9":4.5,"4":12.0}}',
    verifier: objetAvec({ resolved: true }),
  },
  {
    nom: "traiterAlertePrix ignorée",
    // An empty map is still sent as an empty object; the key does not disappear.
    appel: (c) => c.traiterAlertePrix(3, "ignorer", new Map()),
    methode: "POST",
    chemin: "/manager/price-alerts/3/resolve",
    corps: '{"action":"ignorer","prices":{}}',
    verifier: objetAvec({ resolved: true }),
  },
  {
    nom: "listerAlertesPrix",
    appel: (c) => c.listerAlertesPrix(),
    methode: "GET",
    chemin: "/manager/price-alerts",
    verifier: (r) => expect(r).toEqual([{ id: 3, ingredient: "Beurre" }]),
  },
  {
    nom: "fileDuPoste",
    appel: (c) => c.fileDuPoste(1),
    methode: "GET",
    chemin: "/stations/1/queue",
    verifier: objetAvec({ station: { name: "Chaud" }, count: 0 }),
  },
  {
    nom: "listerPostes",
    appel: (c) => c.listerPostes(),
    methode: "GET",
    chemin: "/stations",
    verifier: (r) => expect(r).toEqual([{ id: 1, name: "Chaud" }]),
  },
  {
    nom: "listerModelesPdf",
    appel: (c) => c.listerModelesPdf(),
    methode: "GET",
    chemin: "/exports/templates",
    requete: [["full", "1"]],
    verifier: objetAvec({ recommended: { code: "T02" } }),
  },
  {
    nom: "demanderExportRecettes",
    // The recipes keep the order asked for, 12 before 7. In the body the paper type precedes the
    // options, although the method takes them the other way round.
    appel: (c) =>
      c.demanderExportRecettes(
        [12, 7],
        "classique",
        { photos: true, steps: true, allergens: true, costs: false },
        "a4",
      ),
    methode: "POST",
    chemin: "/exports/recipes",
    corps:
      '{"recipe_ids":[12,7],"template":"classique","type":"a4","options":{"photos":true,"steps":true,"allergens":true,"costs":false}}',
    verifier: objetAvec({ url: "https://example.test/export.pdf", recipes: 2 }),
  },
  {
    nom: "listerMatieres (tableau nu, éléments non objets ignorés)",
    // An exact comparison is needed here: an element that should have been skipped would make the
    // list longer, which a looser check could miss.
    appel: (c) => c.listerMatieres(),
    methode: "GET",
    chemin: "/manager/ingredients",
    verifier: (r) => expect(r).toEqual([{ id: 1, name: "Beurre" }]),
  },
  {
    nom: "ecrireChargesManuelles avec le seul coût horaire",
    // A missing overhead rate is written as null, unlike the optional fields of
    // enregistrerTemperature, which are left out.
    appel: (c) => c.ecrireChargesManuelles(14.5),
    methode: "PUT",
    chemin: "/manager/overheads/manual",
    corps: '{"hourly_cost_manual":14.5,"overhead_rate_manual":null}',
    verifier: objetAvec({ saved: true }),
  },
  {
    nom: "ecrireChargesManuelles avec les deux valeurs",
    appel: (c) => c.ecrireChargesManuelles(15, 0.3),
    methode: "PUT",
    chemin: "/manager/overheads/manual",
    corps: '{"hourly_cost_manual":15.0,"overhead_rate_manual":0.3}',
    verifier: objetAvec({ saved: true }),
  },
  {
    nom: "lireCharges",
    appel: (c) => c.lireCharges(),
    methode: "GET",
    chemin: "/manager/overheads",
    verifier: objetAvec({ hourly_cost: 14.5 }),
  },
  {
    nom: "lireCouts",
    appel: (c) => c.lireCouts(),
    methode: "GET",
    chemin: "/manager/costs",
    verifier: objetAvec({ recipes: [] }),
  },
  {
    nom: "lireCoutComplet",
    // The result is a wrapper object, and the answer's own fields are read through its `json`
    // property.
    appel: (c) => c.lireCoutComplet(12),
    methode: "GET",
    chemin: "/manager/recipes/12/full-cost",
    verifier: (r) => {
      expect(r).toBeInstanceOf(CoutComplet);
      expect((r as CoutComplet).json).toMatchObject({ full_cost: 3.2 });
    },
  },
  {
    nom: "supprimerErreurFrequente",
    appel: (c) => c.supprimerErreurFrequente(12, 5),
    methode: "DELETE",
    chemin: "/recipes/12/tips/5",
    verifier: rien,
  },
  {
    nom: "ajouterErreurFrequente",
    appel: (c) => c.ajouterErreurFrequente(12, 102, "Four trop froid"),
    methode: "POST",
    chemin: "/recipes/12/steps/102/tips",
    corps: '{"text":"Four trop froid"}',
    verifier: objetAvec({ id: 9 }),
  },
  {
    nom: "envoyerVideoRecette avec durée",
    // The form is read back as text, so bytes 1, 2 and 3 appear as the characters with those
    // codes. The duration part comes before the file. A Uint8Array carries no media type, so the
    // client has to supply video/mp4 itself.
    appel: (c) => c.envoyerVideoRecette(12, new Uint8Array([1, 2, 3]), "geste.mp4", 4200),
    methode: "POST",
    chemin: "/recipes/12/media",
    formulaire: [
      ["duration_ms", "4200"],
      ["file", "\u0001\u0002\u0003", "video/mp4"],
    ],
    verifier: objetAvec({ media: { kind: "fichier" } }),
  },
  {
    nom: "envoyerVideoRecette sans durée",
    // Without a duration the part is absent, not sent as 0; the photo row below shows that a real
    // 0 is sent.
    appel: (c) => c.envoyerVideoRecette(12, new Uint8Array([9]), "geste.mp4"),
    methode: "POST",
    chemin: "/recipes/12/media",
    formulaire: [["file", "\u0009", "video/mp4"]],
    verifier: objetAvec({ media: { kind: "fichier" } }),
  },
  {
    nom: "supprimerMediaEtape",
    // The kind of media travels in the query string, and the request has no JSON body.
    appel: (c) => c.supprimerMediaEtape(3, 8, "video"),
    methode: "DELETE",
    chemin: "/recipes/3/steps/8/media",
    requete: [["type", "video"]],
    verifier: rien,
  },
  {
    nom: "envoyerMediaEtape (photo)",
    // A duration of 0 must still produce a part, so the client has to test for undefined and not
    // for a falsy value. The Blob is built without a type, yet the part must be declared as
    // image/jpeg.
    appel: (c) => c.envoyerMediaEtape(12, 102, new Blob(["ab"]), "etape.jpg", 0),
    methode: "POST",
    chemin: "/recipes/12/steps/102/media",
    formulaire: [
      ["duration_ms", "0"],
      ["file", "ab", "image/jpeg"],
    ],
    verifier: objetAvec({ media: { url: "https://example.test/etape.mp4" } }),
  },
  {
    nom: "envoyerAccuseLecture",
    appel: (c) => c.envoyerAccuseLecture(12, 4),
    methode: "POST",
    chemin: "/recipes/12/read-receipts",
    corps: '{"version":4}',
    verifier: objetAvec({ read: true, version: 4 }),
  },
  {
    nom: "validerDemonstration sans photo (critères dans l'ordre)",
    // The key "10" shows why the criteria are a Map: a plain object would move it ahead of "b" and
    // "a". Each answer becomes its own part, with "1" for true and "0" for false.
    appel: (c) =>
      c.validerDemonstration(
        9,
        12,
        "validee",
        new Map([
          ["b", true],
          ["10", false],
          ["a", true],
        ]),
      ),
    methode: "POST",
    chemin: "/training/9/recipes/12/validate",
    formulaire: [
      ["decision", "validee"],
      ["criteria[b]", "1"],
      ["criteria[10]", "0"],
      ["criteria[a]", "1"],
    ],
    verifier: objetAvec({ state: "validee" }),
  },
  {
    nom: "validerDemonstration avec photo",
    appel: (c) => c.validerDemonstration(9, 12, "a_revoir", new Map([["a", false]]), new Uint8Array([255])),
    methode: "POST",
    chemin: "/training/9/recipes/12/validate",
    formulaire: [
      ["decision", "a_revoir"],
      ["criteria[a]", "0"],
      ["photo", "\u00ff", "image/jpeg"],
    ],
    verifier: objetAvec({ state: "validee" }),
  },
  {
    nom: "envoyerLotEvenements de l'employé identifié",
    // No token is passed with the batch, so the header must carry the token of the employee set on
    // the client; a test further down covers the other case.
    appel: (c) =>
      c.envoyerLotEvenements(7, [{ client_event_id: "a1", type: "recipe_opened", recipe_id: 12, ago_ms: 5 }]),
    methode: "POST",
    chemin: "/training/7/events",
    corps: '{"events":[{"client_event_id":"a1","type":"recipe_opened","recipe_id":12,"ago_ms":5}]}',
    verifier: objetAvec({ accepted: 1 }),
  },
  {
    nom: "lireProgression",
    appel: (c) => c.lireProgression(7),
    methode: "GET",
    chemin: "/training/7",
    verifier: (r) => {
      expect(r).toBeInstanceOf(ProgressionFormation);
      expect((r as ProgressionFormation).json).toMatchObject({ counts: { total: 0 } });
    },
  },
  {
    nom: "enregistrerEtiquette",
    // Month 9 is October. The date is built from local fields and the body writes those same local
    // fields to the millisecond without a zone, so the expected text holds in whatever time zone
    // the tests run.
    appel: (c) => c.enregistrerEtiquette(7, 3, new Date(2026, 9, 20, 14, 30, 5, 123)),
    methode: "POST",
    chemin: "/labels",
    corps: '{"recipe_id":7,"count":3,"made_at":"2026-10-20T14:30:05.123"}',
    verifier: objetAvec({ label_id: 1, lot_number: "L-001" }),
  },
  {
    nom: "planDeProduction",
    appel: (c) => c.planDeProduction("2026-10-20"),
    methode: "GET",
    chemin: "/production-plans",
    requete: [["date", "2026-10-20"]],
    verifier: (r) => expect(r).toEqual([{ recipe_id: 12, quantity: 4 }]),
  },
  {
    nom: "listerEquipe",
    appel: (c) => c.listerEquipe(),
    methode: "GET",
    chemin: "/manager/team",
    verifier: (r) => expect((r as { id: number }[]).map((e) => e.id)).toEqual([7, 9, 12]),
  },
  {
    nom: "connecterResponsable sans employé",
    // Without an identified employee the key is left out; the next row shows it after the PIN when
    // one is given.
    appel: (c) => c.connecterResponsable("9461"),
    methode: "POST",
    chemin: "/manager/verify-pin",
    corps: '{"pin":"9461"}',
    verifier: (r) => {
      expect(r).toBeInstanceOf(SessionResponsable);
      expect(r).toMatchObject({ nom: "Teodrin", proprietaire: true });
      // Only the prefix is compared, as the rest of the token is not fixed by this test.
      expect((r as SessionResponsable).jeton).toMatch(/^resp-/);
    },
  },
  {
    nom: "connecterResponsable avec l'employé identifié",
    appel: (c) => c.connecterResponsable("9461", 7),
    methode: "POST",
    chemin: "/manager/verify-pin",
    corps: '{"pin":"9461","employee_id":7}',
    verifier: (r) => expect(r).toBeInstanceOf(SessionResponsable),
  },
  {
    nom: "deconnecterSession",
    appel: (c) => c.deconnecterSession(),
    methode: "POST",
    chemin: "/session/logout",
    verifier: rien,
  },
  {
    nom: "connecterEmploye (zéros en tête gardés)",
    // The PIN has to stay a string from end to end: as a number, "0420" would become 420 and lose
    // its leading zero.
    appel: (c) => c.connecterEmploye(7, "0420"),
    methode: "POST",
    chemin: "/employees/7/verify-pin",
    corps: '{"pin":"0420"}',
    verifier: (r) => {
      expect(r).toBeInstanceOf(SessionEmploye);
      expect((r as SessionEmploye).employe).toEqual(new Employe(7, "Léa", undefined, true));
    },
  },
  {
    nom: "listerEmployes",
    appel: (c) => c.listerEmployes(),
    methode: "GET",
    chemin: "/employees",
    verifier: (r) =>
      expect(r).toEqual([
        new Employe(7, "Léa", undefined, true),
        new Employe(9, "Sam", "https://example.test/sam.jpg", true),
        new Employe(12, "Noé", undefined, false),
      ]),
  },
  {
    nom: "lireChangementsRecette",
    appel: (c) => c.lireChangementsRecette(12, 2),
    methode: "GET",
    chemin: "/recipes/12/changes",
    requete: [["since_version", "2"]],
    verifier: objetAvec({ from_version: 2, to_version: 4 }),
  },
  {
    nom: "lireRecette",
    appel: (c) => c.lireRecette(12),
    methode: "GET",
    chemin: "/recipes/12",
    verifier: (r) => {
      expect(r).toBeInstanceOf(Recette);
      expect((r as Recette).id).toBe(12);
      expect((r as Recette).etapes.map((e) => e.numero)).toEqual([1, 2]);
    },
  },
  {
    nom: "lireCatalogue sans version connue",
    // An empty array is truthy, so this row does check the query string and requires it to have no
    // parameters. Leaving `requete` out would check nothing.
    appel: (c) => c.lireCatalogue(),
    methode: "GET",
    chemin: "/catalog",
    requete: [],
    verifier: (r) => {
      expect(r).toBeInstanceOf(Catalogue);
      expect((r as Catalogue).version).toBe("v1");
      expect((r as Catalogue).recettes).toHaveLength(2);
    },
  },
  {
    nom: "lireCatalogue de la version tenue (304)",
    // When the version held is still the current one, the call resolves to undefined instead of a
    // catalogue. Callers must then keep the copy they have and not treat the missing value as a
    // failure.
    appel: (c) => c.lireCatalogue("v1"),
    methode: "GET",
    chemin: "/catalog",
    requete: [["since", "v1"]],
    verifier: rien,
  },
  {
    nom: "lireCatalogue d'une version vide",
    appel: (c) => c.lireCatalogue(""),
    methode: "GET",
    chemin: "/catalog",
    requete: [["since", ""]],
    verifier: (r) => expect(r).toBeInstanceOf(Catalogue),
  },
  {
    nom: "appairerAppareil",
    // The device description is passed through unchanged under its own key, after the code. The
    // answer supplies both the device token and the establishment.
    appel: (c) => c.appairerAppareil("TULO37", { app_version: "0.3.0", platform: "android" }),
    methode: "POST",
    chemin: "/pairing",
    corps: '{"code":"TULO37","device":{"app_version":"0.3.0","platform":"android"}}',
    verifier: (r) => {
      expect(r).toBeInstanceOf(ResultatAppairage);
      expect((r as ResultatAppairage).jetonAppareil).toMatch(/^appareil-/);
      expect((r as ResultatAppairage).etablissement).toMatchObject({ id: 42, nom: "Café des Arts", ville: "Lyon" });
    },
  },
  {
    nom: "marquerArticlePret",
    appel: (c) => c.marquerArticlePret(31),
    methode: "POST",
    chemin: "/items/31/bump",
    corps: '{"status":"ready"}',
    verifier: objetAvec({ id: 31, status: "ready" }),
  },
  {
    nom: "lireAmorcage",
    // Reads through nested models, so the establishment and the optional update information are
    // both checked as converted objects.
    appel: (c) => c.lireAmorcage(),
    methode: "GET",
    chemin: "/bootstrap",
    verifier: (r) => {
      expect(r).toBeInstanceOf(Amorcage);
      expect((r as Amorcage).etablissement.nom).toBe("Café des Arts");
      expect((r as Amorcage).miseAJour?.derniereVersion).toBe("0.3.0");
    },
  },
  {
    nom: "signalerPresence",
    appel: (c) => c.signalerPresence(),
    methode: "POST",
    chemin: "/heartbeat",
    verifier: rien,
  },
  { nom: "oublierAppareil", appel: (c) => c.oublierAppareil(), methode: "DELETE", chemin: "/device", verifier: rien },
];

describe("ClientApi face au back office", () => {
  it("couvre chaque opération de l'interface", () => {
    // The prototype lists methods whatever their TypeScript visibility, so the constructor and
    // four others are excluded by name. A new operation therefore fails this test until it has a
    // row in the table and the count of 47 is raised; a new internal method has to join the
    // excluded names.
    const operations = Object.getOwnPropertyNames(ClientApi.prototype).filter(
      (nom) => !["constructor", "intercepter", "envoyer", "demander", "televerser"].includes(nom),
    );
    // "envoyerVideoRecette avec durée" and "envoyerVideoRecette sans durée" both reduce to
    // "envoyerVideoRecette", so one row is enough to cover an operation.
    const couvertes = new Set(cas.map((c) => c.nom.split(" ")[0]));
    expect(operations).toHaveLength(47);
    expect(operations.filter((o) => !couvertes.has(o))).toEqual([]);
  });

  // Each row runs in the same order: the call, the headers, the body, then the result. The request
  // is examined as the server received it, which also covers what fetch and the URL parser do to
  // it.
  it.each(cas)("$nom", async ({ appel, methode, chemin, requete, corps, formulaire, verifier }) => {
    const resultat = await appel(client);
    expect(bo.defautsEntetes).toEqual([]);
    const recue = bo.derniereRequete()!;
    expect(recue.methode).toBe(methode);
    expect(recue.chemin).toBe(chemin);
    if (requete) expect(recue.requete).toEqual(requete);
    // All three identification headers are expected on each operation in the table, even on those
    // such as pairing that come before a session in normal use.
    expect(recue.entetes).toMatchObject({
      accept: "application/json",
      authorization: "Bearer jeton-appareil",
      "x-employee-token": jetonEmploye,
      "x-manager-token": jetonResponsable,
    });
    if (corps !== undefined) {
      expect(recue.entetes["content-type"]).toBe("application/json");
      // Compared as raw text: parsing it first would hide a 3 sent in place of 3.0 or keys in
      // another order.
      expect(recue.corpsTexte).toBe(corps);
    } else if (formulaire) {
      // The boundary changes from one request to the next, so only the start of the header is
      // matched.
      expect(recue.entetes["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
      // Plain fields carry no type and are compared as pairs, files as triples with their type.
      // The order of the parts counts too.
      expect(recue.formulaire?.map((p) => (p.type ? [p.nom, p.valeur, p.type] : [p.nom, p.valeur]))).toEqual(
        formulaire,
      );
    } else {
      expect(recue.corpsTexte).toBe("");
    }
    verifier(resultat);
  });
});

describe("identifiants illisibles", () => {
  it.each([Number.NaN, 12.5, Number.POSITIVE_INFINITY])("%s ne part jamais dans un chemin", async (id) => {
    const client = new ClientApi("jeton-appareil", bo.adresseApi);
    const avant = bo.requetes.length;
    // The async wrapper turns an error thrown synchronously into a rejection, so the test holds
    // whether the method throws before or after returning its promise.
    await expect((async () => client.connecterEmploye(id, "1234"))()).rejects.toThrow("Identifiant illisible");
    await expect((async () => client.lireRecette(id))()).rejects.toThrow("Identifiant illisible");
    // An unchanged count shows that the refusal happens before anything is sent.
    expect(bo.requetes.length).toBe(avant);
  });
});

describe("en-têtes d'identification", () => {
  it("avant l'appairage : Accept, sans Authorization ni jetons de session", async () => {
    const neuf = new ClientApi(undefined, bo.adresseApi);
    // Pairing is the call that returns the device token, so it has to work on a client that has
    // none yet.
    await neuf.appairerAppareil("TULO37", {});
    const entetes = bo.derniereRequete()!.entetes;
    expect(entetes.accept).toBe("application/json");
    // The header must be missing altogether; a header sent with the text "undefined" would fail
    // here.
    expect(entetes).not.toHaveProperty("authorization");
    expect(entetes).not.toHaveProperty("x-employee-token");
    expect(entetes).not.toHaveProperty("x-manager-token");
  });

  it("le jeton du lot l'emporte sur celui de l'employé identifié", async () => {
    const jeton12 = bo.ouvrirSessionEmploye(12);
    // The client still holds employee 7's token, while the batch belongs to employee 12. The token
    // given as the last argument must replace it for this request, so the events are recorded
    // under the employee who produced them.
    await client.envoyerLotEvenements(12, [{ client_event_id: "e", type: "step_viewed", ago_ms: 0 }], jeton12);
    expect(bo.derniereRequete()!.entetes["x-employee-token"]).toBe(jeton12);
    expect(bo.etat.lotsRecus).toEqual([
      { idEmploye: 12, jeton: jeton12, evenements: [{ client_event_id: "e", type: "step_viewed", ago_ms: 0 }] },
    ]);
  });

  it("les jetons de session sont lus à l'envoi de chaque requête", async () => {
    client.jetonEmploye = undefined;
    client.jetonResponsable = undefined;
    // Catching the error as a value lets the test look at both the headers that were sent and the
    // refusal that came back.
    const refus = await client.listerPostes().catch((e: unknown) => e);
    expect(bo.derniereRequete()!.entetes).not.toHaveProperty("x-employee-token");
    expect(refus).toMatchObject({ statut: 401, code: "employee_session_required" });
    // The same client succeeds once the token is put back, so tokens can change during its life
    // without building a new one.
    client.jetonEmploye = jetonEmploye;
    await expect(client.listerPostes()).resolves.toHaveLength(1);
  });

  // Encoding the slashes keeps the whole text in one path segment. Left as they are, the URL
  // parser would resolve "/recipes/123/../../device" to "/device", which is a different operation.
  it.each([["123/../../device", "/recipes/123%2F..%2F..%2Fdevice"]])(
    "un identifiant qui n'est pas un entier (%s) reste dans son segment",
    async (id, chemin) => {
      // The cast gets a string past the numeric parameter. Whether the back office refuses the
      // request does not matter here; only the path it received is checked.
      await client.lireRecette(id as unknown as number).catch(() => undefined);
      expect(bo.derniereRequete()!.chemin).toBe(chemin);
    },
  );
});

describe("charges lues telles qu'écrites", () => {
  it("les valeurs manuelles envoyées 25.0 et 12.50 se relisent avec leur écriture", async () => {
    // The answer is given as ready-made text because building it from numbers would already lose
    // the spelling: 25.0 would be written 25 and 12.50 would be written 12.5.
    bo.programmer({
      type: "texteJson",
      chemin: "/manager/overheads",
      texte: '{"settings":{"hourly_cost_manual":25.0,"overhead_rate_manual":12.50,"social_charges_rate":42.0}}',
    });
    const charges = await client.lireCharges();
    const reglages = charges.settings as object;
    // The values are still ordinary numbers for calculation; their original spelling is obtained
    // separately, by passing the object and the key to texteRecu.
    expect(reglages).toEqual({ hourly_cost_manual: 25, overhead_rate_manual: 12.5, social_charges_rate: 42 });
    expect(
      ["hourly_cost_manual", "overhead_rate_manual", "social_charges_rate"].map((c) => texteRecu(reglages, c)),
    ).toEqual(["25.0", "12.50", "42.0"]);
  });
});
