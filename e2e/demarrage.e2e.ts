import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { capturer, lancerNavigateur, nouveauContexte } from "../test-support/navigateur";

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

test("the built application starts in a fresh profile", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await expect.poll(() => page.title()).toBe("Tavernole Variridi");
  await capturer(page, "demarrage");
  await contexte.close();
});
