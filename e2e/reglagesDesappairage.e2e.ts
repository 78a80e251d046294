import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { verifierEcran } from "../test-support/accessibilite";
import { brancherBackOfficeFactice } from "../test-support/backOffice/brancherBackOfficeFactice";
import { capturer, nouveauContexte } from "../test-support/navigateur";
import { navigateurEtBackOffice } from "../test-support/navigateurEtBackOffice";
import { attendreChemin, contenuStockage, ecrirePreferences, tabletteDemo, taperCode } from "../test-support/parcours";
import { surveillerViolations } from "../test-support/violationsPolitique";

// The manager's settings as a manager uses them at the end of a trial: school mode on, then the tablet
// disconnected from its venue, under the page's policy, against the back office and in demo.

const banc = navigateurEtBackOffice();

async function versReglages(page: Page, employe: string, code: string) {
  await page.goto(`${inject("adresseApplication")}/qui?retour=${encodeURIComponent("/responsable/reglages")}`);
  await page.getByRole("button", { name: employe }).click();
  await taperCode(page, code);
  await page.getByText("Tape ton code de responsable").waitFor();
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await attendreChemin(page, "/responsable/reglages");
  await page.getByRole("switch", { name: "Restaurant d'entraînement" }).waitFor();
}

/** School mode on, then "Déconnecter cette tablette", a refusal first and then the confirmation. */
async function ecoleEtDeconnexion(page: Page, nom: string) {
  const ecole = page.getByRole("switch", { name: "Restaurant d'entraînement" });
  const avant = await ecole.getAttribute("aria-checked");
  await ecole.click();
  await expect.poll(() => ecole.getAttribute("aria-checked")).not.toBe(avant);
  await verifierEcran(page, `${nom}-reglages-ecole`);
  await page.setViewportSize({ width: 390, height: 844 });
  await verifierEcran(page, `${nom}-reglages-ecole-telephone`);
  await page.setViewportSize({ width: 1280, height: 800 });

  await page.getByRole("button", { name: "Déconnecter cette tablette" }).click();
  const dialogue = page.getByRole("dialog");
  await dialogue.waitFor();
  await verifierEcran(page, `${nom}-reglages-deconnecter`);
  await page.keyboard.press("Escape");
  await dialogue.waitFor({ state: "detached" });
  expect(await page.getByRole("switch", { name: "Restaurant d'entraînement" }).count()).toBe(1);
  await page.getByRole("button", { name: "Déconnecter cette tablette" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Déconnecter", exact: true }).click();
  await attendreChemin(page, "/appairage");
  await page.getByText("Tape le code affiché dans Tavernole").waitFor();
  await capturer(page, `${nom}-desappairee`);
}

test("back office: school mode on, then the tablet disconnected: the back office is told, nothing stays", async () => {
  const { bo } = banc;
  bo.reinitialiser();
  const contexte = await nouveauContexte(banc.navigateur);
  const violations = await surveillerViolations(contexte);
  await brancherBackOfficeFactice(contexte, bo);
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await ecrirePreferences(page, { device_token_web: "jeton-appareil", onboarding: true, ecole_vue_7: true });
  await versReglages(page, "Léa", "0420");
  await page.getByText("Café des Arts").first().waitFor();
  await ecoleEtDeconnexion(page, "bo");
  expect(bo.requetes.some((r) => r.methode === "DELETE" && r.chemin === "/device")).toBe(true);
  expect(bo.etat.jetonsAppareils.has("jeton-appareil")).toBe(false);
  // Only the secure store's own key stays.
  await expect.poll(() => contenuStockage(page)).toEqual({ preferences: [], coffre: ["cle_aes_gcm"] });
  // A restart stays on pairing.
  await page.reload();
  await attendreChemin(page, "/appairage");
  await page.waitForLoadState("networkidle");
  expect(violations).toEqual([]);
  await contexte.close();
});

test("demo: school mode on, then the demo left: back to pairing, the demo's data gone", async () => {
  const contexte = await nouveauContexte(banc.navigateur);
  const violations = await surveillerViolations(contexte);
  const page = await contexte.newPage();
  await tabletteDemo(page, inject("adresseApplication"));
  await versReglages(page, "Léa", "6935");
  await page.getByText("Démonstration Ulbo Coffee").waitFor();
  await ecoleEtDeconnexion(page, "demo");
  await expect.poll(async () => (await contenuStockage(page)).preferences).toEqual([]);
  await page.reload();
  await attendreChemin(page, "/appairage");
  expect(violations).toEqual([]);
  await contexte.close();
});
