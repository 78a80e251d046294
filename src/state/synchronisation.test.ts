// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type BackOfficeFactice,
  demarrerBackOfficeFactice,
} from "../../test-support/backOffice/demarrerBackOfficeFactice";
import {
  attendreQue,
  type ControleurDeTest,
  controleurDeTest,
  FenetreFactice,
  fabriquesVers,
  fauxServeur,
  promesseDifferee,
} from "../../test-support/controleurDeTest";
import { ClientApi } from "../data/ClientApi";
import { ServeurDemo } from "../data/demo/ServeurDemo";
import { ErreurApi, erreurHorsLigne } from "../data/ErreurApi";
import { Amorcage } from "../data/modeles/Amorcage";
import { Employe } from "../data/modeles/Employe";
import { SessionEmploye } from "../data/modeles/SessionEmploye";
import { copierAvec } from "./EtatApp";
import { demarrerSurveillance, periodePresenceMs } from "./surveillance";

/**
 * One fake back office serves the whole file and is reset before each test, so planned failures
 * and changed data do not pass from one test to the next.
 */
let bo: BackOfficeFactice;
let ouverts: ControleurDeTest[] = [];

beforeAll(async () => {
  bo = await demarrerBackOfficeFactice();
});
afterAll(() => bo.arreter());
beforeEach(() => bo.reinitialiser());
afterEach(() => {
  // Disposing also removes the connectivity listeners, which would otherwise react after the test
  // that added them.
  for (const { controleur } of ouverts) controleur.disposer();
  ouverts = [];
  vi.useRealTimers();
});

/** A tablet on its pairing screen, as the start-up leaves a never-paired one. */
async function tabletteNeuve() {
  // The factories point at the fake back office's address, so the client built here sends real
  // HTTP requests that the tests can read in bo.requetes.
  const test = await controleurDeTest({ fabriques: fabriquesVers(bo.adresseApi) });
  ouverts.push(test);
  await test.controleur.restaurerSession();
  return test;
}

/** A paired tablet, ready, on the HTTP client. */
async function tablettePairee() {
  const test = await tabletteNeuve();
  await test.controleur.appairer("TULO37");
  await test.controleur.terminerAccueil();
  // Drops the requests made by the pairing, so that a test sees only its own. Tests that expect an
  // exact list of requests depend on this.
  bo.requetes.length = 0;
  return test;
}

describe("appairer", () => {
  it("sends the code upper-cased with the device description, stores the token and opens the wizard", async () => {
    const { controleur, stockage } = await tabletteNeuve();
    const etablissement = await controleur.appairer("tulo37");
    expect(etablissement.nom).toBe("Café des Arts");
    const appairage = bo.requetes.find((r) => r.chemin === "/pairing");
    expect(appairage?.json).toEqual({ code: "TULO37", device: { app_version: "0.3.0", platform: "android" } });
    // No token exists before the pairing, so this request must go out without an authorization
    // header.
    expect(appairage?.entetes.authorization).toBeUndefined();
    const jeton = await stockage.lireJetonAppareil();
    expect(jeton).toMatch(/./);
    const serveur = controleur.lireServeur();
    expect(serveur).toBeInstanceOf(ClientApi);
    // The client in use and the store must hold the same token, or the next start would speak for
    // another device.
    expect((serveur as ClientApi).jetonAppareil).toBe(jeton);
    expect(controleur.lireEtat().phase).toBe("bienvenue");
    expect(controleur.lireEtat().amorcage?.etablissement.nom).toBe("Café des Arts");
    expect(stockage.lireJson("bootstrap")).toBeDefined();
  });

  it("sends spaces as typed", async () => {
    const { controleur } = await tabletteNeuve();
    await expect(controleur.appairer(" tulo37")).rejects.toMatchObject({ code: "invalid_code" });
    // The code is upper-cased but not trimmed: " tulo37" goes out as " TULO37" and is refused.
    expect(bo.requetes.find((r) => r.chemin === "/pairing")?.json).toMatchObject({ code: " TULO37" });
  });

  it("leaves everything untouched when the code is refused", async () => {
    const { controleur, stockage } = await tabletteNeuve();
    const avant = controleur.lireServeur();
    await expect(controleur.appairer("NOPE")).rejects.toBeInstanceOf(ErreurApi);
    // Identity check: a refused code must not even replace the backend object, since data keyed by
    // its generation would reload.
    expect(controleur.lireServeur()).toBe(avant);
    expect(await stockage.lireJetonAppareil()).toBeUndefined();
    expect(controleur.lireEtat().phase).toBe("appairage");
  });

  it("keeps the pairing when its synchronisation fails: the phase stays, the next start restores it", async () => {
    const { controleur, stockage } = await tabletteNeuve();
    // The pairing request itself succeeds; it is the first synchronisation that gets no answer.
    bo.programmer({ chemin: "/bootstrap", type: "fermer" });
    // The failure reaches the pairing screen, which shows its message.
    await expect(controleur.appairer("TULO37")).rejects.toMatchObject({ code: "offline" });
    expect(controleur.lireEtat().phase).toBe("appairage");
    expect(controleur.lireEtat().enLigne).toBe(false);
    // The token is stored although the synchronisation failed, so the user need not enter a code
    // again after a restart.
    expect(await stockage.lireJetonAppareil()).toMatch(/./);
  });

  it("goes straight to ready when the wizard was finished before", async () => {
    const { controleur, stockage } = await tabletteNeuve();
    await stockage.ecrireBooleen("onboarding", true);
    // The start-up has already run, so the flag is set in the state as well as in the store.
    controleur.modifier((etat) => copierAvec(etat, { accueilTermine: true }));
    await controleur.appairer("TULO37");
    expect(controleur.lireEtat().phase).toBe("pret");
  });
});

describe("entrerModeDemo and terminerAccueil", () => {
  it("enters the demo whatever the onboarding preference, then the wizard's end writes it", async () => {
    const { controleur, stockage } = await tabletteNeuve();
    // A finished wizard is recorded on purpose: the demo must still open at the welcome phase with
    // accueilTermine false.
    await stockage.ecrireBooleen("onboarding", true);
    await controleur.entrerModeDemo();
    expect(controleur.lireServeur()).toBeInstanceOf(ServeurDemo);
    expect(stockage.lireModeDemo()).toBe(true);
    expect(controleur.lireEtat().phase).toBe("bienvenue");
    expect(controleur.lireEtat().accueilTermine).toBe(false);
    expect(controleur.lireEtat().catalogue?.recettes.length).toBeGreaterThan(0);
    // The demo writes the same offline copies as a paired tablet.
    expect(stockage.lireJson("bootstrap")).toBeDefined();
    expect(stockage.lireJson("catalogue")).toBeDefined();
    await controleur.terminerAccueil();
    expect(controleur.lireEtat()).toMatchObject({ phase: "pret", accueilTermine: true });
    expect(stockage.lireBooleen("onboarding")).toBe(true);
    // The demo backend answers by itself, so nothing reaches the back office from the start of the
    // test to its end.
    expect(bo.requetes).toEqual([]);
  });
});

describe("synchroniser", () => {
  it("keeps the held catalogue and its copy when the back office says it is unchanged", async () => {
    const { controleur, stockage } = await tablettePairee();
    const catalogue = controleur.lireEtat().catalogue;
    // The extra marque field is a witness: a synchronisation that rewrote the copy would erase it.
    // The version stays v1, the same as the held catalogue.
    await stockage.ecrireJson("catalogue", { version: "v1", categories: [], recipes: [], marque: true });
    await controleur.synchroniser();
    // The held version goes out as the since parameter, which lets the back office answer that
    // nothing changed.
    expect(bo.requetes.find((r) => r.chemin === "/catalog")?.requete).toEqual([["since", "v1"]]);
    // The same object must remain, so that whatever depends on the catalogue is not recomputed for
    // nothing.
    expect(controleur.lireEtat().catalogue).toBe(catalogue);
    expect(stockage.lireJson("catalogue")?.marque).toBe(true);
  });

  it("always leaves the state online after a success, and sends the queue afterwards", async () => {
    const { controleur } = await tablettePairee();
    // The session is opened directly at the back office, then given to the client and to the
    // state, so that the event has an employee and a token to be sent with.
    const jeton = bo.ouvrirSessionEmploye(9);
    controleur.lireServeur().jetonEmploye = jeton;
    controleur.modifier((etat) =>
      copierAvec(etat, { enLigne: false, sessionEmploye: new SessionEmploye(jeton, new Employe(9, "Sam", undefined)) }),
    );
    // Makes the first send fail, so the event can reach the back office only through a later one.
    bo.programmer({ chemin: "/training/9/events", type: "fermer" });
    await controleur.enregistrerEvenement("recipe_opened", { idRecette: 12 });
    expect(bo.etat.lotsRecus).toEqual([]);
    await controleur.synchroniser();
    expect(controleur.lireEtat().enLigne).toBe(true);
    // The batch may arrive after synchroniser has resolved, hence the polling instead of an
    // immediate check.
    await attendreQue(() => expect(bo.etat.lotsRecus).toHaveLength(1));
    expect(bo.etat.lotsRecus[0].evenements[0]).toMatchObject({ type: "recipe_opened", recipe_id: 12 });
  });

  it("stores the new bootstrap but keeps the old one in the state when the catalogue fails", async () => {
    const { controleur, stockage } = await tablettePairee();
    const ancien = controleur.lireEtat().amorcage;
    bo.etat.amorcage = { ...bo.etat.amorcage, data_version: "d-4" };
    // The bootstrap succeeds and the catalogue fails. The store already holds "d-4", while the
    // state, which takes both together, keeps the old object. synchroniser still resolves in this
    // case.
    bo.programmer({ chemin: "/catalog", type: "html500" });
    await controleur.synchroniser();
    expect(stockage.lireJson("bootstrap")?.data_version).toBe("d-4");
    expect(controleur.lireEtat().amorcage).toBe(ancien);
  });

  it("lets an unreadable answer through to the caller", async () => {
    const { controleur } = await tablettePairee();
    // A 200 whose body has the wrong shape fails while it is being read, which is not an
    // ErreurApi. Unlike the server error above, it rejects; demarrerSurveillance logs such a
    // rejection to the console.
    bo.programmer({ chemin: "/bootstrap", type: "reponse", statut: 200, corps: { venue: "pas un objet" } });
    await expect(controleur.synchroniser()).rejects.not.toBeInstanceOf(ErreurApi);
  });

  it("two overlapping synchronisations each replace the state when they end, the later one last", async () => {
    const { controleur } = await tablettePairee();
    bo.programmer({ chemin: "/bootstrap", type: "lent", delaiMs: 150 });
    // Not awaited: the second synchronisation starts and ends while this one waits 150 ms for its
    // bootstrap.
    const lente = controleur.synchroniser();
    bo.etat.amorcage = { ...bo.etat.amorcage, data_version: "d-5" };
    await controleur.synchroniser();
    expect(controleur.lireEtat().amorcage?.versionDonnees).toBe("d-5");
    await lente;
    // The slow one asked before the change and ended last.
    expect(controleur.lireEtat().amorcage?.versionDonnees).toBe("d-5");
    expect(controleur.lireEtat().phase).toBe("pret");
  });
});

describe("desappairer", () => {
  it("forgets the tablet at the back office, clears the store and returns to the pairing screen", async () => {
    const { controleur, stockage } = await tablettePairee();
    // Moves rush away from its initial value, so that the false expected below proves a reset.
    await controleur.definirRush(true);
    // Read before the unpairing, which erases it from the store.
    const jeton = await stockage.lireJetonAppareil();
    await controleur.desappairer();
    // An exact list: the forget request is the only one sent, with no synchronisation before or
    // after it.
    expect(bo.requetes.map((r) => `${r.methode} ${r.chemin}`)).toEqual(["DELETE /device"]);
    expect(bo.etat.jetonsAppareils.has(jeton ?? "")).toBe(false);
    expect(controleur.lireEtat()).toMatchObject({
      phase: "appairage",
      amorcage: undefined,
      catalogue: undefined,
      rush: false,
      langue: "fr",
      enLigne: true,
    });
    expect(await stockage.lireJetonAppareil()).toBeUndefined();
    expect(stockage.cles()).toEqual([]);
    expect((controleur.lireServeur() as ClientApi).jetonAppareil).toBeUndefined();
  });

  it("resets the tablet even when the forget request gets no answer", async () => {
    const { controleur } = await tablettePairee();
    // The forget request is best effort; without an answer the tablet must still be able to return
    // to pairing.
    bo.programmer({ chemin: "/device", type: "fermer" });
    await controleur.desappairer();
    expect(controleur.lireEtat().phase).toBe("appairage");
  });

  it("sends nothing in demo mode and drops the demo flag", async () => {
    const { controleur, stockage } = await tabletteNeuve();
    await controleur.entrerModeDemo();
    await controleur.desappairer();
    expect(bo.requetes).toEqual([]);
    expect(stockage.lireModeDemo()).toBe(false);
    expect(controleur.lireEtat().phase).toBe("appairage");
    // The demo backend is replaced by an HTTP client, which the pairing screen needs in order to
    // send a code.
    expect(controleur.lireServeur()).toBeInstanceOf(ClientApi);
  });

  it("a synchronisation still running when the tablet is unpaired brings nothing of that venue back", async () => {
    const { controleur, stockage } = await tablettePairee();
    // The late answers are successes: the back office still knows the token when it answers.
    bo.etat.catalogue = { ...bo.etat.catalogue, version: "v2" };
    bo.programmer({ chemin: "/device", type: "reponse", statut: 204 });
    // The 150 ms leave the unpairing time to finish first. Version v2 differs from the held v1, so
    // the late answer carries a whole catalogue instead of "unchanged".
    bo.programmer({ chemin: "/catalog", type: "lent", delaiMs: 150 });
    const tardive = controleur.synchroniser();
    // Unpairing before the catalogue request has left would not catch the synchronisation midway.
    await attendreQue(() => expect(bo.requetes.some((r) => r.chemin === "/catalog")).toBe(true));
    await controleur.desappairer();
    await tardive;
    expect(controleur.lireEtat()).toMatchObject({ phase: "appairage", amorcage: undefined, catalogue: undefined });
    expect(stockage.lireJson("bootstrap")).toBeUndefined();
    expect(stockage.lireJson("catalogue")).toBeUndefined();
    // The late answers must not start a second unpairing.
    expect(bo.requetes.filter((r) => r.chemin === "/device")).toHaveLength(1);
  });

  it("a synchronisation begun during the unpairing, on the old backend, is dropped too", async () => {
    // Deferred promises fix the order exactly, with no delays to tune: the test decides when the
    // bootstrap and the forget request are answered.
    const amorcage = promesseDifferee<Amorcage>();
    const oubli = promesseDifferee<void>();
    const ancien = fauxServeur({ lireAmorcage: () => amorcage.promesse, oublierAppareil: () => oubli.promesse });
    const { controleur, stockage } = await controleurDeTest({ serveur: ancien });
    ouverts.push({ controleur, stockage, conteneur: controleur.conteneur });
    const desappairage = controleur.desappairer();
    // Starts while the unpairing waits for its forget request, so it still reads the old backend.
    // The forget request is answered first and the unpairing ends; only then does the bootstrap
    // arrive, and it must reach neither the state nor the store.
    const tardive = controleur.synchroniser();
    oubli.resoudre();
    await desappairage;
    amorcage.resoudre(Amorcage.depuisJson(bo.etat.amorcage));
    await tardive;
    expect(controleur.lireEtat().amorcage).toBeUndefined();
    expect(stockage.lireJson("bootstrap")).toBeUndefined();
  });

  it("two revoked answers at once unpair once", async () => {
    const { controleur } = await tablettePairee();
    // The device token is revoked at the back office, so both requests below are refused for the
    // same reason.
    bo.etat.jetonsRevoques.add((controleur.lireServeur() as ClientApi).jetonAppareil ?? "");
    // The recipe request also rejects to its caller. Without the catch, Promise.all would reject
    // at once and the checks would not be reached.
    await Promise.all([controleur.synchroniser(), controleur.chargerRecette(12).catch(() => undefined)]);
    expect(bo.requetes.filter((r) => r.chemin === "/device")).toHaveLength(1);
    expect(controleur.lireEtat().phase).toBe("appairage");
  });
});

describe("demarrerSurveillance", () => {
  it("reads the connectivity at once, then follows the browser's events", async () => {
    const { controleur } = await tablettePairee();
    // Starts with no network: the browser sends no first event, so only the reading of
    // navigator.onLine can put the state offline here.
    const fenetre = new FenetreFactice(false);
    demarrerSurveillance(controleur, fenetre);
    expect(controleur.lireEtat().enLigne).toBe(false);
    fenetre.signaler("online");
    expect(controleur.lireEtat().enLigne).toBe(true);
    // surReseau sets the flag at once but starts the synchronisation without awaiting it, so its
    // request is polled for.
    await attendreQue(() => expect(bo.requetes.some((r) => r.chemin === "/bootstrap")).toBe(true));
    bo.requetes.length = 0;
    // Already online: nothing more.
    fenetre.signaler("online");
    expect(bo.requetes).toEqual([]);
    fenetre.signaler("offline");
    expect(controleur.lireEtat().enLigne).toBe(false);
  });

  it("sends the queue when the network returns", async () => {
    const { controleur } = await tablettePairee();
    const jeton = bo.ouvrirSessionEmploye(9);
    controleur.lireServeur().jetonEmploye = jeton;
    controleur.modifier((etat) =>
      copierAvec(etat, { sessionEmploye: new SessionEmploye(jeton, new Employe(9, "Sam", undefined)) }),
    );
    const fenetre = new FenetreFactice();
    demarrerSurveillance(controleur, fenetre);
    // The event stays in the queue because its send gets no answer, and the state goes offline.
    bo.programmer({ chemin: "/training/9/events", type: "fermer" });
    await controleur.enregistrerEvenement("quiz_completed", { idRecette: 12, charge: { score: 3, total: 4 } });
    expect(controleur.lireEtat().enLigne).toBe(false);
    // enLigne must be false at this point: surReseau returns early when the state is already
    // online and would send nothing.
    fenetre.signaler("online");
    await attendreQue(() => expect(bo.etat.lotsRecus).toHaveLength(1));
    expect(bo.etat.lotsRecus[0]).toMatchObject({
      idEmploye: 9,
      evenements: [{ type: "quiz_completed", recipe_id: 12, payload: { score: 3, total: 4 } }],
    });
    // Polled separately, because the queue is emptied in the store only after the back office has
    // received the batch.
    await attendreQue(() => expect(controleur.stockage.lireListeJson("file_evenements")).toEqual([]));
  });

  it("subscribes once, and the controller's end stops it", async () => {
    const { controleur } = await tablettePairee();
    const fenetre = new FenetreFactice();
    demarrerSurveillance(controleur, fenetre);
    demarrerSurveillance(controleur, fenetre);
    // One listener for "online" and one for "offline". The second call finds
    // abonnementConnectivite set and adds none; otherwise there would be 4.
    expect(fenetre.nombreEcouteurs).toBe(2);
    controleur.disposer();
    expect(fenetre.nombreEcouteurs).toBe(0);
  });

  it("tells the back office every five minutes that the tablet is alive, and ignores a 401", async () => {
    // Only the interval functions are faked, so the polling below can still wait in real time.
    // This must come before demarrerSurveillance, which creates the interval.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const signalements: number[] = [];
    const serveur = fauxServeur({
      signalerPresence: async () => {
        signalements.push(Date.now());
        // Thrown after the call is recorded. Elsewhere this error unpairs the tablet; the
        // heartbeat swallows it, so the phase stays "pret".
        throw new ErreurApi(401, "device_revoked", "Cette tablette a été retirée.");
      },
    });
    const { controleur } = await controleurDeTest({ serveur });
    ouverts.push({ controleur, stockage: controleur.stockage, conteneur: controleur.conteneur });
    controleur.modifier((etat) => copierAvec(etat, { phase: "pret" }));
    // An explicit undefined selects the default, which is undefined too in the node environment.
    // No connectivity is watched, but the heartbeat starts all the same.
    demarrerSurveillance(controleur, undefined);
    // The period is 5 * 60 * 1000 = 300000 ms: nothing at 299999, a first call at 300000 and a
    // second at 600000.
    vi.advanceTimersByTime(periodePresenceMs - 1);
    expect(signalements).toHaveLength(0);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(periodePresenceMs);
    // The interval callback calls the backend from a promise step, so the calls are not yet
    // recorded when advanceTimersByTime returns.
    await attendreQue(() => expect(signalements).toHaveLength(2));
    expect(controleur.lireEtat()).toMatchObject({ phase: "pret", enLigne: true });
  });
});

it("marks a heartbeat failure nowhere, even offline", async () => {
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  // The error a lost connection gives. Other requests put the state offline on it, but the
  // heartbeat must not.
  const serveur = fauxServeur({ signalerPresence: () => Promise.reject(erreurHorsLigne()) });
  const { controleur } = await controleurDeTest({ serveur });
  ouverts.push({ controleur, stockage: controleur.stockage, conteneur: controleur.conteneur });
  demarrerSurveillance(controleur, undefined);
  vi.advanceTimersByTime(periodePresenceMs);
  // setTimeout is not faked here, so this waits 10 real milliseconds for the rejected call to
  // settle; an earlier check would pass without proving anything.
  await new Promise((fin) => setTimeout(fin, 10));
  expect(controleur.lireEtat().enLigne).toBe(true);
});
