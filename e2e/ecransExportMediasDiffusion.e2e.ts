/*
 * Walks the manager area of a demo tablet once per screen size, through PDF export, then recipe
 * media, then network broadcast. Preferences are seeded in a first load, and the next load starts
 * from them. Each stop waits for a heading or a piece of loaded content before the screen is
 * checked or captured. The route leans on the browser's history: going back must return to the
 * manager home before the next tile is tapped.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { verifierEcran } from "../test-support/accessibilite";
import { capturer, lancerNavigateur } from "../test-support/navigateur";
import { ecrirePreferences, taperCode } from "../test-support/parcours";

// The export, template, media and broadcast screens at the kitchen tablet's size, a phone's and a large
// tablet's: accessibility and touch targets checked at the first two, a screenshot of each at all three.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

/**
 * The flag chooses between the full check and a plain screenshot; the width and height also fill
 * the test's title.
 */
const tailles = [
  { nom: "tablette", largeur: 1280, hauteur: 800, verifier: true },
  { nom: "telephone", largeur: 390, hauteur: 844, verifier: true },
  { nom: "grande", largeur: 1920, hauteur: 1200, verifier: false },
] as const;

/**
 * Earlier screens can stay in the document beneath the current one, so hidden headings are left
 * out before the first is read.
 */
async function titre(page: Page): Promise<string | null> {
  return page.getByRole("heading", { level: 1 }).filter({ visible: true }).first().textContent();
}

/**
 * Waiting for the expected heading keeps the next tap from landing on the screen being left.
 */
async function revenir(page: Page, attendu: string) {
  await page.goBack();
  await expect.poll(() => titre(page)).toBe(attendu);
}

test.each(tailles)(
  "manager export, media and broadcast screens at $largeur × $hauteur",
  async (taille) => {
    const contexte = await navigateur.newContext({
      viewport: { width: taille.largeur, height: taille.hauteur },
      locale: "fr-FR",
      serviceWorkers: "block",
    });
    const page = await contexte.newPage();
    const adresse = inject("adresseApplication");
    await page.goto(adresse);
    await ecrirePreferences(page, { demo: true, onboarding: true, ecole_vue_105: true });
    const ecran = async (nom: string) => {
      if (taille.verifier) await verifierEcran(page, `${nom}-${taille.nom}`);
      else await capturer(page, `${nom}-${taille.nom}`);
    };

    await page.goto(`${adresse}/responsable`);
    await expect.poll(() => titre(page), { timeout: 15_000 }).toBe("Espace responsable");
    await taperCode(page, "9461");
    await page.getByRole("button", { name: "Valider" }).click();
    await page.getByRole("button", { name: /^Export PDF/ }).click();
    await expect.poll(() => titre(page)).toBe("Exporter en PDF");
    // The heading appears on its own, so a first row such as "T01 · " is awaited to avoid checking
    // a list that is still empty.
    await page
      .getByText(/^T0\d · /)
      .first()
      .waitFor();
    await ecran("export");
    await page.getByRole("button", { name: "Changer" }).click();
    await expect.poll(() => titre(page)).toBe("Choisir un modèle");
    await ecran("modeles-pdf");
    await revenir(page, "Exporter en PDF");
    await revenir(page, "Espace responsable");

    await page.getByRole("button", { name: /^Recettes et médias/ }).click();
    await expect.poll(() => titre(page)).toBe("Recettes et médias");
    await ecran("medias");
    // An exact name is needed because role names match by substring otherwise, and a longer name
    // containing "Espresso" would fit too.
    await page.getByRole("button", { name: "Espresso", exact: true }).click();
    await page.getByText("0 étape filmée sur 5").waitFor();
    await ecran("media-recette");
    await page.getByRole("button", { name: "Filmer le geste" }).first().click();
    await page.getByRole("heading", { name: "Filmer l'étape 1" }).waitFor();
    // The button can be present before it is usable; the screen is recorded only once it is
    // enabled.
    await expect
      .poll(() => page.getByRole("button", { name: "Filmer", exact: true }).getAttribute("aria-disabled"))
      .toBe("false");
    await ecran("tournage");
    // Nothing was filmed, so the count must still be 0 out of 5. The single step back that follows
    // must then reach the media list, not the filming screen again.
    await page.getByRole("button", { name: "Fermer" }).click();
    await page.getByText("0 étape filmée sur 5").waitFor();
    await revenir(page, "Recettes et médias");
    await revenir(page, "Espace responsable");

    await page.getByRole("button", { name: /^Diffuser au réseau/ }).click();
    await expect.poll(() => titre(page)).toBe("Diffuser au réseau");
    await page
      .getByText(/^Version /)
      .first()
      .waitFor();
    await ecran("diffusion");
    await page
      .getByText(/^Version /)
      .first()
      .click();
    // The detail is ready when both the send button and a line about the head office are shown;
    // the screenshot waits for the two.
    await page.getByRole("button", { name: "Diffuser à toutes les boutiques" }).waitFor();
    await page
      .getByText(/ au siège$/)
      .first()
      .waitFor();
    await ecran("diffusion-detail");
    await page.getByRole("button", { name: "Diffuser à toutes les boutiques" }).click();
    await page
      .getByText(/^Recette envoyée/)
      .first()
      .waitFor();
    await ecran("diffusion-envoyee");
    await contexte.close();
  },
  120_000,
);
