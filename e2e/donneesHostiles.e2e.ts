import type { BrowserContext, Page, Request } from "playwright-core";
import { expect, inject, test } from "vitest";
import { adresseApiParDefaut, brancherBackOfficeFactice } from "../test-support/backOffice/brancherBackOfficeFactice";
import { balisage, rendreHostile } from "../test-support/backOffice/donneesHostiles";
import type { Json } from "../test-support/backOffice/etatBackOffice";
import { capturer, nouveauContexte } from "../test-support/navigateur";
import { navigateurEtBackOffice } from "../test-support/navigateurEtBackOffice";
import { attendreChemin, ecrirePreferences, taperCode } from "../test-support/parcours";

// A back office that sends markup, script addresses, climbing ids, absurd numbers and a huge catalogue:
// nothing runs, nothing opens, no request leaves the planned places, and the screens stay usable.

const banc = navigateurEtBackOffice();

interface Surveillance {
  requetes: Request[];
  dialogues: string[];
  erreurs: string[];
  pages: number;
}

/** A context branched on the stand-in, with every request, dialog, uncaught error and new page recorded. */
async function contexteSurveille(): Promise<{ contexte: BrowserContext; page: Page; vu: Surveillance }> {
  const contexte = await nouveauContexte(banc.navigateur);
  await brancherBackOfficeFactice(contexte, banc.bo);
  const vu: Surveillance = { requetes: [], dialogues: [], erreurs: [], pages: 0 };
  contexte.on("request", (r) => vu.requetes.push(r));
  contexte.on("page", (p) => {
    vu.pages += 1;
    p.on("dialog", (d) => {
      vu.dialogues.push(d.message());
      void d.dismiss();
    });
    p.on("pageerror", (e) => vu.erreurs.push(e.message));
  });
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await ecrirePreferences(page, {
    device_token_web: "jeton-appareil",
    onboarding: true,
    ecole_vue_7: true,
    ecole_vue_9: true,
  });
  return { contexte, page, vu };
}

/** Every request went to the application, the back office, or (pictures and videos only) an https host. */
function requetesImprevues(vu: Surveillance): string[] {
  const application = new URL(inject("adresseApplication")).origin;
  return vu.requetes
    .filter((r) => {
      const url = new URL(r.url());
      if (/\.\.|%2e%2e/i.test(r.url()) || url.pathname.includes("/device/") || /\/employees\/0\b/.test(url.pathname))
        return true;
      if (url.origin === application) return false;
      if (r.url().startsWith(adresseApiParDefaut)) return false;
      return !(url.protocol === "https:" && ["image", "media"].includes(r.resourceType()));
    })
    .map((r) => `${r.method()} ${r.url()} (${r.resourceType()})`);
}

/** The visible page shows the text (a page kept under the current one is not looked at). */
async function attendreTexte(page: Page, texte: string): Promise<void> {
  await expect.poll(() => page.locator("#racine").innerText(), { timeout: 15_000 }).toContain(texte);
}

async function pirate(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { __pirate?: unknown }).__pirate);
}

test("markup, script and data addresses and climbing ids from the back office: shown as text, nothing runs or opens", async () => {
  banc.bo.reinitialiser();
  rendreHostile(banc.bo.etat);
  const { contexte, page, vu } = await contexteSurveille();
  await page.goto(inject("adresseApplication"));
  await page.getByText("Qui es-tu ?").first().waitFor();
  await page.getByRole("button", { name: /^Léa / }).click();
  await taperCode(page, "0420");
  await attendreChemin(page, "/");
  // The names' markup is drawn as the letters it is made of.
  await expect
    .poll(() => page.getByRole("heading", { level: 1 }).first().textContent())
    .toBe(`Bonjour Léa ${balisage}`);
  await capturer(page, "hostile-accueil");

  // The update banner's download address is a script: the tap opens nothing.
  const telecharger = page.getByRole("button", { name: "Télécharger la version 9.0.0" });
  if (await telecharger.count()) await telecharger.click();

  await page.getByRole("button", { name: /^Snacking / }).click();
  await attendreChemin(page, "/univers/3");
  // The category's list holds the recipe with the climbing id too; only the readable one opens.
  await page
    .getByRole("button", { name: /^Croque / })
    .first()
    .click();
  await attendreChemin(page, "/recette/12");
  await attendreTexte(page, `Croque ${balisage}`);
  await capturer(page, "hostile-fiche");
  await page.getByRole("button", { name: "Commencer" }).click();
  await page.getByRole("button", { name: "Commencer" }).click();
  await page.getByText("Étape 1 sur 2").first().waitFor();
  await attendreTexte(page, `Beurrer le pain. ${balisage}`);
  await capturer(page, "hostile-etape");
  // The step's long words wrap inside the screen instead of running off its edge.
  const texteEtape = page.locator("p").filter({ hasText: "Beurrer le pain." }).filter({ visible: true }).first();
  const boite = (await texteEtape.boundingBox())!;
  expect(boite.x + boite.width).toBeLessThanOrEqual(1280);
  expect(await texteEtape.evaluate((p) => p.scrollWidth <= p.clientWidth)).toBe(true);
  await page.getByRole("button", { name: "Suivant" }).click();
  await page.getByText("Étape 2 sur 2").first().waitFor();
  await page.getByRole("button", { name: "Terminer" }).click();
  await attendreTexte(page, "Bravo, Léa ");

  // The category and the recipe with the climbing id: a tap leads to no request for it, the screen stays usable.
  await page.getByRole("button", { name: "Accueil" }).first().click();
  await page.getByRole("button", { name: /^Grimpeur/ }).click();
  await page.waitForTimeout(500);
  await page.getByRole("button", { name: "Fiche grimpante" }).click();
  await page.getByText("Cette fiche n'a pas pu être ouverte.").waitFor();
  await capturer(page, "hostile-id-grimpant");
  expect(await page.locator("#racine").innerText()).not.toBe("");

  expect(await pirate(page)).toBeUndefined();
  expect(vu.dialogues).toEqual([]);
  expect(vu.pages).toBe(1);
  expect(vu.erreurs).toEqual([]);
  expect(requetesImprevues(vu)).toEqual([]);
  // No markup was made an element: the only images are the application's own or refused placeholders.
  expect(await page.locator("script:not([src]), b:text('gras')").count()).toBe(0);
  await contexte.close();
});

test.each([
  [
    "a lock of 1e12 seconds",
    { statut: 423, code: "pin_blocked", message: "Trop d'essais.", details: { retry_after_seconds: 1e12 } },
  ],
  [
    "a negative attempts left",
    { statut: 422, code: "invalid_pin", message: "Code incorrect.", details: { attempts_left: -3 } },
  ],
] as const)("the code pad under %s stays usable for another employee", async (_nom, refus) => {
  banc.bo.reinitialiser();
  const { contexte, page, vu } = await contexteSurveille();
  await page.goto(inject("adresseApplication"));
  await page.getByText("Qui es-tu ?").first().waitFor();
  banc.bo.programmer({ chemin: "/employees/7/verify-pin", type: "erreur", ...refus, details: refus.details as Json });
  await page.getByRole("button", { name: "Léa" }).click();
  await taperCode(page, "9999");
  await page.getByText(refus.message, { exact: false }).first().waitFor();
  await capturer(page, `hostile-code-${refus.code}`);
  const texte = await page.locator("#racine").innerText();
  // A countdown, if any, never shows more than a day's hours, nor a negative count.
  expect(texte).not.toMatch(/-\d|NaN|Infinity|e\+/);
  expect(texte.match(/\d{6,}/)).toBeNull();
  // Another employee can still log in.
  await page.getByRole("button", { name: "Sam" }).click();
  await taperCode(page, "1234");
  await attendreChemin(page, "/");
  expect(vu.erreurs).toEqual([]);
  await contexte.close();
});

test("a catalogue of about 50 MB opens, its search answers, and a sheet opens", async () => {
  banc.bo.reinitialiser();
  const modele = banc.bo.etat.recettes.get(12) as Json;
  const texte = "Couper finement, réserver au frais et dresser sur assiette chaude. ".repeat(30);
  const recettes = Array.from({ length: 20_000 }, (_, i) => ({
    ...modele,
    id: 1000 + i,
    name: `Recette ${i}`,
    description: texte,
  }));
  banc.bo.etat.catalogue = { ...banc.bo.etat.catalogue, recipes: [modele, ...recettes] };
  const taille = JSON.stringify(banc.bo.etat.catalogue).length;
  expect(taille).toBeGreaterThan(45_000_000);
  const { contexte, page, vu } = await contexteSurveille();
  const debut = Date.now();
  await page.goto(inject("adresseApplication"));
  await page.getByText("Qui es-tu ?").first().waitFor({ timeout: 60_000 });
  await page.getByRole("button", { name: "Léa" }).click();
  await taperCode(page, "0420");
  await attendreChemin(page, "/");
  console.log(`catalogue de ${(taille / 1e6).toFixed(1)} Mo : accueil en ${Date.now() - debut} ms`);
  await page.getByRole("button", { name: "Recherche" }).first().click();
  await page.getByRole("textbox").first().fill("Recette 19999");
  await page.getByRole("button", { name: "Recette 19999" }).first().waitFor({ timeout: 20_000 });
  await page.getByRole("button", { name: "Recette 19999" }).first().click();
  await attendreChemin(page, "/recette/20999");
  await capturer(page, "hostile-gros-catalogue");
  expect(vu.erreurs).toEqual([]);
  await contexte.close();
}, 180_000);
