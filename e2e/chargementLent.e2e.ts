import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { capturer, lancerNavigateur, nouveauContexte } from "../test-support/navigateur";
import { ecrirePreferences, taperCode } from "../test-support/parcours";

// A slow network: the launch screen shows at once, and a screen whose code is still on its way shows its page
// scaffold with the progress indicator, the same header as the screen that then replaces it, never a white page.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

async function ralentirReseau(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send("Network.enable");
  await session.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 400,
    downloadThroughput: (400 * 1024) / 8,
    uploadThroughput: (400 * 1024) / 8,
  });
}

/** Whether the page's drawn background near the bottom of the screen is plain white. */
async function fondBlanc(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const element = document.elementFromPoint(640, 790) ?? document.body;
    for (let e: Element | null = element; e; e = e.parentElement) {
      const fond = getComputedStyle(e).backgroundColor;
      if (fond !== "rgba(0, 0, 0, 0)" && fond !== "transparent") return fond === "rgb(255, 255, 255)";
    }
    return true;
  });
}

test("on a slow network the launch screen, then each screen's scaffold, never a white page", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await ecrirePreferences(page, { demo: true, onboarding: true });
  await ralentirReseau(page);
  // Home's code comes last of all, so that the scaffold waiting for it can be seen.
  await page.route(/\/EcranAccueil-[\w-]+\.js$/, async (route) => {
    await new Promise((fin) => setTimeout(fin, 4000));
    await route.continue();
  });
  await page.goto(inject("adresseApplication"), { waitUntil: "commit" });
  await page.locator(".lancement").waitFor();
  await capturer(page, "lent-1-lancement");
  expect(await fondBlanc(page)).toBe(false);

  await page.getByRole("button", { name: "Léa" }).waitFor({ timeout: 60_000 });
  await capturer(page, "lent-2-qui-es-tu");
  await page.getByRole("button", { name: "Léa" }).click();
  // Home's code is not there yet: its scaffold waits with the progress indicator.
  await taperCode(page, "6935");
  await page.getByRole("progressbar", { name: "Chargement" }).waitFor();
  await capturer(page, "lent-3-attente");
  expect(await fondBlanc(page)).toBe(false);
  expect(await page.getByRole("navigation").count()).toBeGreaterThan(0);
  await page.getByRole("heading", { name: /Bonjour/ }).waitFor({ timeout: 60_000 });
  await capturer(page, "lent-4-accueil");
  expect(await fondBlanc(page)).toBe(false);
  await contexte.close();
});
