/*
 * Drives the PDF export screen in a real browser along two paths: a demo tablet that builds the
 * file itself, and a paired tablet that asks a simulated back office for it. Both tests draw on
 * one shared bench, but each opens and closes its own browser context. The order is the same in
 * both: prepare the tablet, open the export page, enter the code, choose the recipes, then press
 * the export button.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Browser } from "playwright-core";
import { beforeAll, expect, inject, test } from "vitest";
import { brancherBackOfficeFactice } from "../test-support/backOffice/brancherBackOfficeFactice";
import { capturer, dossierCaptures, nouveauContexte } from "../test-support/navigateur";
import { navigateurEtBackOffice } from "../test-support/navigateurEtBackOffice";
import {
  appairerParEcran,
  attendreChemin,
  cocherRecettesExport,
  tabletteDemo,
  taperCode,
} from "../test-support/parcours";
import { lirePdf } from "../test-support/pdf/lirePdf";

const banc = navigateurEtBackOffice();
let navigateur: Browser;
// The call above must stay ahead of this hook, so that any hook the bench registers for itself
// runs first.
beforeAll(() => {
  navigateur = banc.navigateur;
});

test("demo: a binder of three recipes in a chosen template is built on the tablet and handed over", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  const adresse = inject("adresseApplication");
  await tabletteDemo(page, adresse);
  await page.goto(`${adresse}/responsable/export`);
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  // Reading the heading does not wait for its text to change, so the poll retries until the code
  // screen has given way.
  await expect.poll(() => page.getByRole("heading", { level: 1 }).textContent()).toBe("Exporter en PDF");
  await page.getByRole("button", { name: "Classeur complet" }).click();
  // Three recipes are ticked here, and the number returns twice below: in the success message, and
  // in the minimum of 4 pages (1 cover + 3 sheets).
  await cocherRecettesExport(page, 3);
  await capturer(page, "export-pdf");

  await page.getByRole("button", { name: "Changer" }).click();
  await attendreChemin(page, "/responsable/modeles-pdf");
  await page
    .getByText(/modèles par métier · recommandé/)
    .first()
    .waitFor();
  await capturer(page, "choix-modele-pdf");
  await page.getByRole("button", { name: /^Modèle T04,/ }).click();
  await page.getByRole("button", { name: /^Utiliser T04 · / }).click();
  await attendreChemin(page, "/responsable/export");
  await page
    .getByText(/^T04 · /)
    .first()
    .waitFor();

  // Headless Chromium cannot share files: the PDF comes as a download.
  const telechargement = page.waitForEvent("download");
  await page.getByRole("button", { name: "Exporter le PDF" }).click();
  // The wait was started before the click and is awaited only now; started after the click, it
  // could miss a quick download.
  const fichier = await telechargement;
  expect(fichier.suggestedFilename()).toBe("fiches-recettes-T04.pdf");
  await page
    .getByText("PDF fabriqué sur la tablette (T04, 3 recettes). Les coûts ne sortent que du PDF de Tavernole.")
    .first()
    .waitFor();
  await capturer(page, "export-pdf-fabrique");
  const chemin = path.join(dossierCaptures, "export-classeur.pdf");
  // Playwright deletes a context's downloads when the context closes, so the file must be copied
  // out before the end of the test.
  await fichier.saveAs(chemin);
  const lu = await lirePdf(new Uint8Array(readFileSync(chemin)));
  // The cover, then each sheet on pages of its own (a long one flows onto a second).
  expect(lu.pages.length).toBeGreaterThanOrEqual(4);
  expect(lu.pages[0].texte).toContain("Classeur des recettes");
  // The name is searched anywhere in the string, because a font embedded as a subset carries a
  // prefix, as in ABCDEF+Poppins-Regular.
  expect(lu.polices.some((p) => /Poppins/i.test(p))).toBe(true);
  try {
    execFileSync("pdftoppm", [
      "-png",
      "-r",
      "60",
      "-f",
      "1",
      "-l",
      "2",
      chemin,
      path.join(dossierCaptures, "export-classeur-page"),
    ]);
  } catch {
    // The picture of the pages is a convenience for readers; poppler may be missing.
  }
  await contexte.close();
});

test("online with the back office: the export is asked of it, its link opened and kept", async () => {
  // The bench outlives a single test, so its state is reset before the pairing code of this one is
  // added.
  banc.bo.reinitialiser();
  banc.bo.etat.codesAppairage.add("TUPA37");
  const contexte = await nouveauContexte(navigateur);
  await brancherBackOfficeFactice(contexte, banc.bo);
  // The back office's download link, opened in a tab of its own.
  await contexte.route("https://example.test/**", (route) =>
    route.fulfill({ status: 200, contentType: "application/pdf", body: "%PDF-1.4" }),
  );
  const page = await contexte.newPage();
  const adresse = inject("adresseApplication");
  await appairerParEcran(page, adresse, "TUPA37");
  await page.goto(`${adresse}/responsable/export`);
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await expect.poll(() => page.getByRole("heading", { level: 1 }).textContent()).toBe("Exporter en PDF");
  // The back office recommends T02: the card takes it as soon as the catalogue has come.
  await page.getByText("T02 · Restaurant").waitFor();
  // The costs switch is awaited but left untouched, which is why the request checked below carries
  // costs: false.
  await page.getByRole("switch", { name: "Coûts et marges (responsable)" }).waitFor();
  await page.getByRole("checkbox").first().check();
  // Registered after the main page exists and before the click, so the next page event is the tab
  // opened by the export.
  const ouverture = contexte.waitForEvent("page");
  await page.getByRole("button", { name: "Exporter le PDF" }).click();
  await page.getByText("PDF prêt (T02) : 1 recette, environ 1 pages. Le lien reste valable 15 minutes.").waitFor();
  const onglet = await ouverture;
  // A tab showing a PDF may not reach this load state; the failure is ignored because only the
  // tab's address is checked.
  await onglet.waitForLoadState("domcontentloaded").catch(() => undefined);
  expect(onglet.url()).toBe("https://example.test/export.pdf");
  const demande = banc.bo.requetes.find((r) => r.methode === "POST" && r.chemin === "/exports/recipes");
  // A partial match: further fields in the request, such as the chosen recipes, are not checked
  // here.
  expect(demande?.json).toMatchObject({
    template: "T02",
    type: "fiche_technique",
    options: { photos: true, steps: true, allergens: true, costs: false },
  });
  await page.getByRole("button", { name: "Ouvrir le lien" }).waitFor();
  await capturer(page, "bo-export-lien");
  await contexte.close();
});
