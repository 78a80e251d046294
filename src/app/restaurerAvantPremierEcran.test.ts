// @vitest-environment node
import { createServer, type Socket } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type BackOfficeFactice,
  demarrerBackOfficeFactice,
} from "../../test-support/backOffice/demarrerBackOfficeFactice";
import { controleurDeTest, fabriquesVers, nouveauProfil } from "../../test-support/controleurDeTest";
import { StockageLocal } from "../data/StockageLocal";
import type { ControleurApp } from "../state/ControleurApp";
import { restaurerAvantPremierEcran } from "./restaurerAvantPremierEcran";

// A paired tablet with its cached copies, started against a back office that is silent or slow.

let bo: BackOfficeFactice;
/**
 * Filled by tablettePairee and emptied after each test, so a controller is disposed of even when
 * an assertion throws halfway through the test.
 */
const ouverts: ControleurApp[] = [];
beforeAll(async () => {
  bo = await demarrerBackOfficeFactice();
});
afterAll(() => bo.arreter());
beforeEach(() => bo.reinitialiser());
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no controller is disposed of twice
  // by a later test.
  for (const c of ouverts.splice(0)) c.disposer();
});

/** Accepts every connection and never writes a byte. */
async function serveurMuet() {
  // Accepted sockets are kept because close() on the server only refuses new connections; arreter
  // has to destroy the open ones itself.
  const prises = new Set<Socket>();
  const serveur = createServer((prise) => {
    prises.add(prise);
    prise.on("close", () => prises.delete(prise));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((pret) => serveur.listen(0, "127.0.0.1", pret));
  const { port } = serveur.address() as { port: number };
  return {
    adresse: `http://127.0.0.1:${port}/api/v1`,
    // A destroyed socket stays in the set until its "close" event fires, hence the filter.
    ouvertes: () => [...prises].filter((p) => !p.destroyed).length,
    arreter: () => {
      for (const p of prises) p.destroy();
      serveur.close();
    },
  };
}

/**
 * The profile is written before the controller is built on it, so the controller starts with a
 * device token and cached copies already in place.
 */
async function tablettePairee(adresseApi: string) {
  const profil = nouveauProfil();
  const avant = await StockageLocal.ouvrir(profil);
  await avant.ecrireJetonAppareil("jeton-appareil");
  await avant.ecrireJson("bootstrap", bo.etat.amorcage);
  // The cached version differs from the back office's, so the version on screen tells which of the
  // two copies is shown.
  await avant.ecrireJson("catalogue", { ...bo.etat.catalogue, version: "v0" });
  const { controleur } = await controleurDeTest({ profil, fabriques: fabriquesVers(adresseApi) });
  ouverts.push(controleur);
  return controleur;
}

describe("restaurerAvantPremierEcran", () => {
  it("draws from the cached copies at the limit when the back office accepts and never answers, without cutting the request", async () => {
    const muet = await serveurMuet();
    try {
      const controleur = await tablettePairee(muet.adresse);
      const debut = Date.now();
      await restaurerAvantPremierEcran(controleur, 300);
      // Well before the requests' own time-outs (70 s without an answer).
      expect(Date.now() - debut).toBeLessThan(10_000);
      expect(controleur.etat.phase).toBe("pret");
      expect(controleur.etat.catalogue?.version).toBe("v0");
      // The first synchronisation is still waiting on its connection.
      await expect.poll(() => muet.ouvertes()).toBe(1);
    } finally {
      muet.arreter();
    }
  });

  it("lets a slow answer that comes after the limit finish the first synchronisation", async () => {
    // With a limit of 200 ms and an answer held for 800 ms, the first check sees "v0" and the poll
    // then waits for the late answer to replace it.
    bo.programmer({ type: "lent", delaiMs: 800, chemin: "/bootstrap", fois: 1 });
    const controleur = await tablettePairee(bo.adresseApi);
    await restaurerAvantPremierEcran(controleur, 200);
    expect(controleur.etat.catalogue?.version).toBe("v0");
    await expect.poll(() => controleur.etat.catalogue?.version, { timeout: 5000 }).toBe(bo.etat.catalogue.version);
    expect(controleur.etat.phase).toBe("pret");
  });

  it("waits for a first synchronisation that ends within the limit", async () => {
    const controleur = await tablettePairee(bo.adresseApi);
    // No polling follows: the new version must already be there when the promise resolves, well
    // before the 5 s are over.
    await restaurerAvantPremierEcran(controleur, 5000);
    expect(controleur.etat.catalogue?.version).toBe(bo.etat.catalogue.version);
  });
});
