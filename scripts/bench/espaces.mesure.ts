/*
 * Walks one page through the application's screens and then reads how much JavaScript memory is
 * still in use. ouvrirEtRevenir does each step: it opens a screen, waits for it to settle, goes
 * back if asked and returns the path reached. Everything stays in one page without a reload
 * between screens, because a reload would drop the very memory being measured. The paths collected
 * in ouverts end up in the detail of the noted measure.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { lancerNavigateur, nouveauContexte } from "../../test-support/navigateur";
import { attendreChemin, tabletteDemo, taperCode } from "../../test-support/parcours";
import { noterMesure } from "./noterMesure";

// The JS heap of one demo session after every area has been opened once: recipes, preparation, training,
// school mode, challenges, kitchen, and each manager screen, in one page as a day's use would.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  // The optional call covers a launch that failed and left no browser to close.
  await navigateur?.close();
});

const CIBLE_TAS_MO = 60;
/** Taps what opens a screen, waits for it to draw and settle, and comes back with the browser's back. */
async function ouvrirEtRevenir(
  page: Page,
  ouvrir: () => Promise<void>,
  revenir: (() => Promise<unknown>) | false = () => page.goBack(),
): Promise<string> {
  const avant = new URL(page.url()).pathname;
  await ouvrir();
  // A screen counts as open once the path changes, so an opener that stays on the same path fails
  // after 15 seconds.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).not.toBe(avant);
  const lieu = new URL(page.url()).pathname;
  await expect.poll(() => page.locator("h1").count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(300);
  // With false the page stays where it is, for steps that start from the screen just opened:
  // search, then recipe, then "Commencer".
  if (revenir) {
    await revenir();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe(avant);
  }
  return lieu;
}

const tuilesAccueil = ["Commandes", "Préparations", "Contrôle qualité", "Défis"];
const tuilesResponsable = [
  "Food cost",
  "Équipe",
  "Recettes et médias",
  "Vérifier mes recettes",
  "Export PDF",
  "Alertes prix",
  "Défis d'équipe",
  "Diffuser au réseau",
  "Réglages",
];

test("tas JS après chaque espace ouvert une fois", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await tabletteDemo(page, inject("adresseApplication"));
  await page.goto(inject("adresseApplication"));
  await page.getByRole("button", { name: "Léa" }).click();
  await taperCode(page, "6935");
  await attendreChemin(page, "/");
  await page.getByText("Bonjour Léa").first().waitFor();
  const ouverts: string[] = [];
  // Several buttons can bear the same name, some of them hidden; the first visible one is tapped.
  const bouton = (nom: string) =>
    page.getByRole("button", { name: nom, exact: true }).filter({ visible: true }).first();
  const accueil = () => bouton("Accueil").click();
  // These screens are left by their "Accueil" button instead of the browser's back.
  for (const tuile of tuilesAccueil) ouverts.push(await ouvrirEtRevenir(page, () => bouton(tuile).click(), accueil));
  ouverts.push(await ouvrirEtRevenir(page, () => bouton("Ma formation").click(), accueil));
  ouverts.push(await ouvrirEtRevenir(page, () => bouton("Recherche").click(), false));
  await page.getByRole("textbox").first().fill("Chaï");
  ouverts.push(await ouvrirEtRevenir(page, () => bouton("Chaï latte").click(), false));
  ouverts.push(await ouvrirEtRevenir(page, () => bouton("Commencer").click(), false));
  await accueil();
  await attendreChemin(page, "/");
  // The manager's code is part of the opening, and the page then stays on the manager's screen,
  // where the tiles below are.
  ouverts.push(
    await ouvrirEtRevenir(
      page,
      async () => {
        await bouton("Responsable").click();
        await page.getByText("Tape ton code de responsable").first().waitFor();
        await taperCode(page, "9461");
        await page.getByRole("button", { name: "Valider" }).click();
      },
      false,
    ),
  );
  await page.getByText("Food cost", { exact: true }).first().waitFor();
  for (const tuile of tuilesResponsable) {
    // Uses the default return, the browser's back, so each tile is looked for again on the
    // manager's screen.
    ouverts.push(await ouvrirEtRevenir(page, () => page.getByText(tuile, { exact: true }).first().click()));
  }
  const cdp = await contexte.newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  // Collected just before the reading, so that usedSize counts what is still held and not garbage
  // awaiting collection.
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  noterMesure({
    nom: "tas JS après chaque espace ouvert une fois (démo, une session)",
    valeur: usedSize / 1024 / 1024,
    unite: "Mo",
    cible: CIBLE_TAS_MO,
    detail: `${ouverts.length} écrans ouverts (${ouverts.join(" ")}), après un ramasse-miettes forcé`,
  });
  await contexte.close();
});
