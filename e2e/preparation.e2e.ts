import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { capturer, lancerNavigateur, nouveauContexte } from "../test-support/navigateur";

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

// Every value written to the preferences under "file_evenements", as the page writes it.
const espionFile = () => {
  const ecritures: unknown[] = [];
  (window as unknown as { ecrituresFile: unknown[] }).ecrituresFile = ecritures;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, valeur: unknown, cle?: IDBValidKey) {
    if (cle === "file_evenements") ecritures.push(valeur);
    return put.call(this, valeur, cle);
  };
};

/** A demo tablet whose welcome is done, as the demo entry and the wizard leave it. */
async function tabletteDemo(page: Page) {
  await page.goto(inject("adresseApplication"));
  await page.evaluate(
    () =>
      new Promise<void>((resoudre, rejeter) => {
        const ouverture = indexedDB.open("tablette-preferences");
        ouverture.onupgradeneeded = () => ouverture.result.createObjectStore("preferences");
        ouverture.onerror = () => rejeter(ouverture.error);
        ouverture.onsuccess = () => {
          const transaction = ouverture.result.transaction("preferences", "readwrite");
          transaction.objectStore("preferences").put(true, "demo");
          transaction.objectStore("preferences").put(true, "onboarding");
          // Léa has seen the school-mode intro already
          transaction.objectStore("preferences").put(true, "ecole_vue_105");
          transaction.oncomplete = () => {
            ouverture.result.close();
            resoudre();
          };
        };
      }),
  );
}

async function identifier(page: Page, nom: string, code: string) {
  await page.getByText("Qui es-tu ?").first().waitFor();
  await page.getByRole("button", { name: nom }).click();
  // the fourth digit sends the code by itself
  for (const chiffre of code) await page.getByRole("button", { name: chiffre, exact: true }).click();
  await page.getByText("Qui es-tu ?").first().waitFor({ state: "detached" });
}

test("a recipe from its sheet to the finished screen, for 2 portions, with its training events queued", async () => {
  const contexte = await nouveauContexte(navigateur);
  await contexte.addInitScript(espionFile);
  const page = await contexte.newPage();
  await tabletteDemo(page);
  await page.goto(`${inject("adresseApplication")}/recette/9233`);
  await identifier(page, "Léa", "6935");

  await page
    .getByRole("button", { name: "Commencer" })
    .waitFor()
    .catch(async (erreur) => {
      await capturer(page, "preparation-echec");
      throw erreur;
    });
  expect(await page.getByText("Flat white").first().isVisible()).toBe(true);
  await capturer(page, "fiche-recette");
  await page.getByRole("button", { name: "Commencer" }).click();

  await page.getByText("Combien de portion ?").waitFor();
  await page.getByRole("button", { name: "Plus" }).click();
  await page.getByText("Combien de portions ?").waitFor();
  await capturer(page, "preparer");
  await page.getByRole("button", { name: "Commencer" }).click();

  await page.getByText("Étape 1 sur 3").waitFor();
  expect(await page.getByText("Quantités de la fiche × 2").isVisible()).toBe(true);
  await capturer(page, "etape");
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
  await capturer(page, "recette-finie");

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
