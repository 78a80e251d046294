import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { adresseApiParDefaut, brancherBackOfficeFactice } from "../test-support/backOffice/brancherBackOfficeFactice";
import {
  type BackOfficeFactice,
  demarrerBackOfficeFactice,
} from "../test-support/backOffice/demarrerBackOfficeFactice";
import { lancerNavigateur, nouveauContexte } from "../test-support/navigateur";

let navigateur: Browser;
let bo: BackOfficeFactice;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
  bo = await demarrerBackOfficeFactice();
});
afterAll(async () => {
  await navigateur?.close();
  await bo?.arreter();
});

async function appelerDepuisLaPage(adresse: string, options: { methode?: string; entetes?: Record<string, string> }) {
  const contexte = await nouveauContexte(navigateur);
  await brancherBackOfficeFactice(contexte, bo);
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  const resultat = await page.evaluate(
    async ([url, methode, entetes]) => {
      try {
        const r = await fetch(url as string, { method: methode as string, headers: entetes as Record<string, string> });
        return { statut: r.status, corps: await r.text() };
      } catch (e) {
        return { echec: String(e) };
      }
    },
    [adresse, options.methode ?? "GET", options.entetes ?? {}] as const,
  );
  await contexte.close();
  return resultat;
}

test("l'application construite atteint le back office factice, en-têtes compris", async () => {
  bo.reinitialiser();
  const resultat = await appelerDepuisLaPage(`${adresseApiParDefaut}/bootstrap`, {
    entetes: { Accept: "application/json", Authorization: "Bearer jeton-appareil" },
  });
  expect(resultat).toMatchObject({ statut: 200 });
  expect(JSON.parse((resultat as { corps: string }).corps)).toMatchObject({ venue: { name: "Café des Arts" } });
  expect(bo.derniereRequete()).toMatchObject({
    chemin: "/bootstrap",
    entetes: { accept: "application/json", authorization: "Bearer jeton-appareil" },
  });
});

test("une connexion fermée par le back office est un échec réseau dans la page", async () => {
  bo.reinitialiser();
  bo.programmer({ type: "fermer" });
  const resultat = await appelerDepuisLaPage(`${adresseApiParDefaut}/heartbeat`, {
    methode: "POST",
    entetes: { Accept: "application/json", Authorization: "Bearer jeton-appareil" },
  });
  expect(resultat).toHaveProperty("echec");
});

test("appelé directement depuis une autre origine, il répond avec les en-têtes CORS", async () => {
  bo.reinitialiser();
  const resultat = await appelerDepuisLaPage(`${bo.adresseApi}/employees`, {
    entetes: { Accept: "application/json", Authorization: "Bearer jeton-appareil", "X-Employee-Token": "x" },
  });
  expect(resultat).toMatchObject({ statut: 200 });
  expect(JSON.parse((resultat as { corps: string }).corps).data).toHaveLength(3);
});
