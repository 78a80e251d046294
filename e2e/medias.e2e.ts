/*
 * Follows one video from the manager's side to the staff's side of the demo. A manager code opens
 * the media pages, a step is filmed with the browser's fake camera and kept, then a staff member
 * finds the same recipe and its step player must really play it. After the manager page is opened,
 * the test moves by taps alone and never reloads, so the demo's state carries the video from one
 * side to the other. Policy violations are gathered throughout and checked at the end.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { capturer, lancerNavigateur, nouveauContexte } from "../test-support/navigateur";
import { attendreChemin, ecrirePreferences, taperCode } from "../test-support/parcours";
import { surveillerViolations } from "../test-support/violationsPolitique";

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

/**
 * Only a visible heading counts, so a level-one heading present in the document but hidden is not
 * mistaken for the current screen's title. Callers poll it, since the title changes some time
 * after a tap.
 */
async function titre(page: Page): Promise<string | null> {
  return page.getByRole("heading", { level: 1 }).filter({ visible: true }).first().textContent();
}

test("demo, fake camera: a step filmed for 2 seconds and kept plays in the recipe's step player", async () => {
  const contexte = await nouveauContexte(navigateur);
  // The recorder and the player run under the page's policy.
  const violations = await surveillerViolations(contexte);
  const page = await contexte.newPage();
  const adresse = inject("adresseApplication");
  await page.goto(adresse);
  // These preferences put the tablet in demo mode with the welcome already done, so the goto below
  // can open a manager page directly.
  await ecrirePreferences(page, { demo: true, onboarding: true, ecole_vue_105: true });
  await page.goto(`${adresse}/responsable/medias`);
  await expect.poll(() => titre(page), { timeout: 15_000 }).toBe("Espace responsable");
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await expect.poll(() => titre(page)).toBe("Recettes et médias");
  await capturer(page, "medias-liste");

  await page.getByRole("button", { name: "Espresso", exact: true }).click();
  await attendreChemin(page, "/responsable/medias/9230");
  await page.getByText("0 étape filmée sur 5").waitFor();
  await capturer(page, "media-recette");
  await page.getByRole("button", { name: "Filmer le geste" }).first().click();
  await page.getByRole("heading", { name: "Filmer l'étape 1" }).waitFor();
  const declencheur = page.getByRole("button", { name: "Filmer", exact: true });
  // The button is in the page before it can be used. Its aria-disabled attribute has to read
  // "false" first, or the tap would come too early to start a recording.
  await expect.poll(() => declencheur.getAttribute("aria-disabled"), { timeout: 10_000 }).toBe("false");
  await declencheur.click();
  await page.getByRole("button", { name: "Arrêter" }).waitFor();
  await page.getByText(/^0:01 \/ 0:10$/).waitFor({ timeout: 5000 });
  await capturer(page, "tournage-en-cours");
  // The counter has just reached 0:01, so 1.2 more seconds bring it past 0:02. The time taken by
  // the screenshot and the tap may push it to 0:03, which is why the check after stopping accepts
  // both.
  await page.waitForTimeout(1200);
  await page.getByRole("button", { name: "Arrêter" }).click();
  await page.getByText(/^0:0[23] \/ 0:10$/).waitFor();
  await capturer(page, "tournage-capture");
  await page.getByRole("button", { name: "Garder cette vidéo" }).click();
  await page.getByText("Vidéo enregistrée : l'équipe la voit dès la prochaine ouverture de la fiche.").waitFor();
  await page.getByText("1 étape filmée sur 5").waitFor();
  await capturer(page, "media-recette-filmee");

  // The staff's road to the same recipe, in the same session of the demo backend.
  await page.getByRole("button", { name: "Accueil" }).first().click();
  // The way home may or may not ask who is there. The visibility check answers at once without
  // waiting, and an error counts as not visible, so both roads meet at the home screen below.
  if (
    await page
      .getByText("Qui es-tu ?")
      .first()
      .isVisible()
      .catch(() => false)
  ) {
    await page.getByRole("button", { name: "Léa" }).click();
    await taperCode(page, "6935");
  }
  await attendreChemin(page, "/");
  await capturer(page, "medias-retour-accueil");
  await page.getByRole("button", { name: "Recherche" }).first().click();
  await page.getByRole("textbox").first().fill("espresso");
  await page
    .getByRole("button", { name: /^Espresso/ })
    .first()
    .click();
  await attendreChemin(page, "/recette/9230");
  await page.getByRole("button", { name: "Commencer" }).click();
  // The sheet and the preparation screen both have a button of this name; the filter keeps a
  // hidden one from being tapped.
  await page.getByRole("button", { name: "Commencer" }).filter({ visible: true }).click();
  await page.getByText("Étape 1 sur 5").waitFor();
  const video = page.locator("video").filter({ visible: true }).first();
  // Three conditions together mean real playback: time has moved on, the player is not paused, and
  // a picture with a width has been decoded. A player that is merely on screen would fail the
  // first or the last.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused && v.videoWidth > 0), {
      timeout: 10_000,
    })
    .toBe(true);
  await capturer(page, "etape-video-du-geste");
  // The watch was set on the context before its page was opened, so this covers the recorder as
  // well as the player.
  expect(violations).toEqual([]);
  await contexte.close();
}, 120_000);
