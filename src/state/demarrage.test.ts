// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type BackOfficeFactice,
  demarrerBackOfficeFactice,
  type Incident,
} from "../../test-support/backOffice/demarrerBackOfficeFactice";
import {
  attendreQue,
  type ControleurDeTest,
  controleurDeTest,
  FenetreFactice,
  fabriquesVers,
  nouveauProfil,
} from "../../test-support/controleurDeTest";
import { ClientApi } from "../data/ClientApi";
import { ServeurDemo } from "../data/demo/ServeurDemo";
import { StockageLocal } from "../data/StockageLocal";
import type { Phase } from "./EtatApp";
import { demarrerSurveillance, type FenetreConnectivite } from "./surveillance";

let bo: BackOfficeFactice;
/**
 * Controllers started by `demarrer`, disposed of after each test so that none outlives the test
 * that opened it.
 */
let ouverts: ControleurDeTest[] = [];

beforeAll(async () => {
  bo = await demarrerBackOfficeFactice();
});
afterAll(() => bo.arreter());
beforeEach(() => bo.reinitialiser());
afterEach(() => {
  for (const { controleur } of ouverts) controleur.disposer();
  ouverts = [];
});

/**
 * What an earlier run left in the stores. A field left out writes nothing, so `{}` is a tablet
 * that was never paired.
 */
interface Stocke {
  demo?: boolean;
  jeton?: string;
  bootstrap?: boolean;
  catalogue?: boolean;
  onboarding?: boolean;
}

/** Writes what an earlier run left, then starts the application on those stores. */
async function demarrer(stocke: Stocke, incident?: Incident, fenetre?: FenetreConnectivite) {
  const profil = nouveauProfil();
  // Opened on the same profile as the controller below, which therefore finds these values as if
  // the application had been restarted.
  const avant = await StockageLocal.ouvrir(profil);
  if (stocke.demo) await avant.noterModeDemo();
  if (stocke.jeton) await avant.ecrireJetonAppareil(stocke.jeton);
  if (stocke.bootstrap) await avant.ecrireJson("bootstrap", bo.etat.amorcage);
  // The back office serves version "v1". Storing "v0" lets a test tell a catalogue restored from
  // the copy from one that was synchronised.
  if (stocke.catalogue) await avant.ecrireJson("catalogue", { ...bo.etat.catalogue, version: "v0" });
  if (stocke.onboarding) await avant.ecrireBooleen("onboarding", true);
  // Set once the stores are filled and before `restaurerSession`, so the first synchronisation
  // already meets it.
  if (incident) bo.programmer(incident);
  const test = await controleurDeTest({ profil, fabriques: fabriquesVers(bo.adresseApi) });
  ouverts.push(test);
  if (fenetre) demarrerSurveillance(test.controleur, fenetre);
  // Awaited, so the tests can read the outcome of the start-up directly; only what happens later,
  // such as the network coming back, needs polling.
  await test.controleur.restaurerSession();
  return test;
}

const horsLigne: Incident = { type: "fermer", fois: 10 };
/**
 * The server answers, but with an error. Unlike `horsLigne`, this must leave `enLigne` true.
 */
const panne: Incident = { type: "html500", fois: 10 };

describe("start-up table", () => {
  it("a never-paired tablet asks for a pairing without any request", async () => {
    const { controleur } = await demarrer({});
    expect(controleur.lireEtat().phase).toBe("appairage");
    expect(controleur.lireServeur()).toBeInstanceOf(ClientApi);
    expect((controleur.lireServeur() as ClientApi).jetonAppareil).toBeUndefined();
    // No request at all reaches the back office, so the choice of the pairing screen rests on the
    // stores alone.
    expect(bo.requetes).toEqual([]);
  });

  it("the demo flag starts ready on the demo backend, even with a device token stored", async () => {
    const { controleur, stockage } = await demarrer({ demo: true, jeton: "jeton-appareil" });
    expect(controleur.lireServeur()).toBeInstanceOf(ServeurDemo);
    expect(controleur.lireEtat().phase).toBe("pret");
    expect(controleur.lireEtat().amorcage?.etablissement.nom).not.toBe("");
    expect(stockage.lireModeDemo()).toBe(true);
    expect(bo.requetes).toEqual([]);
  });

  // After a successful synchronisation, the phase depends on what was stored beforehand. With both
  // copies the tablet is ready even if the wizard was never finished; with one missing,
  // "onboarding" decides between `pret` and `bienvenue`. The copies fetched meanwhile do not
  // count: the second row ends with a catalogue and still gives `bienvenue`.
  it.each<[string, Stocke, Phase]>([
    ["both copies cached, wizard never finished", { bootstrap: true, catalogue: true }, "pret"],
    ["the catalogue copy missing", { bootstrap: true }, "bienvenue"],
    ["the bootstrap copy missing", { catalogue: true }, "bienvenue"],
    ["a copy missing, wizard finished", { catalogue: true, onboarding: true }, "pret"],
  ])("device token, %s, synchronisation succeeds: %s", async (_cas, stocke, phase) => {
    const { controleur, stockage } = await demarrer({ jeton: "jeton-appareil", ...stocke });
    const etat = controleur.lireEtat();
    expect(etat.phase).toBe(phase);
    expect(etat.enLigne).toBe(true);
    expect(etat.amorcage?.etablissement.nom).toBe("Café des Arts");
    // "v1" here and in the store shows that the synchronisation replaced the "v0" copy in both
    // places.
    expect(etat.catalogue?.version).toBe("v1");
    expect(stockage.lireJson("catalogue")?.version).toBe("v1");
    expect(stockage.lireJson("bootstrap")?.data_version).toBe("d-3");
  });

  it.each<[string, Incident, boolean]>([
    ["offline", horsLigne, false],
    ["any other error", panne, true],
  ])("both copies cached, synchronisation fails %s: ready from the copies", async (_cas, incident, enLigne) => {
    const { controleur } = await demarrer({ jeton: "jeton-appareil", bootstrap: true, catalogue: true }, incident);
    const etat = controleur.lireEtat();
    expect(etat.phase).toBe("pret");
    expect(etat.enLigne).toBe(enLigne);
    // Still "v0": the failed synchronisation leaves the restored catalogue in place.
    expect(etat.catalogue?.version).toBe("v0");
  });

  it("demo flag, both copies cached, the demo answers: ready", async () => {
    const { controleur } = await demarrer({ demo: true, bootstrap: true, catalogue: true });
    expect(controleur.lireEtat().phase).toBe("pret");
  });

  it("a copy missing and no network: start-up screen, offline, until the network comes back", async () => {
    const fenetre = new FenetreFactice(false);
    const { controleur } = await demarrer({ jeton: "jeton-appareil", catalogue: true }, horsLigne, fenetre);
    expect(controleur.lireEtat().phase).toBe("demarrage");
    expect(controleur.lireEtat().enLigne).toBe(false);
    // The programmed closings must be lifted before the "online" event, because that event starts
    // the new attempt. "bienvenue" then follows from the missing bootstrap copy and the wizard
    // never finished.
    bo.reinitialiser();
    fenetre.signaler("online");
    // The attempt started by the event is not awaited by anything here, so the phase is polled.
    await attendreQue(() => expect(controleur.lireEtat().phase).toBe("bienvenue"));
    expect(controleur.lireEtat().enLigne).toBe(true);
  });

  it("a copy missing and another error: start-up screen, still online", async () => {
    const { controleur } = await demarrer({ jeton: "jeton-appareil", bootstrap: true }, panne);
    expect(controleur.lireEtat().phase).toBe("demarrage");
    expect(controleur.lireEtat().enLigne).toBe(true);
  });

  it.each([
    ["unauthorized", "jeton-inconnu"],
    ["device_revoked", "jeton-revoque"],
  ])("a %s answer unpairs the tablet", async (_code, jeton) => {
    // Runs for both rows but matters only to the second; "jeton-inconnu" is refused because the
    // back office does not know it.
    bo.etat.jetonsRevoques.add("jeton-revoque");
    const { controleur, stockage } = await demarrer({ jeton, bootstrap: true, catalogue: true, onboarding: true });
    const etat = controleur.lireEtat();
    expect(etat.phase).toBe("appairage");
    expect(etat.amorcage).toBeUndefined();
    expect(etat.catalogue).toBeUndefined();
    // "onboarding" was stored as true, so false here shows that the unpairing resets the wizard as
    // well as the session data.
    expect(etat.accueilTermine).toBe(false);
    expect(await stockage.lireJetonAppareil()).toBeUndefined();
    expect(stockage.lireJson("bootstrap")).toBeUndefined();
    expect((controleur.lireServeur() as ClientApi).jetonAppareil).toBeUndefined();
  });

  // The code decides, not the 401 status. "token_expired" is handled like any other failed
  // synchronisation: the tablet starts from its copies and keeps its token.
  it("a 401 with another code does not unpair", async () => {
    const incident: Incident = { type: "erreur", statut: 401, code: "token_expired", fois: 10 };
    const { controleur } = await demarrer({ jeton: "jeton-appareil", bootstrap: true, catalogue: true }, incident);
    expect(controleur.lireEtat().phase).toBe("pret");
    expect(await controleur.stockage.lireJetonAppareil()).toBe("jeton-appareil");
  });
});
