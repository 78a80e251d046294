import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { capturer, lancerNavigateur, nouveauContexte } from "../test-support/navigateur";
import { attendreChemin, chemin, taperCode } from "../test-support/parcours";

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

test("the browser's back pops a pushed page; a deep link to a manager page opens once the code is typed", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  const adresse = inject("adresseApplication");
  await page.goto(adresse);
  await page.getByRole("button", { name: "Essayer la démo" }).click();
  await attendreChemin(page, "/bienvenue");

  // The demo data are cached now: the locations below open directly after a reload.
  await page.goto(`${adresse}/langue`);
  await attendreChemin(page, "/langue");
  await page.getByRole("button", { name: "Responsable" }).first().click();
  await attendreChemin(page, "/responsable");
  await page.goBack();
  await attendreChemin(page, "/langue");
  await expect.poll(() => page.getByRole("heading", { level: 1 }).textContent()).toBe("Choisis ta langue");

  // The code screen gives way to the page of the whole location, query included.
  await page.goto(`${adresse}/responsable/theme?depuis=lien`);
  await expect.poll(() => page.getByRole("heading", { level: 1 }).textContent()).toBe("Espace responsable");
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await expect.poll(() => page.getByRole("heading", { level: 1 }).textContent()).toBe("Tes couleurs");
  expect(new URL(page.url()).search).toBe("?depuis=lien");
  await capturer(page, "choix-theme-apres-code");
  expect(chemin(page)).toBe("/responsable/theme");
  await contexte.close();
});
