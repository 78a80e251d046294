/*
 * Checks how recipes are found in the demo: by category, by search, by allergen and in rush mode,
 * on a tablet window and on a phone-sized one. Each test starts with ouvrirIdentifie, which
 * prepares the tablet, opens an address and identifies Léa. Lists are read from the labels of the
 * buttons, in document order, so a comparison covers both which recipes show and how they are
 * sorted. Since such a reading does not wait, it follows a visible text or is polled.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { contrasteAvertissement, verifierEcran } from "../test-support/accessibilite";
import { lancerNavigateur, nouveauContexte } from "../test-support/navigateur";
import { tabletteDemo } from "../test-support/parcours";

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

/**
 * Prepares the demo tablet before opening the address, then goes through the identification. It
 * returns as soon as the path is no longer "/qui", without waiting for the content of the screen
 * reached: that is left to the caller.
 */
async function ouvrirIdentifie(page: Page, chemin: string) {
  await tabletteDemo(page, inject("adresseApplication"));
  await page.goto(`${inject("adresseApplication")}${chemin}`);
  await page.getByText("Qui es-tu ?").first().waitFor();
  await page.getByRole("button", { name: "Léa" }).click();
  // The fourth digit sends the code.
  for (const chiffre of "6935") await page.getByRole("button", { name: chiffre, exact: true }).click();
  await expect.poll(() => new URL(page.url()).pathname).not.toBe("/qui");
}

const chemin = (page: Page) => new URL(page.url()).pathname;

/** Names of the recipe cards on the page, in document order. */
async function cartes(page: Page, noms: readonly string[]): Promise<string[]> {
  // Buttons without a label become empty strings, and the filter drops every name not asked for,
  // so navigation buttons do not disturb the comparison.
  const etiquettes = await page
    .getByRole("button")
    .evaluateAll((boutons) => boutons.map((b) => b.getAttribute("aria-label") ?? ""));
  return etiquettes.filter((n) => noms.includes(n));
}

test("home, then a category with its iced filter, then a recipe card; rush mode opens the set-up", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await ouvrirIdentifie(page, "/");
  await page.getByText("Bonjour Léa").waitFor();
  await page.getByRole("button", { name: "Thés & matcha, 5 recettes" }).waitFor();
  expect(await page.getByRole("button", { name: "Allergènes" }).isVisible()).toBe(true);
  await verifierEcran(page, "accueil");

  await page.getByRole("button", { name: "Thés & matcha, 5 recettes" }).click();
  await page.getByText("5 recettes · touche une photo").waitFor();
  const the = ["Thé vert sencha", "Thé glacé pêche", "Chaï latte", "Hojicha latte", "Matcha latte"];
  // Comparing with the very list that served as filter demands all five names, in that order, with
  // no duplicate.
  expect(await cartes(page, the)).toEqual(the);
  await page.getByRole("button", { name: "Glacé", exact: true }).click();
  // The filter redraws the grid after the click, so the reading is repeated until one card is
  // left.
  await expect.poll(() => cartes(page, the)).toEqual(["Thé glacé pêche"]);
  await verifierEcran(page, "univers");
  await page.getByRole("button", { name: "Thé glacé pêche" }).click();
  await expect.poll(() => chemin(page)).toBe("/recette/9246");

  // Two steps back: from the recipe to the category, then from the category to the home.
  await page.goBack();
  await page.goBack();
  await page.getByText("Bonjour Léa").waitFor();
  await page.getByRole("switch", { name: "Mode Rush" }).click();
  await page.getByText("Les recettes du moment").waitFor();
  await page.getByText("Les recettes préparées récemment apparaîtront en premier.").waitFor();
  await verifierEcran(page, "accueil-rush");
  await page.getByRole("button", { name: "Cappuccino" }).click();
  // In rush mode a card leads straight to the portions, skipping the sheet that the same kind of
  // tap opened above.
  await expect.poll(() => chemin(page)).toBe("/recette/9232/preparer");
  await contexte.close();
});

test("search finds a word typed without its accent", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await ouvrirIdentifie(page, "/recherche");
  const champ = page.getByRole("textbox", { name: "Dis le nom d'une recette…" });
  await champ.waitFor();
  await champ.pressSequentially("peche");
  await page.getByText("1 recette trouvée").waitFor();
  await page.getByRole("button", { name: "Thé glacé pêche" }).waitFor();
  // Capitals and the missing accent are both ignored: "THE" finds the five teas.
  await champ.fill("THE");
  // Exact, because "5 recettes" is also contained in a text such as "15 recettes".
  await page.getByText("5 recettes", { exact: true }).waitFor();
  await verifierEcran(page, "recherche");
  // The name "Chocolat chaud" does not contain "mug", so a recipe can be found by words held
  // outside its name.
  await champ.fill("chocolat mug");
  await page.getByText("1 recette trouvée").waitFor();
  await page.getByRole("button", { name: "Chocolat chaud" }).click();
  await expect.poll(() => chemin(page)).toBe("/recette/9234");
  await contexte.close();
});

test("an allergen dims the recipes that hold it, compatible ones first", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await ouvrirIdentifie(page, "/allergenes");
  await page.getByText("Touche ce que le client ne peut pas manger").waitFor();
  await page.getByRole("button", { name: "Lait", exact: true }).click();
  await page.getByText(/^Sans lait : \d+ recettes ici, les autres sont grisées$/).waitFor();
  // The unchecked-sheets line is in the palette's warning colour.
  await verifierEcran(page, "allergenes", [contrasteAvertissement]);

  // Only the cards near the view are drawn: scroll down the grid and note the cards in the order they come.
  const vues: { nom: string; grisee: boolean }[] = [];
  // Wheel events go to whatever lies under the pointer, so it is first placed over the grid.
  await page.mouse.move(700, 500);
  // Forty turns of 300 px allow up to 12,000 px of scrolling, with 60 ms after each for the new
  // cards to be drawn.
  for (let tour = 0; tour < 40; tour++) {
    const visibles = await page.locator("button[aria-label]:has(img, [data-substitut])").evaluateAll((cartesVues) =>
      cartesVues.map((c) => ({
        nom: c.getAttribute("aria-label") ?? "",
        grisee: /Contient :/.test(c.textContent ?? ""),
      })),
    );
    // Successive readings overlap; a name already noted is skipped, so the list keeps the order of
    // first appearance and holds each recipe once.
    for (const v of visibles) if (!vues.some((d) => d.nom === v.nom)) vues.push(v);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(60);
  }
  expect(vues).toHaveLength(31);
  const premiereGrisee = vues.findIndex((v) => v.grisee);
  expect(vues.slice(0, premiereGrisee).map((v) => v.nom)).toContain("Cold brew");
  // With everything after the first greyed card greyed as well, no compatible recipe can come
  // behind one that holds milk.
  expect(vues.slice(premiereGrisee).every((v) => v.grisee)).toBe(true);
  const cappuccino = page.getByRole("button", { name: "Cappuccino", exact: true });
  // The descent left the grid far down, where the card may no longer be drawn: scroll back up
  // until it exists, within the same limit of forty turns.
  for (let tour = 0; tour < 40 && (await cappuccino.count()) === 0; tour++) {
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(60);
  }
  await page.getByRole("button", { name: "Cappuccino", exact: true }).scrollIntoViewIfNeeded();
  await page.getByText("Contient : lait").first().waitFor();
  // Cards holding an avoided allergen are drawn at 55 % on purpose: their texts fall below 4.5:1.
  await verifierEcran(page, "allergenes-grisees", [{ regle: "color-contrast" }]);
  // Opacity is not inherited in computed styles, so it must be read on the very block that carries
  // it, the card's second direct div; the browser returns it as text.
  const opacite = (nom: string) =>
    page
      .getByRole("button", { name: nom, exact: true })
      .evaluate((carte) => getComputedStyle(carte.querySelector(":scope > div:nth-of-type(2)") as Element).opacity);
  expect(await opacite("Cappuccino")).toBe("0.55");
  expect(await opacite("Pâte de matcha")).toBe("1");
  // Dimming does not disable a card: a tap still opens its sheet.
  await page.getByRole("button", { name: "Cappuccino", exact: true }).click();
  await expect.poll(() => chemin(page)).toBe("/recette/9232");

  await page.goto(inject("adresseApplication"));
  // The tablet is not prepared a second time here, so the "(1)" on the button comes from the
  // choice of milk made earlier, kept across the page load and a new identification.
  await ouvrirIdentifieSansSemer(page);
  await page.getByRole("button", { name: "Allergènes (1)" }).waitFor();
  await contexte.close();
});

/**
 * Does the identification alone, for a page the caller has already opened, and leaves the tablet's
 * stored state as the test made it.
 */
async function ouvrirIdentifieSansSemer(page: Page) {
  await page.getByText("Qui es-tu ?").first().waitFor();
  await page.getByRole("button", { name: "Léa" }).click();
  // The fourth digit sends the code.
  for (const chiffre of "6935") await page.getByRole("button", { name: chiffre, exact: true }).click();
  await expect.poll(() => new URL(page.url()).pathname).not.toBe("/qui");
}

test("on a phone: the home and the search stack their controls", async () => {
  const contexte = await nouveauContexte(navigateur, { petit: true });
  const page = await contexte.newPage();
  await ouvrirIdentifie(page, "/");
  await page.getByText("Bonjour Léa").waitFor();
  await verifierEcran(page, "accueil-telephone");
  await page.getByRole("switch", { name: "Mode Rush" }).click();
  await page.getByText("Les recettes du moment").waitFor();
  await verifierEcran(page, "accueil-rush-telephone");
  // Here the search is reached by its button from the home in rush mode, not by its address as in
  // the search test.
  await page.getByRole("button", { name: "Rechercher" }).click();
  await page.getByRole("textbox", { name: "Dis le nom d'une recette…" }).fill("latte");
  await page.getByText("9 recettes", { exact: true }).waitFor();
  await verifierEcran(page, "recherche-telephone");
  await contexte.close();
});
