import { expect, inject, test } from "vitest";
import { adresseApiParDefaut, brancherBackOfficeFactice } from "../test-support/backOffice/brancherBackOfficeFactice";
import { nouveauContexte } from "../test-support/navigateur";
import { navigateurEtBackOffice } from "../test-support/navigateurEtBackOffice";

const banc = navigateurEtBackOffice();

async function appelerDepuisLaPage(adresse: string, options: { methode?: string; entetes?: Record<string, string> }) {
  const contexte = await nouveauContexte(banc.navigateur, { horsPolitique: true });
  await brancherBackOfficeFactice(contexte, banc.bo);
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  // The function runs in the browser and cannot see this scope, so its inputs are passed as a
  // serialisable array.
  const resultat = await page.evaluate(
    async ([url, methode, entetes]) => {
      try {
        const r = await fetch(url as string, { method: methode as string, headers: entetes as Record<string, string> });
        return { statut: r.status, corps: await r.text() };
      } catch (e) {
        // A rejected fetch is returned as data; thrown, it would make the evaluation itself fail
        // and leave nothing to compare.
        return { echec: String(e) };
      }
    },
    [adresse, options.methode ?? "GET", options.entetes ?? {}] as const,
  );
  await contexte.close();
  return resultat;
}

test("l'application construite atteint le back office factice, en-têtes compris", async () => {
  banc.bo.reinitialiser();
  const resultat = await appelerDepuisLaPage(`${adresseApiParDefaut}/bootstrap`, {
    entetes: { Accept: "application/json", Authorization: "Bearer jeton-appareil" },
  });
  expect(resultat).toMatchObject({ statut: 200 });
  expect(JSON.parse((resultat as { corps: string }).corps)).toMatchObject({ venue: { name: "Café des Arts" } });
  expect(banc.bo.derniereRequete()).toMatchObject({
    chemin: "/bootstrap",
    entetes: { accept: "application/json", authorization: "Bearer jeton-appareil" },
  });
});

test("une connexion fermée par le back office est un échec réseau dans la page", async () => {
  banc.bo.reinitialiser();
  // Programmed after the reset and before the call, so it is this request whose connection is
  // closed.
  banc.bo.programmer({ type: "fermer" });
  const resultat = await appelerDepuisLaPage(`${adresseApiParDefaut}/heartbeat`, {
    methode: "POST",
    entetes: { Accept: "application/json", Authorization: "Bearer jeton-appareil" },
  });
  expect(resultat).toHaveProperty("echec");
});

test("appelé directement depuis une autre origine, il répond avec les en-têtes CORS", async () => {
  banc.bo.reinitialiser();
  const resultat = await appelerDepuisLaPage(`${banc.bo.adresseApi}/employees`, {
    entetes: { Accept: "application/json", Authorization: "Bearer jeton-appareil", "X-Employee-Token": "x" },
  });
  expect(resultat).toMatchObject({ statut: 200 });
  expect(JSON.parse((resultat as { corps: string }).corps).data).toHaveLength(3);
});
