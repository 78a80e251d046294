import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { contrasteAvertissement, contrastesDesThemes, verifierEcran } from "../test-support/accessibilite";
import { lancerNavigateur, nouveauContexte } from "../test-support/navigateur";
import { attendreChemin, attendreMessage, chemin, contenuStockage, taperCode } from "../test-support/parcours";

// The main road of a demo tablet, screen by screen, each screen checked for accessibility and kept as a screenshot.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

/** Taps "Suivant" on every step, then "Terminer" on the last one. */
async function toutesLesEtapes(page: Page, nom: string): Promise<number> {
  await page
    .getByText(/^Étape 1 sur \d+$/)
    .first()
    .waitFor();
  const total = Number(
    (
      await page
        .getByText(/^Étape 1 sur \d+$/)
        .first()
        .textContent()
    )?.match(/\d+$/)?.[0],
  );
  await verifierEcran(page, `${nom}-etape`);
  for (let n = 1; n < total; n++) {
    await page.getByRole("button", { name: "Suivant" }).click();
    await page
      .getByText(`Étape ${n + 1} sur ${total}`)
      .first()
      .waitFor();
  }
  await page.getByRole("button", { name: "Terminer" }).click();
  return total;
}

test("démo : appairage, accueil guidé, identification, puis une recette jusqu'au bout", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await attendreChemin(page, "/appairage");
  await page.getByText("Tape le code affiché dans Tavernole").waitFor();
  await verifierEcran(page, "demo-appairage");

  // The pairing code field: what it refuses, and nothing stored meanwhile.
  const champ = page.getByRole("textbox", { name: "Code de la tablette" });
  await champ.pressSequentially("o1i0 -");
  expect(await champ.inputValue()).toBe("");
  await page.getByRole("button", { name: "Connecter" }).click({ force: true });
  await attendreMessage(page, "Tape les 6 caractères du code.");
  await champ.pressSequentially("abcdefgh");
  expect(await champ.inputValue()).toBe("ABCDEF");
  expect(await contenuStockage(page)).toEqual({ preferences: [], coffre: [] });
  await champ.fill("");

  await page.getByRole("button", { name: "Essayer la démo" }).click();
  await attendreChemin(page, "/bienvenue");
  await page.getByText("Étape 2 sur 6 · lu dans Tavernole").waitFor();
  await verifierEcran(page, "demo-bienvenue-restaurant");
  await page.getByRole("button", { name: "C'est bien moi" }).click();
  await page.getByText("Étape 3 sur 6 · choisis un thème").waitFor();
  await verifierEcran(page, "demo-bienvenue-theme");
  await page.getByRole("button", { name: "Continuer" }).click();
  await page.getByText("Étape 4 sur 6 · depuis Tavernole").waitFor();
  await verifierEcran(page, "demo-bienvenue-manques");
  await page.getByRole("button", { name: "Continuer" }).click();
  await page.getByText("Étape 5 sur 6 · qui forme, et comment").waitFor();
  await verifierEcran(page, "demo-bienvenue-formation");
  await page.getByRole("button", { name: "Continuer" }).click();
  await page.getByRole("button", { name: "Tout est bon" }).waitFor();
  await verifierEcran(page, "demo-bienvenue-verification");
  await page.getByRole("button", { name: "Tout est bon" }).click();

  await attendreChemin(page, "/qui");
  await page.getByText("Touche ton prénom, puis ton code").first().waitFor();
  await verifierEcran(page, "demo-qui-es-tu");
  await page.getByRole("button", { name: "Léa" }).click();
  await page.getByText("Démo : code 6935").waitFor();
  // Letters typed on a keyboard are no digits of the code; a wrong code is refused and opens nothing.
  await page.keyboard.type("abcd");
  await taperCode(page, "1111");
  await page.getByText(/^Code incorrect\. Il reste \d essais\.$/).waitFor();
  await verifierEcran(page, "demo-qui-es-tu-refus");
  expect(chemin(page)).toBe("/qui");
  await taperCode(page, "6935");

  await attendreChemin(page, "/");
  await page.getByText("Bonjour Léa").waitFor();
  await verifierEcran(page, "demo-accueil");
  await page.getByRole("button", { name: /^Thés & matcha, \d+ recettes$/ }).click();
  await attendreChemin(page, "/univers/33");
  await page.getByRole("button", { name: "Chaï latte" }).waitFor();
  await verifierEcran(page, "demo-univers");
  await page.getByRole("button", { name: "Chaï latte" }).click();

  await attendreChemin(page, "/recette/9247");
  await page.getByRole("button", { name: "Commencer" }).waitFor();
  await verifierEcran(page, "demo-fiche");
  await page.getByRole("button", { name: "Commencer" }).click();
  await attendreChemin(page, "/recette/9247/preparer");
  await page.getByText(/^Combien de portions? \?$/).waitFor();
  await verifierEcran(page, "demo-preparer");
  await page.getByRole("button", { name: "Commencer" }).click();

  const etapes = await toutesLesEtapes(page, "demo");
  await attendreChemin(page, "/recette/9247/fini");
  await page.getByText("Bravo, Léa !").waitFor();
  await page.getByText(`${etapes} étapes sur ${etapes}`).waitFor();
  await verifierEcran(page, "demo-fini");
  await contexte.close();
});

/** A demo tablet whose welcome is done, as the first test leaves it. */
async function tabletteDemo(page: Page) {
  await page.goto(inject("adresseApplication"));
  await page.evaluate(
    () =>
      new Promise<void>((resoudre, rejeter) => {
        const ouverture = indexedDB.open("tablette-preferences");
        ouverture.onupgradeneeded = () => ouverture.result.createObjectStore("preferences");
        ouverture.onerror = () => rejeter(ouverture.error);
        ouverture.onsuccess = () => {
          const transaction = ouverture.result.transaction("preferences", "readwrite");
          transaction.objectStore("preferences").put(true, "demo");
          transaction.objectStore("preferences").put(true, "onboarding");
          transaction.oncomplete = () => {
            ouverture.result.close();
            resoudre();
          };
        };
      }),
  );
}

test("démo : le code responsable ouvre l'espace responsable, la fin de session redemande le code", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await page.clock.install();
  await tabletteDemo(page);
  await page.goto(`${inject("adresseApplication")}/responsable/theme`);
  await page.getByText("Tape ton code de responsable").waitFor();
  await page.getByText("Démo : code 9461").waitFor();
  await verifierEcran(page, "demo-code-responsable");

  // Three digits cannot be sent; a wrong code shows the backend's message and clears the dots.
  await taperCode(page, "946");
  expect(await page.getByRole("button", { name: "Valider" }).isDisabled()).toBe(true);
  await taperCode(page, "2");
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByText("Ce code ne donne pas accès à l'espace responsable.").waitFor();
  await verifierEcran(page, "demo-code-responsable-refus");
  expect(await page.getByRole("button", { name: "Valider" }).isDisabled()).toBe(true);

  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByRole("button", { name: "Enregistrer" }).waitFor();
  expect(chemin(page)).toBe("/responsable/theme");
  await verifierEcran(page, "demo-responsable-theme");

  // The manager session ends by itself after a quarter of an hour; the same page asks for the code again.
  await page.clock.fastForward("15:01");
  await page.getByText("Tape ton code de responsable").waitFor();
  expect(chemin(page)).toBe("/responsable/theme");
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByRole("button", { name: "Enregistrer" }).waitFor();
  await contexte.close();
});

test("démo : recherche, langue, allergènes et compte, avec leurs champs de texte", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await tabletteDemo(page);
  await page.goto(`${inject("adresseApplication")}/recherche`);
  await page.getByRole("button", { name: "Léa" }).click();
  await taperCode(page, "6935");
  const champ = page.getByRole("textbox", { name: "Dis le nom d'une recette…" });
  await champ.waitFor();
  await verifierEcran(page, "demo-recherche");

  // A query longer than any name finds nothing and says so; blanks find everything again; nothing is stored.
  const avant = await contenuStockage(page);
  await champ.fill("x".repeat(500));
  await page.getByText("Aucune recette ne correspond.").waitFor();
  await verifierEcran(page, "demo-recherche-vide");
  await champ.fill("   ");
  await expect.poll(() => page.getByText("Aucune recette ne correspond.").count()).toBe(0);
  expect(await contenuStockage(page)).toEqual(avant);

  await page.getByRole("button", { name: "Langue" }).click();
  await page.getByText("Choisis ta langue").first().waitFor();
  await verifierEcran(page, "demo-langue");

  await page.getByRole("button", { name: "Accueil" }).first().click();
  await page.getByText("Bonjour Léa").waitFor();
  await page.getByRole("button", { name: /^Allergènes/ }).click();
  await page.getByText("Touche ce que le client ne peut pas manger").waitFor();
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
  await expect.poll(() => contact.count()).toBe(0);
  await page.waitForTimeout(500);
  expect(await page.getByText(/^Demande n° /).count()).toBe(0);

  await page.getByRole("button", { name: "Supprimer mon compte" }).click();
  await contact.fill("  lea@example.test  ");
  await page.getByRole("button", { name: "Envoyer la demande" }).click();
  await page.getByText(/^Demande n° .+ envoyée : traitement sous 30 jours\.$/).waitFor();
  await contexte.close();
});

test("démo, petit écran : identification, accueil, fiche et étape restent accessibles", async () => {
  const contexte = await nouveauContexte(navigateur, { petit: true });
  const page = await contexte.newPage();
  await tabletteDemo(page);
  await page.goto(`${inject("adresseApplication")}/recette/9233`);
  await page.getByRole("button", { name: "Léa" }).click();
  await page.getByText("Démo : code 6935").waitFor();
  await verifierEcran(page, "petit-qui-es-tu");
  await taperCode(page, "6935");
  await attendreChemin(page, "/recette/9233");
  await page.getByRole("button", { name: "Commencer" }).waitFor();
  await verifierEcran(page, "petit-fiche");
  await page.getByRole("button", { name: "Commencer" }).click();
  await page.getByText(/^Combien de portions? \?$/).waitFor();
  await verifierEcran(page, "petit-preparer");
  await page.getByRole("button", { name: "Commencer" }).click();
  await page
    .getByText(/^Étape 1 sur \d+$/)
    .first()
    .waitFor();
  await verifierEcran(page, "petit-etape");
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
  const themes = await page
    .locator("[aria-label^='Thème ']")
    .evaluateAll((cartes) => cartes.map((c) => c.getAttribute("aria-label")?.slice("Thème ".length) ?? ""));
  expect(themes).toHaveLength(10);
  for (const theme of themes) {
    await page.getByRole("button", { name: `Thème ${theme}`, exact: true }).click();
    await expect.poll(() => page.getByRole("button", { name: `Thème ${theme}`, pressed: true }).count()).toBe(1);
    await verifierEcran(page, `theme-${theme}`, contrastesDesThemes[theme]);
  }
  await contexte.close();
});
