import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { brancherBackOfficeFactice, couperBackOffice } from "../test-support/backOffice/brancherBackOfficeFactice";
import { capturer, nouveauContexte } from "../test-support/navigateur";
import { navigateurEtBackOffice } from "../test-support/navigateurEtBackOffice";
import { ecrirePreferences } from "../test-support/parcours";

const banc = navigateurEtBackOffice();

/** The event queue as stored in the browser's preferences. */
function fileStockee(page: Page): Promise<{ client_event_id: string; type: string; employee_id: number }[]> {
  return page.evaluate(
    () =>
      new Promise((resoudre, rejeter) => {
        const ouverture = indexedDB.open("tablette-preferences");
        ouverture.onerror = () => rejeter(ouverture.error);
        ouverture.onsuccess = () => {
          const lecture = ouverture.result.transaction("preferences").objectStore("preferences").get("file_evenements");
          lecture.onsuccess = () => {
            ouverture.result.close();
            resoudre(typeof lecture.result === "string" ? JSON.parse(lecture.result) : []);
          };
          lecture.onerror = () => rejeter(lecture.error);
        };
      }),
  );
}

async function identifier(page: Page, nom: string, code: string) {
  await page.getByText("Qui es-tu ?").first().waitFor();
  await page.getByRole("button", { name: nom }).click();
  // The fourth digit submits the code.
  for (const chiffre of code) await page.getByRole("button", { name: chiffre, exact: true }).click();
}

test("events recorded without network survive a reload and reach the back office exactly once, from two tabs", async () => {
  const contexte = await nouveauContexte(banc.navigateur);
  await brancherBackOfficeFactice(contexte, banc.bo);
  const reseau = await couperBackOffice(contexte);
  const page = await contexte.newPage();
  const adresse = inject("adresseApplication");

  // A tablet paired by an earlier version, which kept its token in the clear; its welcome is done and
  // Sam has seen the school-mode intro.
  await page.goto(adresse);
  await ecrirePreferences(page, { device_token_web: "jeton-appareil", onboarding: true, ecole_vue_9: true });
  await page.goto(`${adresse}/recette/12`);
  await identifier(page, "Sam", "1234");
  await page.getByRole("button", { name: "Commencer" }).waitFor();

  // The network goes: the recipe stays at hand, every event waits in the queue.
  reseau.coupe = true;
  await page.getByRole("button", { name: "Commencer" }).click();
  await page.getByText("Combien de portion ?").waitFor();
  await page.getByRole("button", { name: "Commencer" }).click();
  await page.getByText("Étape 1 sur 2").waitFor();
  await page.getByRole("button", { name: "Suivant" }).click();
  await page.getByText("Étape 2 sur 2").waitFor();
  await page.getByRole("button", { name: "Terminer" }).click();
  await page.getByText("Bravo, Sam !").waitFor();
  await capturer(page, "file-evenements-hors-ligne");

  await expect.poll(async () => (await fileStockee(page)).length, { timeout: 10_000 }).toBe(5);
  const enregistres = await fileStockee(page);
  expect(enregistres.map((e) => [e.employee_id, e.type])).toEqual([
    [9, "recipe_opened"],
    [9, "step_viewed"],
    [9, "recipe_completed"],
    [9, "mission_completed"],
    [9, "mission_completed"],
  ]);
  expect(banc.bo.etat.lotsRecus).toEqual([]);

  // Restart without network: nobody is identified, the queue is still there.
  await page.reload();
  await page.getByText("Qui es-tu ?").first().waitFor();
  expect((await fileStockee(page)).map((e) => e.client_event_id)).toEqual(enregistres.map((e) => e.client_event_id));
  expect(banc.bo.etat.lotsRecus).toEqual([]);

  // A second tab of the application, opened meanwhile, holds the same queue.
  const autreOnglet = await contexte.newPage();
  await autreOnglet.goto(adresse);
  await autreOnglet.getByText("Qui es-tu ?").first().waitFor();

  // The network returns and both tabs hear it: the queue goes with the token kept for Sam, once.
  reseau.coupe = false;
  await contexte.setOffline(true);
  await contexte.setOffline(false);
  await expect.poll(() => banc.bo.etat.lotsRecus.flatMap((l) => l.evenements).length, { timeout: 15_000 }).toBe(5);
  await expect.poll(async () => (await fileStockee(page)).length, { timeout: 10_000 }).toBe(0);

  // Later triggers find nothing left to send.
  await page.reload();
  await page.getByText("Qui es-tu ?").first().waitFor();
  await contexte.setOffline(true);
  await contexte.setOffline(false);
  await new Promise((fin) => setTimeout(fin, 1000));

  const recus = banc.bo.etat.lotsRecus.flatMap((l) => l.evenements.map((e) => String(e.client_event_id)));
  expect(recus.sort()).toEqual(enregistres.map((e) => e.client_event_id).sort());
  expect(banc.bo.etat.lotsRecus.every((l) => l.idEmploye === 9)).toBe(true);
  expect(banc.bo.etat.lotsRecus.flatMap((l) => l.evenements.map((e) => e.type))).toEqual(
    enregistres.map((e) => e.type),
  );
  await contexte.close();
});
