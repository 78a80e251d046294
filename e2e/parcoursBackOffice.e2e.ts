import type { BrowserContext, Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { verifierEcran } from "../test-support/accessibilite";
import { brancherBackOfficeFactice } from "../test-support/backOffice/brancherBackOfficeFactice";
import { nouveauContexte } from "../test-support/navigateur";
// The main road of a tablet paired with a venue of the back office (its local stand-in), then the unpairing
// that the back office orders by refusing the device.
import { navigateurEtBackOffice } from "../test-support/navigateurEtBackOffice";
import {
  attendreChemin,
  chemin,
  contenuStockage,
  instantaneStockage,
  passerIntroEcole,
  taperCode,
} from "../test-support/parcours";

const banc = navigateurEtBackOffice();

// The field refuses O, I, 0 and 1, so the venue's code is one made of the letters and digits it keeps.
const codeAppairage = "TUPA37";

/**
 * The pairing code is added after the reset, so it belongs to the fresh state. It is the only code
 * added here, which is why another well-formed code is refused.
 */
async function contexteBranche(): Promise<BrowserContext> {
  banc.bo.reinitialiser();
  banc.bo.etat.codesAppairage.add(codeAppairage);
  const contexte = await nouveauContexte(banc.navigateur);
  await brancherBackOfficeFactice(contexte, banc.bo);
  return contexte;
}

/** Pairs the tablet with the stand-in's code and walks the welcome wizard to its end. */
async function appairerEtAccueillir(page: Page, captures: boolean) {
  // Gives a check that does nothing when captures is false, so the tests that only need a paired
  // tablet skip the screen checks without a second copy of the steps.
  const verifier = (nom: string) => (captures ? verifierEcran(page, nom) : Promise.resolve());
  await page.goto(inject("adresseApplication"));
  await attendreChemin(page, "/appairage");
  const champ = page.getByRole("textbox", { name: "Code de la tablette" });
  // Typed key by key in small letters, tupa37 must show as TUPA37: the field puts it in capitals
  // itself.
  await champ.pressSequentially(codeAppairage.toLowerCase());
  expect(await champ.inputValue()).toBe(codeAppairage);
  await page.getByRole("button", { name: "Connecter" }).click();
  await attendreChemin(page, "/bienvenue");
  // A text can occur several times on a screen, and Playwright refuses to wait on a locator with
  // more than one match, hence first().
  await page.getByText("Café des Arts").first().waitFor();
  await verifier("bo-bienvenue-restaurant");
  await page.getByRole("button", { name: "C'est bien moi" }).click();
  await page.getByText("Étape 3 sur 6 · choisis un thème").waitFor();
  // Several steps have a button of the same name, so the label of the step is awaited before each
  // tap. Otherwise a tap could land on the screen being left.
  await page.getByRole("button", { name: "Continuer" }).click();
  await page.getByText("Étape 4 sur 6 · depuis Tavernole").waitFor();
  await verifier("bo-bienvenue-manques");
  await page.getByRole("button", { name: "Continuer" }).click();
  await page.getByText("Étape 5 sur 6 · qui forme, et comment").waitFor();
  await page.getByRole("button", { name: "Continuer" }).click();
  await page.getByRole("button", { name: "Tout est bon" }).waitFor();
  await verifier("bo-bienvenue-verification");
  await page.getByRole("button", { name: "Tout est bon" }).click();
  await attendreChemin(page, "/qui");
}

/**
 * Expects the tablet to be on the choice of a person and leaves it on the home page. The school
 * introduction comes between the code and the home page, so it has to be passed first.
 */
async function identifierLea(page: Page) {
  await page.getByRole("button", { name: "Léa" }).click();
  await taperCode(page, "0420");
  await passerIntroEcole(page);
  await attendreChemin(page, "/");
  await page.getByText("Bonjour Léa").waitFor();
}

test("back office : un code refusé ne garde rien, puis appairage, identification et une recette jusqu'au bout", async () => {
  const contexte = await contexteBranche();
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await attendreChemin(page, "/appairage");

  // A well-formed code that the back office does not know: its message, the code kept for correction, nothing stored.
  const champ = page.getByRole("textbox", { name: "Code de la tablette" });
  await champ.pressSequentially("ABCDEF");
  await page.getByRole("button", { name: "Connecter" }).click();
  const refus = "Ce code n'existe pas ou a expiré. Affiche un nouveau code dans Tavernole.";
  await page.getByText(refus).waitFor();
  await verifierEcran(page, "bo-appairage-refus");
  expect(await champ.inputValue()).toBe("ABCDEF");
  expect(chemin(page)).toBe("/appairage");
  // Both lists must be empty: a refused pairing may leave neither a preference nor a secret
  // behind.
  expect(await contenuStockage(page)).toEqual({ preferences: [], coffre: [] });
  // Correcting a single character is enough to withdraw the message, though the remaining five are
  // still in the field.
  await champ.press("Backspace");
  await expect.poll(() => page.getByText(refus).count()).toBe(0);
  await champ.fill("");

  // The helper loads the address again, so it starts from a new pairing page even after the
  // refusal above.
  await appairerEtAccueillir(page, true);
  expect((await contenuStockage(page)).coffre).toContain("device_token");

  await page.getByText("Touche ton prénom, puis ton code").first().waitFor();
  await page.getByRole("button", { name: "Léa" }).click();
  // Taken after the name is tapped and before the code, so that the comparison covers the refused
  // code alone.
  const avantRefus = await instantaneStockage(page);
  await taperCode(page, "9999");
  await page.getByText("Code incorrect. Il reste 4 essais.").waitFor();
  expect(await instantaneStockage(page)).toEqual(avantRefus);
  await verifierEcran(page, "bo-qui-es-tu-refus");
  expect(chemin(page)).toBe("/qui");
  // The right code is typed with no erasing, which works only if the refusal has emptied the pad.
  await taperCode(page, "0420");
  await passerIntroEcole(page);
  await attendreChemin(page, "/");
  await page.getByText("Bonjour Léa").waitFor();
  await verifierEcran(page, "bo-accueil");

  await page.getByRole("button", { name: /^Snacking, / }).click();
  await attendreChemin(page, "/univers/3");
  await page.getByRole("button", { name: "Croque-monsieur" }).click();
  await attendreChemin(page, "/recette/12");
  await page.getByText("Pain de mie").first().waitFor();
  await verifierEcran(page, "bo-fiche");
  await page.getByRole("button", { name: "Commencer" }).click();
  // The next screen has a button with the same name. Waiting for the path first makes sure that
  // the second tap starts the steps instead of hitting the sheet again.
  await attendreChemin(page, "/recette/12/preparer");
  await verifierEcran(page, "bo-preparer");
  await page.getByRole("button", { name: "Commencer" }).click();
  await page.getByText("Étape 1 sur 2").first().waitFor();
  await page.getByText("Beurrer le pain.").first().waitFor();
  await verifierEcran(page, "bo-etape");
  // The recipe has two steps, so one move forward leads to the last one, where the button to
  // finish replaces the one to go on.
  await page.getByRole("button", { name: "Suivant" }).click();
  await page.getByText("Passer au four.").first().waitFor();
  await page.getByRole("button", { name: "Terminer" }).click();
  await attendreChemin(page, "/recette/12/fini");
  await page.getByText("Bravo, Léa !").waitFor();
  await verifierEcran(page, "bo-fini");
  // The sheet opened from the back office is kept for offline use.
  expect((await contenuStockage(page)).preferences).toContain("fiche_12");
  await contexte.close();
});

test("back office : code responsable, page responsable, puis fin de session et retour au code", async () => {
  const contexte = await contexteBranche();
  const page = await contexte.newPage();
  // The clock has to be installed before the application loads, so that its timers and dates run
  // on the clock moved forward below.
  await page.clock.install();
  await appairerEtAccueillir(page, false);

  await page.goto(`${inject("adresseApplication")}/responsable/verifier`);
  await page.getByText("Tape ton code de responsable").waitFor();
  // The hint with the code belongs to the demo, and a paired tablet must not show it.
  expect(await page.getByText("Démo : code 9461").count()).toBe(0);
  await verifierEcran(page, "bo-code-responsable");
  const avantCode = await instantaneStockage(page);
  await taperCode(page, "1234");
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByText("Ce code ne donne pas accès à l'espace responsable.").waitFor();
  expect(await instantaneStockage(page)).toEqual(avantCode);
  expect(banc.bo.etat.sessionsResponsable.size).toBe(0);

  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByText("Vérifier mes recettes").first().waitFor();
  expect(chemin(page)).toBe("/responsable/verifier");
  await verifierEcran(page, "bo-responsable-verifier");

  // Jumps 15 minutes and 1 second ahead, or 901 seconds, just past a session of 900 seconds,
  // without the test really waiting.
  await page.clock.fastForward("15:01");
  await page.getByText("Tape ton code de responsable").waitFor();
  // The code is asked for in place: the path stays the same, so the manager returns to the same
  // page afterwards.
  expect(chemin(page)).toBe("/responsable/verifier");
  await contexte.close();
});

test("back office : une tablette retirée revient à l'appairage, le stockage vidé", async () => {
  const contexte = await contexteBranche();
  const page = await contexte.newPage();
  await appairerEtAccueillir(page, false);
  await identifierLea(page);
  expect((await contenuStockage(page)).coffre).toContain("device_token");

  // The back office removes the tablet: its next request is answered "device_revoked".
  for (const jeton of banc.bo.etat.jetonsAppareils) banc.bo.etat.jetonsRevoques.add(jeton);
  // Revoking changes nothing on the tablet by itself. Opening a category and then a recipe makes
  // the application ask the back office for something and so meet the refusal.
  await page.getByRole("button", { name: /^Préparations, / }).click();
  await page.getByRole("button", { name: "Sauce béchamel" }).click();

  // The return to pairing comes from the application alone, as the test does not navigate. Storage
  // is polled after that, since it may be emptied a little later than the screen changes.
  await attendreChemin(page, "/appairage");
  await page.getByText("Tape le code affiché dans Tavernole").waitFor();
  await verifierEcran(page, "bo-desappairee");
  // Only the secure store's own encryption key stays: no token, no preference, no offline copy.
  await expect.poll(() => contenuStockage(page)).toEqual({ preferences: [], coffre: ["cle_aes_gcm"] });
  await contexte.close();
});
