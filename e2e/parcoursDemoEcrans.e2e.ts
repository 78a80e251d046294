/*
 * Drives the demo application in a real browser through three routes, stopping at one screen after
 * another to have it checked. The browser launched before the tests serves them all, while each
 * test opens its own context and closes it at the end. The first two start from a tablet prepared
 * by tabletteDemo; the third goes through the welcome by hand, because the theme choice sits
 * inside it. A check comes after a wait for some text or control of the screen, otherwise it could
 * judge the one being left.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { contrasteAvertissement, contrastesDesThemes, verifierEcran } from "../test-support/accessibilite";
import { lancerNavigateur, nouveauContexte } from "../test-support/navigateur";
import { attendreChemin, instantaneStockage, tabletteDemo, taperCode } from "../test-support/parcours";

// Screens off the main road of a demo tablet, in each theme and on a phone-sized window, checked for
// accessibility and kept as screenshots; the text fields they hold refuse what they must.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  // The variable is still undefined when the launch itself failed; the optional call then keeps
  // the teardown from adding a second error to the first.
  await navigateur?.close();
});

test("démo : recherche, langue, allergènes et compte, avec leurs champs de texte", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await tabletteDemo(page, inject("adresseApplication"));
  await page.goto(`${inject("adresseApplication")}/recherche`);
  // The address asked for is the search, but the identification comes first; the right code leads
  // on to the search field awaited below.
  await page.getByRole("button", { name: "Léa" }).click();
  await taperCode(page, "6935");
  const champ = page.getByRole("textbox", { name: "Dis le nom d'une recette…" });
  await champ.waitFor();
  await verifierEcran(page, "demo-recherche");

  // A query longer than any name finds nothing and says so; blanks find everything again; nothing is stored.
  const avant = await instantaneStockage(page);
  await champ.fill("x".repeat(500));
  await page.getByText("Aucune recette ne correspond.").waitFor();
  await verifierEcran(page, "demo-recherche-vide");
  await champ.fill("   ");
  // The message goes away on a later render, so its count is polled down to 0 rather than read
  // once.
  await expect.poll(() => page.getByText("Aucune recette ne correspond.").count()).toBe(0);
  expect(await instantaneStockage(page)).toEqual(avant);

  await page.getByRole("button", { name: "Langue" }).click();
  await page.getByText("Choisis ta langue").first().waitFor();
  await verifierEcran(page, "demo-langue");

  await page.getByRole("button", { name: "Accueil" }).first().click();
  await page.getByText("Bonjour Léa").waitFor();
  // The pattern fixes just the start of the label, which can go on with a count of chosen
  // allergens, as in "Allergènes (1)".
  await page.getByRole("button", { name: /^Allergènes/ }).click();
  await page.getByText("Touche ce que le client ne peut pas manger").waitFor();
  // Without exact, Playwright matches a name as a case-insensitive substring, so "Lait" could pick
  // out a longer label.
  await page.getByRole("button", { name: "Lait", exact: true }).click();
  await page.getByText(/^Sans lait : /).waitFor();
  await verifierEcran(page, "demo-allergenes", [contrasteAvertissement]);

  await page.getByRole("button", { name: "Accueil" }).first().click();
  await page.getByText("Bonjour Léa").waitFor();
  await page.locator("[aria-haspopup=menu]").click();
  await page.getByRole("menuitem", { name: "Mes données" }).click();
  await page.getByText("Données et autorisations").first().waitFor();
  await verifierEcran(page, "demo-compte");

  // A contact made of blanks sends no deletion request.
  await page.getByRole("button", { name: "Supprimer mon compte" }).click();
  const contact = page.getByRole("textbox", { name: "E-mail ou téléphone" });
  await contact.waitFor();
  await verifierEcran(page, "demo-compte-suppression");
  await contact.fill("    ");
  await page.getByRole("button", { name: "Envoyer la demande" }).click();
  // The locator is evaluated afresh at every poll; a count of 0 means the field has left the page,
  // so the form has closed.
  await expect.poll(() => contact.count()).toBe(0);
  // An absence cannot be waited for: the pause leaves a late confirmation time to appear before
  // the count below is taken.
  await page.waitForTimeout(500);
  expect(await page.getByText(/^Demande n° /).count()).toBe(0);

  await page.getByRole("button", { name: "Supprimer mon compte" }).click();
  // Two blanks on either side of a real address do not stop the request: the numbered confirmation
  // must follow.
  await contact.fill("  lea@example.test  ");
  await page.getByRole("button", { name: "Envoyer la demande" }).click();
  await page.getByText(/^Demande n° .+ envoyée : traitement sous 30 jours\.$/).waitFor();
  await contexte.close();
});

test("démo, petit écran : identification, accueil, fiche et étape restent accessibles", async () => {
  const contexte = await nouveauContexte(navigateur, { petit: true });
  const page = await contexte.newPage();
  await tabletteDemo(page, inject("adresseApplication"));
  await page.goto(`${inject("adresseApplication")}/recette/9233`);
  await page.getByRole("button", { name: "Léa" }).click();
  await page.getByText("Démo : code 6935").waitFor();
  await verifierEcran(page, "petit-qui-es-tu");
  await taperCode(page, "6935");
  // Once identified, the tablet goes on to the recipe asked for before the code, not to the home.
  await attendreChemin(page, "/recette/9233");
  await page.getByRole("button", { name: "Commencer" }).waitFor();
  await verifierEcran(page, "petit-fiche");
  await page.getByRole("button", { name: "Commencer" }).click();
  await page.getByText(/^Combien de portions? \?$/).waitFor();
  await verifierEcran(page, "petit-preparer");
  // The same label serves twice: the first "Commencer" leaves the sheet for the portions, this one
  // opens the first step.
  await page.getByRole("button", { name: "Commencer" }).click();
  await page
    .getByText(/^Étape 1 sur \d+$/)
    .first()
    .waitFor();
  await verifierEcran(page, "petit-etape");
  // Opening the address afresh brings the identification back, so the name and the code are given
  // again before the home.
  await page.goto(inject("adresseApplication"));
  await page.getByRole("button", { name: "Léa" }).click();
  await taperCode(page, "6935");
  await page.getByText("Bonjour Léa").waitFor();
  await verifierEcran(page, "petit-accueil");
  await contexte.close();
});

test("démo : chacun des dix thèmes, choisi dans l'accueil guidé, garde son écran accessible", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await page.getByRole("button", { name: "Essayer la démo" }).click();
  await page.getByRole("button", { name: "C'est bien moi" }).click();
  await page.getByText("Étape 3 sur 6 · choisis un thème").waitFor();
  // evaluateAll does not wait for elements, hence the wait for the step's title above. Each label
  // loses its prefix: "Thème X" becomes "X", the form used below for the button, the screenshot
  // and the contrast list.
  const themes = await page
    .locator("[aria-label^='Thème ']")
    .evaluateAll((cartes) => cartes.map((c) => c.getAttribute("aria-label")?.slice("Thème ".length) ?? ""));
  // This also keeps the loop from passing without checking anything, should the selector match no
  // card.
  expect(themes).toHaveLength(10);
  for (const theme of themes) {
    await page.getByRole("button", { name: `Thème ${theme}`, exact: true }).click();
    // The pressed state shows that the choice has been taken up, so the check that follows does
    // not measure the previous theme.
    await expect.poll(() => page.getByRole("button", { name: `Thème ${theme}`, pressed: true }).count()).toBe(1);
    await verifierEcran(page, `theme-${theme}`, contrastesDesThemes[theme]);
  }
  await contexte.close();
});
