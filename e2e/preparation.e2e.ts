/*
 * Follows the preparation of a recipe in two situations: in demo mode from the sheet to the
 * finished screen, with the queued training events read back, and against a fake back office that
 * is stopped midway to show the sheet again from its stored copy. Both tests write preferences
 * first to skip the welcome, then open a recipe's address and identify Léa. The events are caught
 * by a spy on IndexedDB installed in the page, whose list lives on the window and starts empty
 * with each page load.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { verifierEcran } from "../test-support/accessibilite";
import { brancherBackOfficeFactice } from "../test-support/backOffice/brancherBackOfficeFactice";
import { demarrerBackOfficeFactice } from "../test-support/backOffice/demarrerBackOfficeFactice";
import { capturer, lancerNavigateur, nouveauContexte } from "../test-support/navigateur";
import { ecrirePreferences } from "../test-support/parcours";

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

// Every value written to the preferences under "file_evenements", as the page writes it.
const espionFile = () => {
  // The function is sent to the browser as source and runs there, so it can use nothing from this
  // module; the window is where the test finds the list again.
  const ecritures: unknown[] = [];
  (window as unknown as { ecrituresFile: unknown[] }).ecrituresFile = ecritures;
  const put = IDBObjectStore.prototype.put;
  // A plain function and not an arrow: "this" must be the store on which the page called put.
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, valeur: unknown, cle?: IDBValidKey) {
    if (cle === "file_evenements") ecritures.push(valeur);
    // The write still goes through to the real method, so the page's storage works as usual while
    // it is being watched.
    return put.call(this, valeur, cle);
  };
};

/** A tablet whose welcome is done (in demo mode unless told otherwise), as the wizard leaves it. */
async function preparerTablette(page: Page, preferences: Record<string, boolean>) {
  // The page is opened first because IndexedDB belongs to an origin, and a blank page does not
  // have the application's.
  await page.goto(inject("adresseApplication"));
  await ecrirePreferences(page, preferences);
}

async function identifier(page: Page, nom: string, code: string) {
  await page.getByText("Qui es-tu ?").first().waitFor();
  await page.getByRole("button", { name: nom }).click();
  // the fourth digit sends the code by itself
  for (const chiffre of code) await page.getByRole("button", { name: chiffre, exact: true }).click();
  // Returning only once the title has left the page lets the caller look for the next screen
  // without meeting the identification.
  await page.getByText("Qui es-tu ?").first().waitFor({ state: "detached" });
}

test("a recipe from its sheet to the finished screen, for 2 portions, with its training events queued", async () => {
  const contexte = await nouveauContexte(navigateur);
  // Init scripts run before the page's own, so put is replaced before the application can make its
  // first write.
  await contexte.addInitScript(espionFile);
  const page = await contexte.newPage();
  // Léa has seen the school-mode intro already
  await preparerTablette(page, { demo: true, onboarding: true, ecole_vue_105: true });
  await page.goto(`${inject("adresseApplication")}/recette/9233`);
  await identifier(page, "Léa", "6935");

  await page
    .getByRole("button", { name: "Commencer" })
    .waitFor()
    .catch(async (erreur) => {
      // The screen is kept for diagnosis and the error thrown again, so the test still fails with
      // its original cause.
      await capturer(page, "preparation-echec");
      throw erreur;
    });
  expect(await page.getByText("Flat white").filter({ visible: true }).first().isVisible()).toBe(true);
  await verifierEcran(page, "fiche-recette");
  await page.getByRole("button", { name: "Commencer" }).click();

  await page.getByText("Combien de portion ?").waitFor();
  // One tap takes the count from 1 to 2; the plural in the question confirms it, and the first
  // step must then show "× 2".
  await page.getByRole("button", { name: "Plus" }).click();
  await page.getByText("Combien de portions ?").waitFor();
  await verifierEcran(page, "preparer");
  await page.getByRole("button", { name: "Commencer" }).click();

  await page.getByText("Étape 1 sur 3").waitFor();
  expect(await page.getByText("Quantités de la fiche × 2").isVisible()).toBe(true);
  await verifierEcran(page, "etape");
  // headless Chromium offers the recogniser but cannot listen
  await page.getByRole("button", { name: "Parle-moi" }).click();
  await page.getByText("La reconnaissance vocale n'est pas disponible sur cet appareil.").waitFor();
  await page.getByRole("button", { name: "Parle-moi" }).click();
  await page.getByText("La reconnaissance vocale n'est pas disponible sur cet appareil.").waitFor();
  await page.getByRole("button", { name: "Suivant" }).click();
  await page.getByText("Étape 2 sur 3").waitFor();
  await page.getByRole("button", { name: "Suivant" }).click();
  await page.getByText("Étape 3 sur 3").waitFor();
  await page.getByRole("button", { name: "Terminer" }).click();

  await page.getByText("Bravo, Léa !").waitFor();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/recette/9233/fini");
  await page.getByText("3 étapes sur 3").waitFor();
  await verifierEcran(page, "recette-finie");

  // Each write holds the queue as one JSON text, so an event can turn up in several. The map keeps
  // one entry per identifier at the place where it was first seen: writes of [A], [A, B] and [B,
  // C] give A, B, C, even though A has left the queue by the last one.
  const types = await page.evaluate(() => {
    const ecritures = (window as unknown as { ecrituresFile: string[] }).ecrituresFile;
    const vus = new Map<string, string>();
    for (const texte of ecritures) {
      for (const entree of JSON.parse(texte) as { client_event_id: string; type: string; payload?: unknown }[]) {
        vus.set(entree.client_event_id, `${entree.type}${entree.payload ? ` ${JSON.stringify(entree.payload)}` : ""}`);
      }
    }
    return [...vus.values()];
  });
  // The whole list is compared, order included. The first step has no step_viewed of its own: the
  // opening is followed directly by step 2.
  expect(types).toEqual([
    "recipe_opened",
    'step_viewed {"step":2}',
    'step_viewed {"step":3}',
    "recipe_completed",
    'mission_completed {"mission":"premiere_recette"}',
    'mission_completed {"mission":"visite_etape"}',
  ]);
  await contexte.close();
});

test("a recipe opened online opens again from its copy once the back office is gone", async () => {
  const backOffice = await demarrerBackOfficeFactice();
  const contexte = await nouveauContexte(navigateur);
  try {
    await brancherBackOfficeFactice(contexte, backOffice);
    // a code the pairing screen lets one type (no O, I, 0 or 1)
    backOffice.etat.codesAppairage.add("KTCH42");
    const page = await contexte.newPage();
    await preparerTablette(page, { onboarding: true, ecole_vue_7: true });
    // The preferences were written under a running page; the reload starts the application with
    // them, and without demo mode it asks for the tablet's code.
    await page.reload();
    await page.getByRole("textbox", { name: "Code de la tablette" }).fill("KTCH42");
    await page.getByRole("button", { name: "Connecter" }).click();
    await page.getByText("Qui es-tu ?").first().waitFor();
    await page.goto(`${inject("adresseApplication")}/recette/12`);
    await identifier(page, "Léa", "0420");
    await page.getByRole("button", { name: "Commencer" }).waitFor();
    expect(await page.getByText("Croque-monsieur").filter({ visible: true }).first().isVisible()).toBe(true);
    // Reads the stored copy straight from IndexedDB, in the page. Opening without a version number
    // takes the database as it stands.
    const copie = await page.evaluate(
      () =>
        new Promise<unknown>((resoudre) => {
          const ouverture = indexedDB.open("tablette-preferences");
          ouverture.onsuccess = () => {
            const lecture = ouverture.result.transaction("preferences").objectStore("preferences").get("fiche_12");
            lecture.onsuccess = () => resoudre(lecture.result);
          };
        }),
    );
    // The copy is stored as JSON text. toMatchObject checks the two fields named and accepts
    // whatever else the sheet holds.
    expect(JSON.parse(copie as string)).toMatchObject({ id: 12, name: "Croque-monsieur" });

    await page.getByRole("button", { name: "Retour" }).first().click();
    await page.getByRole("button", { name: "Snacking" }).first().waitFor();
    // Stopped once the home is showing again, so both the category and the recipe are then opened
    // without a back office.
    await backOffice.arreter();
    await page.getByRole("button", { name: "Snacking" }).first().click();
    await page.getByRole("button", { name: "Croque-monsieur" }).first().click();
    await page.getByRole("button", { name: "Commencer" }).waitFor();
    // the pages under the top one stay mounted, hidden
    await page.getByText("Hors ligne").filter({ visible: true }).first().waitFor();
    expect(await page.getByText("Croque-monsieur").filter({ visible: true }).first().isVisible()).toBe(true);
    await capturer(page, "fiche-hors-ligne");
  } finally {
    await contexte.close();
    // After a successful run this is a second stop, and its refusal is ignored; after a failure it
    // is what releases the server, without hiding the first error.
    await backOffice.arreter().catch(() => undefined);
  }
});
