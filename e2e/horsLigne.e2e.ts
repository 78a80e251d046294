import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { capturer, lancerNavigateur, nouveauContexte } from "../test-support/navigateur";
import { attendreChemin } from "../test-support/parcours";

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

/** The service worker has installed the precache and controls the page. */
async function attendreServiceWorkerActif(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
}

test("after a first visit, a reload without network still reaches the start-up screen", async () => {
  const contexte = await nouveauContexte(navigateur, { serviceWorkers: true });
  const page = await contexte.newPage();
  const adresse = inject("adresseApplication");
  await page.goto(adresse);
  await attendreServiceWorkerActif(page);
  await page.locator("#racine > .lancement").waitFor({ state: "detached" });
  const enLigne = await page.locator("#racine").innerText();

  await contexte.setOffline(true);
  await page.reload();
  await expect.poll(() => page.title()).toBe("Tavernole Variridi");
  // The first screen is drawn from the cached shell: what the phase shows, not the browser's offline page.
  await expect.poll(() => page.locator("#racine").innerText()).toBe(enLigne);
  expect(await page.evaluate(async () => (await fetch("/assets/demo/ulbo.json")).ok)).toBe(true);
  await capturer(page, "hors-ligne");
  await contexte.close();
});

test("a demo tablet restarted without network opens on its packaged data", async () => {
  const contexte = await nouveauContexte(navigateur, { serviceWorkers: true });
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await attendreServiceWorkerActif(page);
  await page.getByRole("button", { name: "Essayer la démo" }).click();
  await attendreChemin(page, "/bienvenue");

  // Restarted with its cached copies the tablet is ready: nobody is identified, so "Qui es-tu ?" with the team.
  await contexte.setOffline(true);
  await page.reload();
  await attendreChemin(page, "/qui");
  await expect.poll(() => page.getByRole("heading", { level: 1 }).textContent()).toBe("Qui es-tu ?");
  await expect.poll(() => page.getByText("Camille").count()).toBeGreaterThan(0);
  await capturer(page, "hors-ligne-demo");
  await contexte.close();
});
