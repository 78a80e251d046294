/*
 * Records the path of every font request while the identification screen is loaded and drawn in
 * French, English and Vietnamese, then checks the recorded paths. The preferences are written
 * after a first load, once the page has its origin's storage, and the reload starts the
 * application with them.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { capturer, lancerNavigateur, nouveauContexte } from "../test-support/navigateur";
import { ecrirePreferences } from "../test-support/parcours";

// The interface's fonts: only WOFF2 files of the Latin subsets are fetched, and each language's identification screen is drawn
// in them (screenshots kept to look at the Vietnamese marks).

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

test.each(["fr", "en", "vi"])("the identification in %s draws with the WOFF2 Latin fonts only", async (langue) => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  const polices: string[] = [];
  // Attached before the first load, so fonts fetched before the reload are recorded too.
  page.on("request", (r) => {
    if (r.resourceType() === "font") polices.push(new URL(r.url()).pathname);
  });
  await page.goto(inject("adresseApplication"));
  await ecrirePreferences(page, { demo: true, onboarding: true, langue });
  await page.reload();
  await page.getByRole("button", { name: "Léa" }).click();
  await page.getByRole("button", { name: "6", exact: true }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await capturer(page, `polices-qui-es-tu-${langue}`);
  // With an empty list the loop below would pass without testing anything.
  expect(polices.length).toBeGreaterThan(0);
  for (const police of polices) expect(police).toMatch(/poppins-latin(-ext)?-\d{3}-normal-[\w-]+\.woff2$/);
  expect(await page.evaluate(() => document.fonts.check("700 36px Poppins"))).toBe(true);
  await contexte.close();
});
