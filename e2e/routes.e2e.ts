import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { routes } from "../src/app/construireRoutes";
import { codeResponsableDemo } from "../src/data/demo/reglagesDemo";
import { capturer, lancerNavigateur, nouveauContexte } from "../test-support/navigateur";
import { ecrirePreferences, taperCode } from "../test-support/parcours";

// Every route of the table opened from its address on a demo tablet, online and then offline after a first
// visit: each screen draws (its code fetched, or taken from the service worker's copy), none fails to load.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

const recette = 9230;
const lieux = routes
  .map((r) => r.motif)
  .filter((m) => !["/demarrage", "/appairage", "/bienvenue"].includes(m))
  .map((m) => m.replace("/recette/:id", `/recette/${recette}`).replace(/:id|:m/g, "1"));

/** Opens a location and goes through the identification and the manager gate it leads to. */
async function ouvrir(page: Page, lieu: string, fautes: string[]) {
  await page.goto(`${inject("adresseApplication")}${lieu}`);
  await page.locator("#racine > .lancement").waitFor({ state: "detached", timeout: 20_000 });
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(300);
    if (await page.getByText("Qui es-tu ?").first().isVisible()) {
      if (lieu === "/qui") return;
      await page.getByRole("button", { name: "Léa" }).click();
      await taperCode(page, "6935");
    } else if (
      (await page.getByRole("heading", { name: "Espace responsable" }).isVisible()) &&
      (await page.getByRole("button", { name: "9", exact: true }).isVisible())
    ) {
      await taperCode(page, codeResponsableDemo);
    } else break;
  }
  // The screen's own heading is drawn and no lazy screen was left on its error.
  await expect.poll(() => page.locator("h1").count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  if (await page.getByRole("button", { name: "Réessayer" }).isVisible()) {
    fautes.push(`${lieu} : Réessayer affiché`);
  }
}

async function parcourir(page: Page, suffixe: string) {
  const fautes: string[] = [];
  const echecs: string[] = [];
  page.on("pageerror", (e) => fautes.push(`${page.url()} : ${e.message}`));
  page.on("requestfailed", (r) => {
    // The fetches ahead of need that the next address cuts short are not failures.
    if (r.failure()?.errorText === "net::ERR_ABORTED") return;
    if (/\.(js|css)$/.test(new URL(r.url()).pathname)) echecs.push(`${r.url()} ${r.failure()?.errorText}`);
  });
  for (const lieu of lieux) await ouvrir(page, lieu, fautes);
  await capturer(page, `routes-derniere${suffixe}`);
  expect(echecs).toEqual([]);
  expect(fautes).toEqual([]);
}

test("every route of the table draws online, then offline after a first visit", { timeout: 600_000 }, async () => {
  const contexte = await nouveauContexte(navigateur, { serviceWorkers: true });
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await ecrirePreferences(page, { demo: true, onboarding: true });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  await parcourir(page, "");
  await contexte.setOffline(true);
  await parcourir(page, "-hors-ligne");
  await contexte.close();
});
