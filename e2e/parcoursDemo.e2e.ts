/*
 * Takes a demo tablet from its first opening to a finished recipe, then through the manager area
 * and the end of its session, with no back office connected. One browser serves both tests, but
 * each opens its own context, so storage does not pass from one to the other. Screens are awaited
 * by path or text before they are checked, and refusals are judged by comparing storage before and
 * after. The number of steps read from the player is reused to check the closing screen.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { verifierEcran } from "../test-support/accessibilite";
import { lancerNavigateur, nouveauContexte } from "../test-support/navigateur";
import {
  attendreChemin,
  attendreMessage,
  chemin,
  contenuStockage,
  instantaneStockage,
  passerIntroEcole,
  tabletteDemo,
  taperCode,
} from "../test-support/parcours";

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
  // Needs the player to be on its first step, and leaves it just after the finish button, without
  // waiting for the closing screen.
  await page
    .getByText(/^Étape 1 sur \d+$/)
    .first()
    .waitFor();
  // Reads the total from the label's last digits, so the test does not fix the recipe's length:
  // "Étape 1 sur 5" gives 5.
  const total = Number(
    (
      await page
        .getByText(/^Étape 1 sur \d+$/)
        .first()
        .textContent()
    )?.match(/\d+$/)?.[0],
  );
  await verifierEcran(page, `${nom}-etape`);
  // Taps one time fewer than there are steps: with 5 steps, n goes from 1 to 4 and labels 2 to 5
  // are awaited. Waiting for each label keeps two quick taps from falling on the same step. A
  // recipe of one step skips the loop.
  for (let n = 1; n < total; n++) {
    await page.getByRole("button", { name: "Suivant" }).click();
    await page
      .getByText(`Étape ${n + 1} sur ${total}`)
      .first()
      .waitFor();
  }
  await page.getByRole("button", { name: "Terminer" }).click();
  // Returned so that the caller can compare the closing screen with the steps actually walked
  // through.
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
  // None of these six characters may enter the field, the space and the dash included, so it stays
  // empty.
  await champ.pressSequentially("o1i0 -");
  expect(await champ.inputValue()).toBe("");
  // Forced, because an unfinished code may leave the button disabled to Playwright, yet the tap
  // must still be answered with a reason.
  await page.getByRole("button", { name: "Connecter" }).click({ force: true });
  await attendreMessage(page, "Tape les 6 caractères du code.");
  // Eight letters are typed and six remain, in capitals: the field cuts the entry after the sixth
  // character, so gh is dropped.
  await champ.pressSequentially("abcdefgh");
  expect(await champ.inputValue()).toBe("ABCDEF");
  expect(await contenuStockage(page)).toEqual({ preferences: [], coffre: [] });
  await champ.fill("");

  // From here the demo takes the place of a pairing code, and the welcome opens directly on its
  // second step.
  await page.getByRole("button", { name: "Essayer la démo" }).click();
  await attendreChemin(page, "/bienvenue");
  await page.getByText("Étape 2 sur 6 · lu dans Tavernole").waitFor();
  await verifierEcran(page, "demo-bienvenue-restaurant");
  await page.getByRole("button", { name: "C'est bien moi" }).click();
  await page.getByText("Étape 3 sur 6 · choisis un thème").waitFor();
  await verifierEcran(page, "demo-bienvenue-theme");
  // As the button has the same name on several steps, each step's label is awaited before the tap,
  // which otherwise might act on the previous screen.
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
  const avantRefus = await instantaneStockage(page);
  await page.keyboard.type("abcd");
  await taperCode(page, "1111");
  // The remaining number of tries is left open here; only the wording around one digit is fixed.
  await page.getByText(/^Code incorrect\. Il reste \d essais\.$/).waitFor();
  await verifierEcran(page, "demo-qui-es-tu-refus");
  expect(chemin(page)).toBe("/qui");
  // The snapshot was taken before the letters and the wrong code, so neither of them may have
  // written anything.
  expect(await instantaneStockage(page)).toEqual(avantRefus);
  await taperCode(page, "6935");
  // a first login on this venue opens the school-mode intro
  await passerIntroEcole(page);

  await attendreChemin(page, "/");
  await page.getByText("Bonjour Léa").waitFor();
  await verifierEcran(page, "demo-accueil");
  // The name is matched from start to end but with any count, so adding a recipe to the demo does
  // not break this line.
  await page.getByRole("button", { name: /^Thés & matcha, \d+ recettes$/ }).click();
  await attendreChemin(page, "/univers/33");
  await page.getByRole("button", { name: "Chaï latte" }).waitFor();
  await verifierEcran(page, "demo-univers");
  await page.getByRole("button", { name: "Chaï latte" }).click();

  await attendreChemin(page, "/recette/9247");
  await page.getByRole("button", { name: "Commencer" }).waitFor();
  await verifierEcran(page, "demo-fiche");
  await page.getByRole("button", { name: "Commencer" }).click();
  // Both this screen and the sheet before it have a start button, so the path is awaited before
  // the second tap.
  await attendreChemin(page, "/recette/9247/preparer");
  await page.getByText(/^Combien de portions? \?$/).waitFor();
  await verifierEcran(page, "demo-preparer");
  await page.getByRole("button", { name: "Commencer" }).click();

  const etapes = await toutesLesEtapes(page, "demo");
  await attendreChemin(page, "/recette/9247/fini");
  await page.getByText("Bravo, Léa !").waitFor();
  // The same number must appear twice: every step that was walked through counts as done.
  await page.getByText(`${etapes} étapes sur ${etapes}`).waitFor();
  await verifierEcran(page, "demo-fini");
  await contexte.close();
});

test("démo : le code responsable ouvre l'espace responsable, la fin de session redemande le code", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  // Installed before the first page load, since the session's timer must already run on the clock
  // that is moved forward at the end.
  await page.clock.install();
  // Prepares the demo tablet in one call, so that this test can go straight to a manager page.
  await tabletteDemo(page, inject("adresseApplication"));
  await page.goto(`${inject("adresseApplication")}/responsable/theme`);
  await page.getByText("Tape ton code de responsable").waitFor();
  await page.getByText("Démo : code 9461").waitFor();
  await verifierEcran(page, "demo-code-responsable");
  // Taken with the code screen already open, so that the later comparison concerns only the
  // refused code.
  const avantCode = await instantaneStockage(page);

  // Three digits cannot be sent; a wrong code shows the backend's message and clears the dots.
  await taperCode(page, "946");
  expect(await page.getByRole("button", { name: "Valider" }).isDisabled()).toBe(true);
  // Completes 946 into 9462, a code of the right length that differs from the good one by its last
  // digit. It can be sent, so the refusal comes from the code itself.
  await taperCode(page, "2");
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByText("Ce code ne donne pas accès à l'espace responsable.").waitFor();
  await verifierEcran(page, "demo-code-responsable-refus");
  expect(await instantaneStockage(page)).toEqual(avantCode);
  // The button was enabled with four digits. Being disabled again shows that the refusal emptied
  // the entry, which is why the full code can be typed next without erasing.
  expect(await page.getByRole("button", { name: "Valider" }).isDisabled()).toBe(true);

  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByRole("button", { name: "Enregistrer" }).waitFor();
  expect(chemin(page)).toBe("/responsable/theme");
  await verifierEcran(page, "demo-responsable-theme");

  // The manager session ends by itself after a quarter of an hour; the same page asks for the code again.
  await page.clock.fastForward("15:01");
  // The earlier request for a code was replaced by the theme page, so this text can only come from
  // a new one after the session has ended.
  await page.getByText("Tape ton code de responsable").waitFor();
  expect(chemin(page)).toBe("/responsable/theme");
  // Entering the code again must lead back to the theme page and its save button, showing that an
  // ended session can be followed by another on the same page.
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByRole("button", { name: "Enregistrer" }).waitFor();
  await contexte.close();
});
