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
  const enLigne = await page.locator("#racine").innerText();

  await contexte.setOffline(true);
  await page.reload();
  await expect.poll(() => page.title()).toBe("Tavernole Variridi");
  // The first screen is drawn from the cached shell: what the phase shows, not the browser's offline page.
  await expect.poll(async () => (await page.locator("#racine").innerText()).length > 0).toBe(true);
  expect(await page.locator("#racine").innerText()).toBe(enLigne);
  const demo = await page.evaluate(async () => (await fetch("/assets/demo/ulbo.json")).ok);
  expect(demo).toBe(true);
  await capturer(page, "hors-ligne");
  await contexte.close();
});
