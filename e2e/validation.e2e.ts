import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { verifierEcran } from "../test-support/accessibilite";
import { brancherBackOfficeFactice } from "../test-support/backOffice/brancherBackOfficeFactice";
import { capturer, nouveauContexte } from "../test-support/navigateur";
import { navigateurEtBackOffice } from "../test-support/navigateurEtBackOffice";
import {
  appairerParEcran,
  ecrirePreferences,
  quizReussisDeLea,
  tabletteDemo,
  taperCode,
} from "../test-support/parcours";
import { surveillerViolations } from "../test-support/violationsPolitique";

// The manager's validation of a demonstration with the proof photo (Chromium's fake camera), and the team
// challenges, in demo and against the back office's stand-in.

const banc = navigateurEtBackOffice();

/**
 * The tablet must stay first: verifierAuxTrois skips the first entry and takes it as the size
 * already on screen.
 */
const tailles = [
  { nom: "tablette", width: 1280, height: 800 },
  { nom: "telephone", width: 390, height: 844 },
  { nom: "grand", width: 1920, height: 1200 },
] as const;

/** The screen checked on the tablet, then kept at the phone's and the large screen's sizes too. */
async function verifierAuxTrois(page: Page, nom: string): Promise<void> {
  // Only the tablet size goes through verifierEcran; the other two are just captured.
  await verifierEcran(page, `${nom}-tablette`);
  for (const t of tailles.slice(1)) {
    await page.setViewportSize({ width: t.width, height: t.height });
    // Leaves the layout time to settle after the resize, so that the capture does not catch it
    // halfway.
    await page.waitForTimeout(400);
    await capturer(page, `${nom}-${t.nom}`);
  }
  // Back to the tablet's size, since the caller goes on tapping in the same page.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(200);
}

/**
 * The code pad must already be on screen, so callers first wait for "Tape ton code de
 * responsable". The digits alone do not submit: "Valider" does.
 */
async function codeResponsable(page: Page): Promise<void> {
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
}

test("démo : valider une démonstration avec la photo de preuve", async () => {
  const contexte = await nouveauContexte(banc.navigateur);
  // The camera and the photo run under the page's policy.
  const violations = await surveillerViolations(contexte);
  // Opened after the watch is set on the context, so that violations during the first load are
  // caught too.
  const page = await contexte.newPage();
  const erreursConsole: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") erreursConsole.push(m.text());
  });
  await tabletteDemo(page, inject("adresseApplication"));
  // Queued before the page is opened, so that the validation screen finds Léa's passed quizzes
  // when it loads. The "100 % · 1 essai" awaited below depends on them.
  await ecrirePreferences(page, { file_evenements: quizReussisDeLea() });
  await page.goto(`${inject("adresseApplication")}/responsable/valider`);
  await page.getByText("Tape ton code de responsable").waitFor();
  await codeResponsable(page);

  await page.getByRole("heading", { name: "Valider une recette" }).waitFor();
  await page.getByRole("button", { name: /Léa/ }).waitFor();
  await verifierAuxTrois(page, "validation-employes");
  await page.getByRole("button", { name: /Léa/ }).click();

  await page.getByRole("heading", { name: "Valider · Léa" }).waitFor();
  await page.getByRole("button", { name: "Ube latte" }).waitFor();
  await verifierAuxTrois(page, "validation-recettes");
  await page.getByRole("button", { name: "Ube latte" }).click();

  await page.getByRole("heading", { name: "Valider · Ube latte" }).waitFor();
  await page.getByText("Quiz : 100 % · 1 essai").waitFor();
  const interrupteurs = page.getByRole("switch");
  // Checked before the loop, which taps exactly five: an extra criterion would otherwise stay off
  // unnoticed.
  expect(await interrupteurs.count()).toBe(5);
  for (let i = 0; i < 5; i++) await interrupteurs.nth(i).click();
  await verifierAuxTrois(page, "validation-carte");

  await page.getByRole("button", { name: "Prendre une photo (facultatif)" }).click();
  const prendre = page.getByRole("button", { name: "Prendre la photo" });
  await prendre.waitFor();
  // videoWidth stays 0 until the stream's dimensions are known. Waiting for a playing video with a
  // size keeps the photo from being taken before there is a picture.
  await expect
    .poll(() => page.locator("video").evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused))
    .toBe(true);
  await verifierAuxTrois(page, "validation-camera");
  await prendre.click();

  await page.getByRole("button", { name: "Photo prise à la validation" }).waitFor();
  const preuve = page.getByRole("img", { name: "Preuve de la démonstration" });
  // complete is also true for an image that failed to load; a naturalWidth above 0 shows that it
  // was really decoded.
  await expect.poll(() => preuve.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  // The preview is read from an object held by the page, not from a server address or a data URL.
  expect(await preuve.getAttribute("src")).toMatch(/^blob:/);
  // The camera is off once its page has gone.
  expect(await page.locator("video").count()).toBe(0);
  await verifierAuxTrois(page, "validation-carte-photo");

  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByText("Recette validée. Bravo à l'équipe !").waitFor();
  await page.getByRole("heading", { name: "Valider · Léa" }).waitFor();
  // The validated recipe must leave Léa's list. It is polled because the heading can be there
  // before the list has been refreshed; "Espresso" then shows that the list is not simply empty.
  await expect.poll(() => page.getByRole("button", { name: "Ube latte" }).count()).toBe(0);
  await page.getByRole("button", { name: "Espresso" }).waitFor();
  await verifierAuxTrois(page, "validation-envoyee");

  // The photo's bytes stay out of the preferences.
  const preferences = await page.evaluate(
    () =>
      new Promise<string>((resoudre) => {
        // Opened without a version number, so the existing database is read at its current version
        // and no upgrade is triggered.
        const o = indexedDB.open("tablette-preferences");
        o.onsuccess = () => {
          const l = o.result.transaction("preferences").objectStore("preferences").getAll();
          // All the stored values become one string, so a single pattern can search every
          // preference whatever its key.
          l.onsuccess = () => resoudre(JSON.stringify(l.result));
        };
      }),
  );
  expect(preferences).not.toMatch(/preuve|image\/jpeg|blob:/);
  // Only the policy's messages count here; another console error does not fail this test.
  expect(erreursConsole.filter((e) => /Content Security Policy|Refused/.test(e))).toEqual([]);
  expect(violations).toEqual([]);
  await contexte.close();
});

test("démo : une caméra refusée le dit sur sa page, et Annuler y reste", async () => {
  const contexte = await nouveauContexte(banc.navigateur);
  const page = await contexte.newPage();
  await tabletteDemo(page, inject("adresseApplication"));
  await ecrirePreferences(page, { file_evenements: quizReussisDeLea() });
  // The device lists its camera but refuses to open it, as a permission refused in the settings would.
  await page.addInitScript(() => {
    // Set by an init script, which runs before the page's own scripts on the next navigation.
    // NotAllowedError is the name browsers give to a refused permission.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException("Permission denied", "NotAllowedError"));
  });
  // The employee is given in the address, so the test lands on the recipe list with no employee
  // tile to tap.
  await page.goto(`${inject("adresseApplication")}/responsable/valider?employe=105`);
  await page.getByText("Tape ton code de responsable").waitFor();
  await codeResponsable(page);
  await page.getByRole("button", { name: "Ube latte" }).click();
  await page.getByRole("button", { name: "Prendre une photo (facultatif)" }).click();
  await page.getByText(/^L'accès à la caméra est refusé\./).waitFor();
  // Once the refusal is shown, the loading indicator must be gone: the page must not look as if it
  // were still opening the camera.
  expect(await page.getByLabel("Chargement").count()).toBe(0);
  await verifierEcran(page, "validation-camera-refusee");
  await page.getByRole("button", { name: "Annuler" }).click();
  // The photo button belongs to the recipe's card, so seeing it again shows that Annuler closed
  // only the camera.
  await page.getByRole("button", { name: "Prendre une photo (facultatif)" }).waitFor();
  await contexte.close();
});

test("démo : défis d'équipe pour l'équipe et pour le responsable", async () => {
  const contexte = await nouveauContexte(banc.navigateur);
  const page = await contexte.newPage();
  await tabletteDemo(page, inject("adresseApplication"));

  // A manager alone on the tablet: the list is an employee's, so it is not asked for; the form stands.
  await page.goto(`${inject("adresseApplication")}/responsable/defis`);
  await page.getByText("Tape ton code de responsable").waitFor();
  await codeResponsable(page);
  await page.getByText(/^La liste des défis en cours s'affiche quand un employé est identifié/).waitFor();
  await page.getByRole("textbox", { name: "Titre du défi" }).waitFor();
  await verifierEcran(page, "defis-responsable-seul");

  // The retour parameter leads back to the challenges once Léa is identified. The manager's code
  // is asked for again there, hence the second codeResponsable.
  await page.goto(`${inject("adresseApplication")}/qui?retour=${encodeURIComponent("/responsable/defis")}`);
  await page.getByRole("button", { name: "Léa" }).click();
  await taperCode(page, "6935");
  await page.getByText("Tape ton code de responsable").waitFor();
  await codeResponsable(page);
  await page.getByText("Aucun défi en cours. Crée le premier ci-dessous.").waitFor();
  await verifierAuxTrois(page, "defis-responsable-vide");

  const champ = page.getByRole("textbox", { name: "Titre du défi" });
  // Typed with spaces around it on purpose; the region is then looked up under the title without
  // them.
  await champ.fill("  10 Ube latte sans erreur  ");
  await page.getByRole("button", { name: "Quiz réussis" }).click();
  await page.getByRole("button", { name: "Lancer le défi" }).click();
  await page.getByText("Défi lancé.").waitFor();
  await page.getByRole("region", { name: "10 Ube latte sans erreur" }).waitFor();
  // The field is emptied after a launch, ready for another title.
  expect(await champ.inputValue()).toBe("");
  await verifierAuxTrois(page, "defis-responsable-lance");

  await page.getByRole("button", { name: "Accueil" }).first().click();
  await page.getByText("Bonjour Léa").waitFor();
  await page.getByRole("button", { name: "Défis" }).click();
  await page.getByRole("region", { name: "10 Ube latte sans erreur" }).waitFor();
  // The end date depends on the day of the run, so only its shape is checked.
  await page.getByText(/^0 sur 10 · jusqu'au \d\d\/\d\d$/).waitFor();
  // The team's page has no creation form. This is counted once the challenge is on screen, so an
  // undrawn page cannot pass for a missing form.
  expect(await page.getByText("Nouveau défi").count()).toBe(0);
  await verifierAuxTrois(page, "defis-equipe");
  await contexte.close();
});

test("back office : le formulaire de la décision, avec et sans photo", async () => {
  const { bo } = banc;
  bo.reinitialiser();
  bo.etat.codesAppairage.add("TUPA37");
  const contexte = await nouveauContexte(banc.navigateur);
  await brancherBackOfficeFactice(contexte, bo);
  const page = await contexte.newPage();
  await appairerParEcran(page, inject("adresseApplication"), "TUPA37");

  // The same answer is served repeatedly, so recipe 12 still reads as in training after the first
  // decision and can be opened again for the second. Its 80 and 2 give "Quiz : 80 % · 2 essais".
  bo.programmer({
    chemin: "/training/7",
    fois: 20,
    type: "reponse",
    statut: 200,
    corps: { recipes: [{ recipe_id: 12, state: "entrainement", best_quiz_score: 80, quiz_attempts: 2 }] },
  });
  await page.goto(`${inject("adresseApplication")}/responsable/valider?employe=7`);
  await page.getByText("Tape ton code de responsable").waitFor();
  await codeResponsable(page);
  await page.getByRole("button", { name: "Croque-monsieur" }).click();
  await page.getByText("Quiz : 80 % · 2 essais").waitFor();
  for (let i = 0; i < 5; i++) await page.getByRole("switch").nth(i).click();
  await page.getByRole("button", { name: "Prendre une photo (facultatif)" }).click();
  await page.getByRole("button", { name: "Prendre la photo" }).click();
  await page.getByRole("button", { name: "Photo prise à la validation" }).waitFor();
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByText("Recette validée. Bravo à l'équipe !").waitFor();

  // Second decision on the same recipe, without a photo. Its switches start off again, so tapping
  // the first and third leaves only dosage and gestes at 1.
  await page.getByRole("button", { name: "Croque-monsieur" }).click();
  await page.getByRole("switch").nth(0).click();
  await page.getByRole("switch").nth(2).click();
  await page.getByRole("button", { name: "À revoir" }).click();
  await page.getByText("Noté « à revoir » : la recette reste en entraînement.").waitFor();

  const envois = bo.requetes.filter((r) => r.methode === "POST" && r.chemin === "/training/7/recipes/12/validate");
  // Exactly two: a decision sent twice would fail here.
  expect(envois).toHaveLength(2);
  // Requests are in order of arrival, so the one with the photo comes first. A request without a
  // form gives an empty list, which fails the comparison below.
  const [avecPhoto, sansPhoto] = envois.map((r) => r.formulaire ?? []);
  // A file part is compared by its file name, the others by their value. The order of the parts
  // counts too.
  expect(avecPhoto.map((p) => [p.nom, p.nomFichier ? p.nomFichier : p.valeur])).toEqual([
    ["decision", "validee"],
    ["criteria[dosage]", "1"],
    ["criteria[contenant]", "1"],
    ["criteria[gestes]", "1"],
    ["criteria[presentation]", "1"],
    ["criteria[temps]", "1"],
    ["photo", "preuve.jpg"],
  ]);
  // Index 6 follows the decision and the five criteria.
  const photo = avecPhoto[6];
  expect(photo.type).toBe("image/jpeg");
  // A JPEG starts with FF D8 FF.
  expect(photo.valeur.slice(0, 3)).toBe("\u00ff\u00d8\u00ff");
  // Rules out a file that has a valid header but next to no picture.
  expect(photo.taille).toBeGreaterThan(1000);
  // Criteria left off are sent as "0" rather than omitted, and comparing the whole list also
  // proves that no photo part was added.
  expect(sansPhoto.map((p) => [p.nom, p.valeur])).toEqual([
    ["decision", "a_revoir"],
    ["criteria[dosage]", "1"],
    ["criteria[contenant]", "0"],
    ["criteria[gestes]", "1"],
    ["criteria[presentation]", "0"],
    ["criteria[temps]", "0"],
  ]);
  expect(envois.every((r) => r.entetes["x-manager-token"])).toBe(true);
  await contexte.close();
});
