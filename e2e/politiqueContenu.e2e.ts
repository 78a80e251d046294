/*
 * Runs the built application in a browser while the policy violations of the context are collected
 * in a list. One test reads the policy from the page and provokes three refusals; the two others
 * follow a whole journey, in demo mode and against the fake back office, and expect the list to
 * stay empty. The watch is set on the context before its page opens, so that the first loads count
 * as well. The helpers cover the stretches both journeys share, and each expects the page to be
 * already at its starting screen.
 */
import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { brancherBackOfficeFactice } from "../test-support/backOffice/brancherBackOfficeFactice";
import { nouveauContexte } from "../test-support/navigateur";
import { navigateurEtBackOffice } from "../test-support/navigateurEtBackOffice";
import { attendreChemin, chemin, taperCode } from "../test-support/parcours";
import { surveillerViolations } from "../test-support/violationsPolitique";

// The built application under its Content-Security-Policy: the demo road and the road against the back
// office run without a single refused load, and what the policy is for is refused.

const banc = navigateurEtBackOffice();

/**
 * Goes from the first step to the end of a recipe of any length, taking the total from the
 * counter: "Étape 1 sur 3" gives 3, so "Suivant" is clicked twice, then "Terminer". Waiting for
 * the new counter after each click keeps the next click from landing on a step still being
 * replaced.
 */
async function toutesLesEtapes(page: Page): Promise<void> {
  const premiere = page.getByText(/^Étape 1 sur \d+$/).first();
  await premiere.waitFor();
  const total = Number((await premiere.textContent())?.match(/\d+$/)?.[0]);
  for (let n = 1; n < total; n++) {
    await page.getByRole("button", { name: "Suivant" }).click();
    await page
      .getByText(`Étape ${n + 1} sur ${total}`)
      .first()
      .waitFor();
  }
  await page.getByRole("button", { name: "Terminer" }).click();
}

/** After the code: home, by way of the school-mode intro when the venue opens it at a first login. */
async function versAccueil(page: Page): Promise<void> {
  // Either landing place satisfies this wait, and the path is read after it; read earlier, it
  // could still be that of the identification and the intro would not be dismissed.
  await attendreChemin(page, /^\/(ecole)?$/);
  if (chemin(page) === "/ecole") await page.getByRole("button", { name: "Plus tard" }).click();
  await attendreChemin(page, "/");
}

/**
 * Takes the wizard from the confirmation of the person to the identification, keeping whatever
 * each screen proposes: step 3 is awaited, three "Continuer" follow, then the final approval.
 */
async function accueilGuide(page: Page): Promise<void> {
  await page.getByRole("button", { name: "C'est bien moi" }).click();
  await page.getByText("Étape 3 sur 6 · choisis un thème").waitFor();
  for (let i = 0; i < 3; i++) await page.getByRole("button", { name: "Continuer" }).click();
  await page.getByRole("button", { name: "Tout est bon" }).click();
  await attendreChemin(page, "/qui");
}

test("la page construite porte la politique, qui n'admet que https et refuse le reste", async () => {
  const contexte = await nouveauContexte(banc.navigateur);
  const violations = await surveillerViolations(contexte);
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await attendreChemin(page, "/appairage");
  const politique = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(politique).toContain("default-src 'none'");
  // Photos and back office alike are reached in https; plain http only for a back office served so.
  expect(politique).toContain("connect-src 'self' data: https:;");
  // Checked before the deliberate attempts, so the violations counted further down come from them
  // and not from the page's own start.
  expect(violations).toEqual([]);

  // Code from elsewhere, inline code, a request in plain http, an inline-data picture: each refused.
  const refus = await page.evaluate(async () => {
    const resultats: string[] = [];
    const script = document.createElement("script");
    script.textContent = "window.injecte = true";
    document.head.append(script);
    // An inline script that is allowed runs during the append itself, so the flag can be read
    // straight away.
    if (!(window as unknown as { injecte?: boolean }).injecte) resultats.push("script en ligne refusé");
    try {
      // With no-cors, a missing CORS header on the other side cannot be what makes the request
      // fail.
      await fetch("http://ailleurs.example/fuite", { mode: "no-cors" });
    } catch {
      resultats.push("requête en http refusée");
    }
    // Both outcomes resolve the promise, so the evaluation ends even if the picture loads; an
    // error alone adds its line to the results.
    await new Promise<void>((resoudre) => {
      const image = new Image();
      image.onerror = () => {
        resultats.push("image data: refusée");
        resoudre();
      };
      image.onload = () => resoudre();
      image.src = "data:image/gif;base64,R0lGODlhAQABAAAAACw=";
    });
    return resultats;
  });
  // The order is fixed because each attempt is over before the next one begins.
  expect(refus).toEqual(["script en ligne refusé", "requête en http refusée", "image data: refusée"]);
  // Violation reports arrive after the refusals, hence the poll; "at least" leaves room for one
  // refusal being reported more than once.
  await expect.poll(() => violations.length).toBeGreaterThanOrEqual(3);
  await contexte.close();
});

test("démo : appairage, accueil guidé, identification, une recette jusqu'au bout, sans rien de refusé", async () => {
  const contexte = await nouveauContexte(banc.navigateur);
  const violations = await surveillerViolations(contexte);
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await page.getByRole("button", { name: "Essayer la démo" }).click();
  await attendreChemin(page, "/bienvenue");
  await accueilGuide(page);
  await page.getByRole("button", { name: "Léa" }).click();
  await taperCode(page, "6935");
  await versAccueil(page);
  await page.getByRole("button", { name: /^Thés & matcha, \d+ recettes$/ }).click();
  await page.getByRole("button", { name: "Chaï latte" }).click();
  await attendreChemin(page, "/recette/9247");
  await page.getByRole("button", { name: "Commencer" }).click();
  await page.getByRole("button", { name: "Commencer" }).click();
  await toutesLesEtapes(page);
  await page.getByText("Bravo, Léa !").waitFor();
  // Loading a manager's address asks for the manager's code, though Léa was identified just
  // before; the export below asks for it again after its own load.
  await page.goto(`${inject("adresseApplication")}/responsable/theme`);
  await page.getByText("Tape ton code de responsable").waitFor();
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await attendreChemin(page, "/responsable/theme");
  // The PDF engine compiles its WebAssembly layout under the policy.
  await page.goto(`${inject("adresseApplication")}/responsable/export`);
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByRole("checkbox").first().check();
  // The wait is set up before the click: a download that started sooner than the listener would be
  // missed.
  const telechargement = page.waitForEvent("download");
  await page.getByRole("button", { name: "Exporter le PDF" }).click();
  await telechargement;
  // Pictures and videos finish loading after their screen shows: give them a moment to be refused.
  await page.waitForLoadState("networkidle");
  expect(violations).toEqual([]);
  await contexte.close();
});

test("back office : appairage, identification, une recette jusqu'au bout, sans rien de refusé", async () => {
  // The fake back office belongs to the bench shared by the tests, so it is reset first; the
  // pairing code is added afterwards, or the reset could take it away.
  banc.bo.reinitialiser();
  banc.bo.etat.codesAppairage.add("TUPA37");
  const contexte = await nouveauContexte(banc.navigateur);
  // Connected before the page opens, so the application's very first request already finds the
  // fake back office.
  await brancherBackOfficeFactice(contexte, banc.bo);
  const violations = await surveillerViolations(contexte);
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await page.getByRole("textbox", { name: "Code de la tablette" }).pressSequentially("TUPA37");
  await page.getByRole("button", { name: "Connecter" }).click();
  await attendreChemin(page, "/bienvenue");
  await accueilGuide(page);
  await page.getByRole("button", { name: "Léa" }).click();
  await taperCode(page, "0420");
  await versAccueil(page);
  await page.getByRole("button", { name: /^Snacking, / }).click();
  await page.getByRole("button", { name: "Croque-monsieur" }).click();
  await attendreChemin(page, "/recette/12");
  await page.getByRole("button", { name: "Commencer" }).click();
  await page.getByRole("button", { name: "Commencer" }).click();
  await toutesLesEtapes(page);
  await page.getByText("Bravo, Léa !").waitFor();
  await page.waitForLoadState("networkidle");
  expect(violations).toEqual([]);
  await contexte.close();
});
