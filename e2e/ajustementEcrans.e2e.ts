/*
 * Drives the application in a real browser and judges its screens by the boxes the browser
 * actually draws. One browser is launched for the run of tests and shared through `navigateur`;
 * isolation comes from a fresh context per test. The usual path is `tablette`, which loads the
 * application and writes preferences, then `ouvrir`, which loads a location and passes the
 * identification screen, then measurements, a capture and the closing of the context. Preferences
 * are written after the first load, so a test has to navigate or reload before it looks at the
 * screen.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { attendreAuDessusDuPied, cadre, entier, hautDuPied, motsCoupes } from "../test-support/geometrie";
import { capturer, lancerNavigateur, type NomTaille, nouveauContexte, tailles } from "../test-support/navigateur";
import { attendreChemin, chemin, ecrirePreferences } from "../test-support/parcours";

// The recipe road at the sizes it is used at: nothing a cook must read lies under the footer or is cut.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  // If the launch rejects, `navigateur` is never assigned; the optional call then keeps a second
  // error from hiding the first.
  await navigateur?.close();
});

/**
 * Object.keys is typed as string[], hence the cast. A size added to `tailles` gets its own run of
 * the parameterised tests, so branches on a size name such as "telephone" must be reconsidered
 * with it.
 */
const toutes = Object.keys(tailles) as NomTaille[];
/**
 * Stored with "|" between names; the card is expected to print the same five in the same order, in
 * lower case and separated by commas.
 */
const cinqAllergenes = "Gluten|Œufs|Lait|Fruits à coque|Soja";

/**
 * The caller's preferences are spread last, so they win over the defaults: passing `demo: false`
 * gives a tablet that is not in demo mode. The returned page still shows what was loaded before
 * the preferences were written.
 */
async function tablette(taille: NomTaille, preferences: Record<string, string | boolean> = {}) {
  const contexte = await nouveauContexte(navigateur, { taille: tailles[taille] });
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await ecrirePreferences(page, { demo: true, onboarding: true, ecole_vue_105: true, ...preferences });
  return { contexte, page };
}

/** Opens a location as Léa, who types her code on the pad. */
async function ouvrir(page: Page, lieu: string) {
  await page.goto(`${inject("adresseApplication")}${lieu}`);
  await page.getByText("Qui es-tu ?").first().waitFor();
  await page.getByRole("button", { name: "Léa" }).click();
  // Role names match by substring unless `exact` is set, so a bare digit could also hit a longer
  // button name. Nothing is pressed after the fourth digit: the pad has to submit by itself.
  for (const chiffre of "6935") await page.getByRole("button", { name: chiffre, exact: true }).click();
  // Leaving the identification screen happens some time after the last tap. Returning earlier
  // would let a caller search for its elements on the wrong screen.
  await expect.poll(() => chemin(page)).not.toBe("/qui");
}

/** The page on top of the stack (the pages under it stay mounted, hidden). */
const visible = (l: Locator) => l.filter({ visible: true }).first();

describe("pairing code", () => {
  test.each(toutes)("the caret stays at the code's end, whatever box is tapped (%s)", async (taille) => {
    const { contexte, page } = await tablette(taille, { demo: false, onboarding: false });
    // The application had already started when the preferences were written; only this reload
    // makes it start unpaired, with the code field on screen.
    await page.reload();
    const champ = page.getByRole("textbox", { name: "Code de la tablette" });
    await champ.waitFor();
    await champ.pressSequentially("abc");
    const premiere = await cadre(page.locator("[data-case]").first());
    // A click at raw coordinates goes to whatever is drawn there, as a finger's would. With ABC
    // typed, a caret moved into the first box would put the D before the end; a caret kept at the
    // end gives ABCD.
    await page.mouse.click(premiere.left + premiere.width / 2, premiere.top + premiere.height / 2);
    await page.keyboard.type("d");
    expect(await champ.inputValue()).toBe("ABCD");
    await page.mouse.click(premiere.left + premiere.width / 2, premiere.top + premiere.height / 2);
    await page.keyboard.press("Backspace");
    expect(await champ.inputValue()).toBe("ABC");
    // the arrows do not move it either
    await page.keyboard.press("ArrowLeft");
    // Home would put an ordinary caret before the A, where Backspace deletes nothing and ABC
    // remains. Getting AB shows that the caret was still at the end.
    await page.keyboard.press("Home");
    await page.keyboard.press("Backspace");
    expect(await champ.inputValue()).toBe("AB");
    // The boxes are drawn apart from the text field, so both are read to show that they agree.
    expect(await page.getByTestId("cases-code").textContent()).toBe("AB");
    // the whole code selected is replaced as a whole
    await champ.fill("xyz");
    expect(await champ.inputValue()).toBe("XYZ");
    await capturer(page, `ajustement-appairage-${taille}`);
    await contexte.close();
  });
});

describe("recipe cards", () => {
  test.each(toutes)("the allergen warning is read whole and the photo keeps its room (%s)", async (taille) => {
    // Five allergens make a long warning, which competes with the photo for the card's height. The
    // text and the photo are therefore checked on the same card.
    const { contexte, page } = await tablette(taille, { contour: cinqAllergenes });
    await ouvrir(page, "/univers/34");
    const carte = visible(page.getByRole("button", { name: "Cookie chocolat noisette" }));
    await carte.waitFor();
    const avertissement = carte.getByText("Contient : gluten, œufs, lait, fruits à coque, soja", { exact: true });
    const cCarte = await cadre(carte);
    const cTexte = await cadre(avertissement);
    expect(await entier(avertissement)).toBe(true);
    // A text can be complete in itself and still stick out of its card, so its bottom and right
    // edges are compared with the card's as well.
    expect(cTexte.bottom).toBeLessThanOrEqual(cCarte.bottom);
    expect(cTexte.right).toBeLessThanOrEqual(cCarte.right);
    const photo = await cadre(carte.locator("[data-photo-carte]"));
    // The photo's minimum height follows the card's width: a card 300 px wide needs a photo at
    // least 120 px high.
    expect(photo.height).toBeGreaterThanOrEqual(cCarte.width * 0.4);
    await capturer(page, `ajustement-cartes-${taille}`);
    await contexte.close();
  });

  test.each(toutes)("names wrap between words only (%s)", async (taille) => {
    const { contexte, page } = await tablette(taille, { contour: "Lait", rush: true });
    await ouvrir(page, "/univers/31");
    await visible(page.getByRole("button", { name: "Cappuccino" })).waitFor();
    for (const nom of ["Espresso", "Americano", "Cappuccino", "Flat white"]) {
      // The button is found by a partial name, since a card may hold more than its title; the
      // exact text inside it then narrows the measurement to the title alone.
      const texte = visible(page.getByRole("button", { name: nom })).getByText(nom, { exact: true });
      // a word cut across two lines is drawn as two boxes
      const coupes = await motsCoupes(texte);
      expect(coupes, nom).toEqual([]);
      expect(await entier(texte), nom).toBe(true);
    }
    await capturer(page, `ajustement-univers-${taille}`);
    await contexte.close();
  });
});

describe("step player", () => {
  test.each(toutes)("the timer, its state text and the photo's chip show above the footer (%s)", async (taille) => {
    const { contexte, page } = await tablette(taille);
    // three lines of step text and the multiplier line
    await ouvrir(page, "/recette/9246/etapes?fois=4");
    // Waiting for the multiplier line means the boxes are measured once the extra line has taken
    // its room, not before it pushes the rest down.
    await page.getByText("Quantités de la fiche × 4").waitFor();
    const minuteur = page.getByRole("button", { name: /^Minuteur / });
    const puce = page.getByText("Photo de la recette : pas encore de vidéo du geste", { exact: true });
    if (taille !== "telephone") {
      await attendreAuDessusDuPied(page, minuteur, "the timer");
      await attendreAuDessusDuPied(page, page.getByText("Touche pour lancer"), "the timer's state text");
      await attendreAuDessusDuPied(page, puce, "the media chip");
      expect(await entier(puce)).toBe(true);
      // Captured before the tap, because starting the timer replaces the state text.
      await capturer(page, `ajustement-etapes-${taille}`);
      await minuteur.click();
      // The running text is another element content than the waiting one, so its position is
      // checked again after the tap.
      await attendreAuDessusDuPied(page, page.getByText("Attends…"), "the running timer's text");
    } else {
      // on the phone the step's text starts above the footer; the rest scrolls
      await attendreAuDessusDuPied(page, page.getByText("Infuse 6 g de thé", { exact: false }), "the step text");
      await capturer(page, `ajustement-etapes-${taille}`);
    }
    await contexte.close();
  });

  // The short-text counterpart of the test above: a layout that only fits the long step could
  // still misplace the timer here.
  test("a one-line step keeps its timer clear of the footer on the tablet", async () => {
    const { contexte, page } = await tablette("tablette");
    await ouvrir(page, "/recette/9245/etapes");
    await page.getByText("Rince la théière à l'eau chaude.").waitFor();
    await attendreAuDessusDuPied(page, page.getByRole("button", { name: /^Minuteur / }), "the timer");
    await attendreAuDessusDuPied(page, page.getByText("Touche pour lancer"), "the timer's state text");
    await contexte.close();
  });

  test.each(toutes)("the last step's main button shows its whole word and its icon (%s)", async (taille) => {
    const { contexte, page } = await tablette(taille);
    await ouvrir(page, "/recette/9233/etapes?fois=2");
    // Fixes the starting point before the taps: from step 1 of 3, two taps on Suivant lead to step
    // 3, where the main button reads Terminer.
    await page.getByText("Étape 1 sur 3").waitFor();
    await page.getByRole("button", { name: "Suivant" }).click();
    await page.getByRole("button", { name: "Suivant" }).click();
    const terminer = page.getByRole("button", { name: "Terminer" });
    await terminer.waitFor();
    expect(await entier(terminer.getByText("Terminer", { exact: true }))).toBe(true);
    // count() does not wait, so it relies on the button having been awaited just above.
    expect(await terminer.locator("svg").count()).toBe(1);
    await attendreAuDessusDuPied(
      page,
      page.getByText("Verse près de la surface", { exact: false }),
      "the first line of the step text",
    );
    await capturer(page, `ajustement-derniere-etape-${taille}`);
    await contexte.close();
  });
});

describe("recipe sheet and preparation set-up", () => {
  test.each(toutes)("the sheet shows its facts and several ingredient rows above its footer (%s)", async (taille) => {
    const { contexte, page } = await tablette(taille, { contour: "Lait" });
    await ouvrir(page, "/recette/9242");
    // Covered pages keep their own main element in the document; searching inside the visible one
    // keeps their texts out of the matches.
    const main = visible(page.locator("main"));
    await main.getByText("Matcha cérémonie").waitFor();
    if (taille !== "telephone") {
      await attendreAuDessusDuPied(page, main.getByText(/^Contient lait/), "the allergen notice");
      await attendreAuDessusDuPied(page, main.getByRole("button", { name: "Ingrédients" }), "the tabs");
      for (const ingredient of ["Matcha cérémonie", "Eau filtrée", "Sirop de canne"]) {
        await attendreAuDessusDuPied(page, main.getByText(ingredient, { exact: true }), ingredient);
      }
      const pied = await hautDuPied(page);
      // the two buttons share one row: the footer leaves the body most of the screen
      expect(pied).toBeGreaterThan((page.viewportSize()?.height ?? 0) * 0.75);
    }
    await capturer(page, `ajustement-fiche-${taille}`);
    await contexte.close();
  });

  test.each(toutes)("the set-up shows the count and the quantities before Commencer (%s)", async (taille) => {
    const { contexte, page } = await tablette(taille);
    await ouvrir(page, "/recette/9250/preparer");
    await page.getByText("Combien de portion ?").waitFor();
    await attendreAuDessusDuPied(page, page.getByText("Combien de portion ?"), "the count question");
    await attendreAuDessusDuPied(page, page.getByRole("button", { name: "Moins" }), "Moins");
    await attendreAuDessusDuPied(page, page.getByRole("button", { name: "Plus" }), "Plus");
    // With `exact`, 150 cannot be satisfied by a longer number that contains it, such as 1500.
    await attendreAuDessusDuPied(page, page.getByText("150", { exact: true }), "the first scaled quantity");
    await attendreAuDessusDuPied(page, page.getByText("Beurre doux", { exact: true }), "the first ingredient");
    await capturer(page, `ajustement-preparer-${taille}`);
    await contexte.close();
  });
});

describe("identification and the privacy page", () => {
  test.each(toutes)("a tapped name brings the code pad into view (%s)", async (taille) => {
    const { contexte, page } = await tablette(taille);
    await page.goto(`${inject("adresseApplication")}/`);
    await page.getByText("Qui es-tu ?").first().waitFor();
    // No digit is typed afterwards: the tap on the name alone has to bring the pad's keys and the
    // greeting into view.
    await page.getByRole("button", { name: "Léa" }).click();
    for (const touche of ["1", "0", "Valider"]) {
      await attendreAuDessusDuPied(page, page.getByRole("button", { name: touche, exact: true }), touche);
    }
    await attendreAuDessusDuPied(page, page.getByText("Bonjour Léa ! Tape ton code"), "the greeting");
    await capturer(page, `ajustement-qui-${taille}`);
    await contexte.close();
  });

  test.each(toutes)("dialog buttons keep the application's case (%s)", async (taille) => {
    const { contexte, page } = await tablette(taille);
    await page.goto(`${inject("adresseApplication")}/confidentialite`);
    // nobody is identified yet: the request first asks who is there, then comes back
    await page.getByRole("button", { name: "Supprimer mon compte" }).click();
    await page.getByText("Qui es-tu ?").first().waitFor();
    await page.getByRole("button", { name: "Léa" }).click();
    for (const chiffre of "6935") await page.getByRole("button", { name: chiffre, exact: true }).click();
    await attendreChemin(page, "/confidentialite");
    // Identification returns to the page but does not replay the request, so the button is tapped
    // again. The page may now be mounted twice, hence the visible filter.
    await visible(page.getByRole("button", { name: "Supprimer mon compte" })).click();
    const dialogue = page.getByRole("dialog");
    await dialogue.waitFor();
    for (const nom of ["Annuler", "Envoyer la demande"]) {
      const bouton = dialogue.getByRole("button", { name: nom });
      expect(await bouton.evaluate((e) => getComputedStyle(e).textTransform)).toBe("none");
      // innerText reflects text-transform, so a label drawn in capitals would read ANNULER here,
      // whereas textContent would still give the source spelling.
      expect(await bouton.innerText()).toBe(nom);
    }
    await capturer(page, `ajustement-confidentialite-${taille}`);
    await contexte.close();
  });
});

describe("shell", () => {
  test("the page has an icon: nothing is missing and the console stays clean", async () => {
    const contexte = await nouveauContexte(navigateur);
    const page = await contexte.newPage();
    const manquants: string[] = [];
    const erreurs: string[] = [];
    // Both listeners are attached before the first navigation; attached later, they would miss the
    // responses and messages of the initial load.
    page.on("response", (r) => {
      if (r.status() === 404) manquants.push(new URL(r.url()).pathname);
    });
    page.on("console", (m) => {
      if (m.type() === "error") erreurs.push(m.text());
    });
    await page.goto(inject("adresseApplication"));
    await page.getByRole("textbox", { name: "Code de la tablette" }).waitFor();
    // `~=` matches icon as one word of rel, so "shortcut icon" also counts. The href property
    // gives the resolved absolute address, whatever the attribute holds.
    const adresse = await page.evaluate(() => document.querySelector<HTMLLinkElement>("link[rel~='icon']")?.href);
    expect(adresse).toBeDefined();
    // This request does not pass through the page's response listener, which is why its status and
    // type are asserted separately.
    const reponse = await page.request.get(adresse!);
    expect(reponse.status()).toBe(200);
    expect(reponse.headers()["content-type"]).toContain("image/");
    // Nothing signals that no further error will come, so late responses and messages get half a
    // second before the lists are read.
    await page.waitForTimeout(500);
    expect(manquants).toEqual([]);
    expect(erreurs).toEqual([]);
    await contexte.close();
  });

  test.each(toutes)(
    "the browser's forward shows the page of its address again, and back still works (%s)",
    async (taille) => {
      const { contexte, page } = await tablette(taille);
      await ouvrir(page, "/");
      // A function rather than a value: each poll looks up the top page's heading again, which
      // matters because the address can change before the screen does.
      const titre = () => visible(page.getByRole("heading", { level: 1 })).textContent();
      await expect.poll(titre).toMatch(/^Bonjour Léa/);
      await visible(page.getByRole("button", { name: "Langue" })).click();
      await attendreChemin(page, "/langue");
      await page.goBack();
      await attendreChemin(page, "/");
      await expect.poll(titre).toMatch(/^Bonjour Léa/);
      await page.goForward();
      await attendreChemin(page, "/langue");
      await expect.poll(titre).toBe("Choisis ta langue");
      await capturer(page, `ajustement-avance-langue-${taille}`);
      // later pages are written one level up: back returns through them in order
      await visible(page.getByRole("button", { name: "Recherche" })).click();
      await attendreChemin(page, "/recherche");
      await page.goBack();
      await attendreChemin(page, "/langue");
      await expect.poll(titre).toBe("Choisis ta langue");
      // The history is now /, /langue, /recherche, with the middle entry reached by a forward. The
      // first back gave /langue, so this second one must give the home page.
      await page.goBack();
      await attendreChemin(page, "/");
      await expect.poll(titre).toMatch(/^Bonjour Léa/);
      await contexte.close();
    },
  );
});
