/*
 * Drives the kitchen screens of the application in demo mode, from the order queue to labels,
 * temperature readings and preparations. Each test opens its own context through ouvrir, which
 * sets the preferences and identifies Léa, then acts through the visible and bouton locators.
 * Contexts register their policy refusals in a shared list, which is checked and emptied after
 * each test. The last test repeats the screens at three sizes and measures whether the key texts
 * can be read without scrolling.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, inject, test } from "vitest";
import { contrasteAvertissement, verifierEcran } from "../test-support/accessibilite";
import { capturer, lancerNavigateur } from "../test-support/navigateur";
import { attendreChemin, ecrirePreferences } from "../test-support/parcours";
import { surveillerViolations } from "../test-support/violationsPolitique";

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

const tailles = {
  tablette: { width: 1280, height: 800 },
  telephone: { width: 390, height: 844 },
  grand: { width: 1920, height: 1200 },
} as const;

// Every kitchen screen runs under the page's policy: each test's contexts are watched for a refusal.
const violations: string[][] = [];
// splice(0) empties the list while reading it, so a refusal fails the test that caused it and not
// the following ones as well.
afterEach(() => {
  const toutes = violations.splice(0).flat();
  expect(toutes).toEqual([]);
});

/** A demo tablet opened at a location, Léa identified (she has seen the school-mode intro). */
async function ouvrir(lieu: string, taille: keyof typeof tailles = "tablette"): Promise<Page> {
  const contexte = await navigateur.newContext({ viewport: tailles[taille], locale: "fr-FR", serviceWorkers: "block" });
  // The watch is set before the page exists, so the first load is covered too.
  violations.push(await surveillerViolations(contexte));
  const page = await contexte.newPage();
  // The first load only provides a page of the application to write the preferences in; aller then
  // loads the wanted location with them in place.
  await page.goto(inject("adresseApplication"));
  await ecrirePreferences(page, { demo: true, onboarding: true, ecole_vue_105: true });
  await aller(page, lieu);
  return page;
}

/** Loads a location; the employee session lives in memory only, so Léa identifies again. */
async function aller(page: Page, lieu: string): Promise<void> {
  await page.goto(`${inject("adresseApplication")}${lieu}`);
  await page.getByText("Qui es-tu ?").first().waitFor();
  await page.getByRole("button", { name: "Léa" }).click();
  // The exact match keeps a digit from also matching a longer button name that contains it.
  for (const chiffre of "6935") await page.getByRole("button", { name: chiffre, exact: true }).click();
  // Waiting for the prompt to leave the DOM keeps callers from acting while the identification
  // screen is still up.
  await page.getByText("Qui es-tu ?").first().waitFor({ state: "detached" });
}

/**
 * Hidden matches are dropped before first() picks one, so a hidden element earlier in the DOM
 * cannot be chosen in place of the one on screen.
 */
const visible = (page: Page, texte: string | RegExp) => page.getByText(texte).filter({ visible: true }).first();
const bouton = (page: Page, nom: string) =>
  page.getByRole("button", { name: nom, exact: true }).filter({ visible: true });

/** Taps through the steps of the player up to the finished screen. */
async function suivreLesEtapes(page: Page): Promise<void> {
  await bouton(page, "Commencer").click();
  await visible(page, /^Étape 1 sur/).waitFor();
  // isVisible answers at once instead of waiting, so it can serve as the loop's test. The number
  // of steps is not fixed here, which lets one helper serve recipes of different lengths.
  while (!(await bouton(page, "Terminer").isVisible())) await bouton(page, "Suivant").click();
  await bouton(page, "Terminer").click();
}

/** The whole box of an element lies inside the page's scrolling body, above its footer. */
async function lisibleSansDefiler(page: Page, texte: string | RegExp): Promise<void> {
  // boundingBox does not scroll, so the position is the one the cook sees. With a body starting at
  // 80 and 600 high, the text must end at 680.5 or above; the half pixel absorbs fractional
  // layout.
  const boite = await visible(page, texte).boundingBox();
  const corps = await page.locator("main").filter({ visible: true }).first().boundingBox();
  expect(boite, String(texte)).not.toBeNull();
  expect(boite!.y + boite!.height, String(texte)).toBeLessThanOrEqual(corps!.y + corps!.height + 0.5);
  expect(boite!.x + boite!.width, String(texte)).toBeLessThanOrEqual(corps!.x + corps!.width + 0.5);
}

test("sheet → label: two labels recorded; sheet → quality check: the freezer at -19,5 recorded", async () => {
  const page = await ouvrir("/recette/9280");
  await bouton(page, "Étiquette").first().click();
  await attendreChemin(page, "/recette/9280/etiquette");
  await visible(page, "Sirop d'ube maison · préparation terminée").waitFor();
  await visible(page, "attribué à l'impression").waitFor();
  await verifierEcran(page, "cuisine-etiquette-avant");
  await bouton(page, "Plus").click();
  // The button's name carries the count, so finding it also proves that the tap on Plus took the
  // number from one to two.
  await bouton(page, "Imprimer 2 étiquettes").click();
  // The label number and the six digits of the lot are matched by shape, as their values are not
  // fixed by the test.
  await visible(page, /^Étiquette n° \d+ enregistrée · lot LOT-\d{6}-280$/).waitFor();
  expect(await bouton(page, "Plus tard").count()).toBe(0);
  await verifierEcran(page, "cuisine-etiquette-apres");

  await page.goBack();
  await attendreChemin(page, "/recette/9280");
  await bouton(page, "Contrôle qualité").first().click();
  await attendreChemin(page, "/qualite");
  await bouton(page, "Congélateur (-25 à -18 °C)").waitFor();
  await verifierEcran(page, "cuisine-qualite-avant");
  await bouton(page, "Congélateur (-25 à -18 °C)").click();
  // typed key by key on the text keyboard, a minus sign and a decimal comma
  await page.getByLabel("Température relevée (°C)").pressSequentially("-19,5");
  expect(await page.getByLabel("Température relevée (°C)").inputValue()).toBe("-19,5");
  await bouton(page, "Enregistrer le relevé").click();
  // -19.5 lies between -25 and -18, so the reading is accepted without a corrective action.
  await visible(page, "Conforme : relevé enregistré dans le registre HACCP.").waitFor();
  await verifierEcran(page, "cuisine-qualite-apres");
  // the way on to the recipe's label
  await bouton(page, "Imprimer l'étiquette DLC").click();
  await attendreChemin(page, "/recette/9280/etiquette");
  await page.context().close();
});

test("an out-of-range reading is refused until its corrective action is written", async () => {
  const page = await ouvrir("/qualite");
  await bouton(page, "Frigo bar (0 à 4 °C)").click();
  // 9 is above the 4 °C limit. The first save only brings up the refusal and the action field; the
  // second, with the action filled in, records the reading.
  await page.getByLabel("Température relevée (°C)").fill("9");
  await bouton(page, "Enregistrer le relevé").click();
  await visible(page, /^Hors seuil \(Frigo bar\)/).waitFor();
  await page.getByLabel("Action corrective (obligatoire hors seuil)").fill("Porte refermée, produits jetés");
  await bouton(page, "Enregistrer le relevé").click();
  await visible(page, /^Hors seuil, action enregistrée\./).waitFor();
  await verifierEcran(page, "cuisine-qualite-hors-seuil");
  await page.context().close();
});

test("orders: the station's item prepared through the steps is marked ready, the queue shows the next", async () => {
  const page = await ouvrir("/commandes");
  // the demo has one station: it is chosen by itself
  await visible(page, "Commande n° 42").waitFor();
  await visible(page, "Bar · 3 plats à préparer").waitFor();
  await lisibleSansDefiler(page, "2 × Ube latte");
  await lisibleSansDefiler(page, /^Ensuite : /);
  await verifierEcran(page, "cuisine-commandes-avant", [contrasteAvertissement]);
  await bouton(page, "Préparer").click();
  await attendreChemin(page, "/recette/9238/preparer");
  await suivreLesEtapes(page);
  await visible(page, "Plat marqué prêt en cuisine.").waitFor();
  // back to the queue, as the tablet's back gesture does
  await page.goBack();
  // Two steps back are needed to reach the queue from the finished player.
  await page.goBack();
  await attendreChemin(page, "/commandes");
  await visible(page, "Commande n° 43").waitFor();
  // One of the three dishes is done, so the count falls to 2 and order 43 takes the place of 42.
  await visible(page, "Bar · 2 plats à préparer").waitFor();
  await verifierEcran(page, "cuisine-commandes-apres", [contrasteAvertissement]);
  // The other way to finish a dish: marked ready straight from the queue, without going through
  // the steps.
  await bouton(page, "Prêt").click();
  await visible(page, "Commande n° 44").waitFor();
  await page.context().close();
});

test("preparations: one batch made through the steps grows the stock shown", async () => {
  const page = await ouvrir("/preparations");
  // Searches are limited to this preparation's region, since another one on the screen can show
  // the same number of portions or the same button.
  const sirop = page.getByRole("region", { name: "Sirop d'ube maison" });
  await sirop.getByText("7 parts").waitFor();
  await verifierEcran(page, "cuisine-preparations-avant");
  await sirop.getByRole("button", { name: "Préparer 1 fournée" }).click();
  await attendreChemin(page, "/recette/9280/preparer");
  await suivreLesEtapes(page);
  await visible(page, "Stock mis à jour : 1,2 L.").waitFor();
  await page.goBack();
  await page.goBack();
  await attendreChemin(page, "/preparations");
  // The batch adds 5 portions of 100 ml to the 7 in stock: 12 portions, which is the 1.2 L
  // announced by the player.
  await sirop.getByText("12 parts").waitFor();
  await sirop.getByText("de 100 ml · stock 1,2 L").waitFor();
  await verifierEcran(page, "cuisine-preparations-apres");
  await page.context().close();
});

test("productions of the day", async () => {
  const page = await ouvrir("/productions");
  await visible(page, "Mise en place des fruits").waitFor();
  await verifierEcran(page, "cuisine-productions");
  await page.context().close();
});

test.each(Object.keys(tailles) as (keyof typeof tailles)[])(
  "every kitchen screen fits at the %s size",
  async (taille) => {
    const page = await ouvrir("/commandes", taille);
    await visible(page, "Commande n° 42").waitFor();
    // what the cook must read of the order, above the buttons, without scrolling
    for (const texte of ["2 × Ube latte", "Allergènes : Lait", /^Ensuite : /]) await lisibleSansDefiler(page, texte);
    await capturer(page, `cuisine-${taille}-commandes`);
    // Each entry holds the location, a text that shows the screen has loaded, and the texts that
    // must be readable without scrolling.
    const ecrans: [string, string, (string | RegExp)[]][] = [
      ["/preparations", "Sirop vanille maison", ["7 parts"]],
      ["/productions", "Mise en place des fruits", ["Sirop d'ube maison"]],
      ["/qualite?recette=9280", "Congélateur (-25 à -18 °C)", ["Congélateur (-25 à -18 °C)"]],
      ["/recette/9280/etiquette", "Sirop d'ube maison · préparation terminée", ["À utiliser avant"]],
    ];
    for (const [lieu, texte, lisibles] of ecrans) {
      // The same page is reused, but each location is a full load and so needs a new
      // identification, hence the longer time limit of this test.
      await aller(page, lieu);
      await visible(page, texte).waitFor();
      // Boxes are measured once, without retrying, so the layout is given a moment to settle.
      await page.waitForTimeout(300);
      for (const l of lisibles) await lisibleSansDefiler(page, l);
      // The query is dropped and the path joined with hyphens: /recette/9280/etiquette gives
      // recette-9280-etiquette, and /qualite?recette=9280 gives qualite.
      await capturer(page, `cuisine-${taille}-${lieu.split("?")[0].split("/").filter(Boolean).join("-")}`);
    }
    await page.context().close();
  },
  120_000,
);
