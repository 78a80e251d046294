import type { Locator, Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { brancherBackOfficeFactice } from "../test-support/backOffice/brancherBackOfficeFactice";
import { remplirDonneesLongues } from "../test-support/backOffice/donneesLongues";
import {
  attendreAuDessusDuPied,
  cadre,
  dans,
  entier,
  hautDuPied,
  motsCoupes,
  serecouvrent,
} from "../test-support/geometrie";
import { capturer, type NomTaille, nouveauContexte, tailles } from "../test-support/navigateur";
import { navigateurEtBackOffice } from "../test-support/navigateurEtBackOffice";
import {
  appairerParEcran,
  attendreChemin,
  chemin,
  ecoleVue,
  ecrirePreferences,
  idsEmployesDemo,
  quizReussisDeLea,
  taperCode,
} from "../test-support/parcours";

// The training and manager screens at the sizes they are used at, with the demo's data and with a real
// venue's (long dish names, 60 ingredients, 12 shops): what must be read is in view, whole, and clear of
// its neighbours; round buttons that cannot act say so.

const banc = navigateurEtBackOffice();
const toutes = Object.keys(tailles) as NomTaille[];

/**
 * Spread order decides who wins: the `ecoleVue` entries come before the caller's, so a test can
 * make the school intro appear again for one employee.
 */
async function demo(taille: NomTaille, preferences: Record<string, string | boolean> = {}) {
  const contexte = await nouveauContexte(banc.navigateur, { taille: tailles[taille] });
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await ecrirePreferences(page, { demo: true, onboarding: true, ...ecoleVue(idsEmployesDemo), ...preferences });
  return { contexte, page };
}

/** A tablet paired with the back-office stand-in, which answers the manager's screens with long data. */
async function venueReelle(taille: NomTaille) {
  banc.bo.reinitialiser();
  banc.bo.etat.codesAppairage.add("TUPA37");
  remplirDonneesLongues(banc.bo.etat);
  const contexte = await nouveauContexte(banc.navigateur, { taille: tailles[taille] });
  await brancherBackOfficeFactice(contexte, banc.bo);
  const page = await contexte.newPage();
  await appairerParEcran(page, inject("adresseApplication"), "TUPA37");
  return { contexte, page };
}

/**
 * Loads the location afresh and expects to be asked for the manager code. It can be called several
 * times in one test: each full load brings the prompt back, and the first wait fails if it does
 * not.
 */
async function codeResponsable(page: Page, lieu: string) {
  await page.goto(`${inject("adresseApplication")}${lieu}`);
  await page.getByText("Tape ton code de responsable").waitFor();
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  // Waits until the prompt has left the document. Without this, a caller's first lookup could run
  // while the code screen is still up.
  await expect.poll(() => page.getByText("Tape ton code de responsable").count()).toBe(0);
}

async function lea(page: Page) {
  await page.goto(`${inject("adresseApplication")}/`);
  await page.getByText("Qui es-tu ?").first().waitFor();
  await page.getByRole("button", { name: "Léa" }).click();
  await taperCode(page, "6935");
  // Only leaving the identification screen is awaited, not a particular destination, because the
  // next screen depends on the preferences: it can be the school intro.
  await expect.poll(() => chemin(page)).not.toBe("/qui");
}

/** The page's body is at its top: what is checked is seen without scrolling. */
const sansDefiler = (page: Page) =>
  page
    .locator("main")
    .first()
    .evaluate((m) => m.scrollTop);

/** Inside the window, top to bottom. */
async function dansLaFenetre(page: Page, l: Locator): Promise<boolean> {
  const c = await cadre(l);
  const h = page.viewportSize()?.height ?? 0;
  // Half a pixel is allowed for fractional layout: in a window 800 px high, a bottom edge at 800.4
  // passes and one at 800.6 fails. An element without height is refused even if its position fits.
  // The footer is not considered here.
  return c.height > 0 && c.top >= 0 && c.bottom <= h + 0.5;
}

/** The page on top of the stack (the pages under it stay mounted, hidden). */
const visible = (l: Locator) => l.filter({ visible: true }).first();

describe("manager code screen", () => {
  test.each(toutes)("after a wrong code the refusal and the demo code show without scrolling (%s)", async (taille) => {
    const { contexte, page } = await demo(taille);
    await page.goto(`${inject("adresseApplication")}/responsable`);
    await page.getByText("Tape ton code de responsable").waitFor();
    // Measured before the wrong code is typed, to be compared with the same key's position once
    // the refusal is displayed.
    const pave = await cadre(page.getByRole("button", { name: "1", exact: true }));
    await taperCode(page, "1111");
    await page.getByRole("button", { name: "Valider" }).click();
    const refus = page.getByRole("alert").filter({ hasText: "Ce code ne donne pas accès" });
    await refus.waitFor();
    await expect.poll(() => dansLaFenetre(page, refus)).toBe(true);
    expect(await dansLaFenetre(page, page.getByText("Démo : code 9461"))).toBe(true);
    expect(await entier(refus)).toBe(true);
    // Being in the window is not enough: the application could have scrolled to the refusal. A
    // scroll position of 0 rules that out.
    expect(await sansDefiler(page)).toBe(0);
    // the pad stays where the finger is when the refusal comes
    expect((await cadre(page.getByRole("button", { name: "1", exact: true }))).top).toBe(pave.top);
    await capturer(page, `ajustement-code-responsable-${taille}`);
    await contexte.close();
  });
});

describe("school intro", () => {
  test.each(toutes)("Commencer la visite shows without scrolling (%s)", async (taille) => {
    // This entry overrides the one that marks the intro as seen, so identification leads to
    // /ecole.
    const { contexte, page } = await demo(taille, { ecole_vue_105: false });
    await lea(page);
    await attendreChemin(page, "/ecole");
    const commencer = page.getByRole("button", { name: "Commencer la visite" });
    await commencer.waitFor();
    await expect.poll(() => dansLaFenetre(page, commencer)).toBe(true);
    expect(await sansDefiler(page)).toBe(0);
    // the portrait gives way, but stays a portrait
    const portrait = await cadre(page.locator("main img").first());
    expect(portrait.height).toBeGreaterThanOrEqual(80);
    await capturer(page, `ajustement-ecole-${taille}`);
    await contexte.close();
  });
});

describe("quiz", () => {
  test.each(toutes)("after a wrong answer the right one and the bubble come above the footer (%s)", async (taille) => {
    const { contexte, page } = await demo(taille);
    await lea(page);
    await page.goto(`${inject("adresseApplication")}/quiz/9242`);
    await page.getByText("Tasse 18 cl").waitFor();
    await page.getByText("Tasse 18 cl").click();
    const revelee = page.getByText("La bonne réponse", { exact: true });
    await revelee.waitFor();
    // Climbs from the trainer's name to its grandparent, taken as the whole bubble. A change in
    // the nesting would make this measure another box.
    const bulle = page.locator("main").getByText("Nalie", { exact: true }).locator("xpath=../..");
    await attendreAuDessusDuPied(page, revelee, "the revealed answer");
    await attendreAuDessusDuPied(page, bulle, "the trainer's bubble");
    await attendreAuDessusDuPied(page, page.getByText("Gobelet 40 cl", { exact: true }), "the right answer's text");
    await capturer(page, `ajustement-quiz-faux-${taille}`);
    await contexte.close();
  });
});

describe("costs", () => {
  test.each(toutes)("long names are read whole and the margin badge leaves the cost alone (%s)", async (taille) => {
    const { contexte, page } = await venueReelle(taille);
    await codeResponsable(page, "/responsable/couts");
    const lignes = page.locator("main [role=button][aria-label]");
    await expect.poll(() => lignes.count()).toBe(6);
    for (let i = 0; i < 6; i++) {
      const ligne = lignes.nth(i);
      // The row's accessible label supplies the full dish name to look for, so the test needs no
      // copy of the long names.
      const nom = ligne.getByText((await ligne.getAttribute("aria-label")) ?? "", { exact: true });
      expect(await entier(nom), `name ${i}`).toBe(true);
      expect(await motsCoupes(nom), `name ${i}`).toEqual([]);
      // Cost and margin badge both end in €. They are told apart by order: the first such text is
      // the cost, the last such span the badge.
      const cout = ligne.getByText(/€$/).first();
      const badge = ligne.locator("span").filter({ hasText: /€$/ }).last();
      expect(await entier(cout)).toBe(true);
      expect(serecouvrent(await cadre(cout), await cadre(badge)), `badge over the cost of row ${i}`).toBe(false);
      // Avoiding the cost could also be achieved by pushing the badge out of the row, so it must
      // lie inside as well.
      expect(dans(await cadre(badge), await cadre(ligne)), `badge inside row ${i}`).toBe(true);
    }
    await lignes.nth(2).scrollIntoViewIfNeeded();
    await capturer(page, `ajustement-couts-${taille}`);
    await contexte.close();
  });
});

describe("template chooser and export card", () => {
  test.each(toutes)("family chips, the badge and the template's name are never cut (%s)", async (taille) => {
    const { contexte, page } = await demo(taille);
    await codeResponsable(page, "/responsable/export");
    const nomModele = page.getByText(/^T\d\d · /);
    await nomModele.waitFor();
    expect(await entier(nomModele)).toBe(true);
    expect(await motsCoupes(nomModele)).toEqual([]);
    await capturer(page, `ajustement-export-${taille}`);

    await page.getByRole("button", { name: "Changer" }).click();
    await attendreChemin(page, "/responsable/modeles-pdf");
    const badge = page.getByText("Recommandé", { exact: true });
    await badge.waitFor();
    expect(await entier(badge)).toBe(true);
    expect(await motsCoupes(badge)).toEqual([]);
    // Filter chips carry a pressed state and no separate label; other toggles that have an
    // aria-label are left out.
    const puces = page.locator("main button[aria-pressed]:not([aria-label])");
    const n = await puces.count();
    // Guards the loop: if the selector matched nothing, the loop would run zero times and the test
    // would pass without checking a chip.
    expect(n).toBeGreaterThan(3);
    for (let i = 0; i < n; i++) {
      const libelle = puces.nth(i).locator("span").last();
      expect(await entier(libelle), await libelle.innerText()).toBe(true);
      expect(await motsCoupes(libelle), await libelle.innerText()).toEqual([]);
    }
    await page.getByRole("button", { name: "Bar & café" }).waitFor();
    await capturer(page, `ajustement-modeles-${taille}`);
    await contexte.close();
  });
});

describe("validation", () => {
  test.each(toutes)("a disabled Valider's reason never lies over the camera's buttons (%s)", async (taille) => {
    const { contexte, page } = await demo(taille, { file_evenements: quizReussisDeLea() });
    await codeResponsable(page, "/responsable/valider?employe=105");
    await page.getByRole("button", { name: "Ube latte" }).click();
    await page.getByRole("heading", { name: "Valider · Ube latte" }).waitFor();
    // a disabled button still answers a tap with its reason
    await page.getByRole("button", { name: "Valider", exact: true }).click({ force: true });
    const raison = page.getByText("Coche les cinq critères pour valider.");
    await raison.waitFor();
    await page.getByRole("button", { name: "Prendre une photo (facultatif)" }).click();
    const prendre = page.getByRole("button", { name: "Prendre la photo" });
    await prendre.waitFor();
    const boutons = [await cadre(prendre), await cadre(page.getByRole("button", { name: "Annuler" }))];
    // The reason may vanish at any moment, so it is sampled ten times, 100 ms apart, over about a
    // second. A round where it is gone counts as fine; a round where it is visible must show no
    // overlap with either camera button.
    for (let i = 0; i < 10; i++) {
      if ((await raison.count()) > 0 && (await raison.isVisible())) {
        const c = await cadre(raison);
        for (const b of boutons) expect(serecouvrent(c, b)).toBe(false);
      }
      await page.waitForTimeout(100);
    }
    await capturer(page, `ajustement-camera-${taille}`);
    await contexte.close();
  });
});

describe("broadcast", () => {
  test.each(toutes)("a shop's Boutique relancée. shows under that shop, in view (%s)", async (taille) => {
    const { contexte, page } = await venueReelle(taille);
    await codeResponsable(page, "/responsable/diffusion/12");
    const relancer = page.getByRole("button", { name: /^(Relancer|Envoyer)$/ });
    await expect.poll(() => relancer.count()).toBe(12);
    // Three levels up from the shop's name is its card; the result's position below is measured
    // against that box.
    const carte = page.getByText("Boutique Villeurbanne Gratte-Ciel n° 10", { exact: true }).locator("xpath=../../..");
    await carte.scrollIntoViewIfNeeded();
    // Indexes start at 0, so nth(9) is the tenth button, meant for the shop named n° 10. The
    // distance check below fails if the result appears under another shop.
    await relancer.nth(9).click();
    const avis = page.getByText("Boutique relancée.", { exact: true });
    await avis.waitFor();
    await attendreAuDessusDuPied(page, avis, "the shop's result");
    const cCarte = await cadre(carte);
    const cAvis = await cadre(avis);
    expect(cAvis.top).toBeGreaterThanOrEqual(cCarte.bottom);
    // The result must start within 60 px under its card: with the card ending at 400, a top edge
    // from 400 up to just under 460 is accepted.
    expect(cAvis.top - cCarte.bottom).toBeLessThan(60);
    await capturer(page, `ajustement-diffusion-detail-${taille}`);

    await codeResponsable(page, "/responsable/diffusion");
    const cartes = page.locator("main button[aria-label]");
    await expect.poll(() => cartes.count()).toBe(6);
    for (let i = 0; i < 6; i++) {
      const c = cartes.nth(i);
      const nom = c.getByText((await c.getAttribute("aria-label")) ?? "", { exact: true });
      expect(await motsCoupes(nom), `name ${i}`).toEqual([]);
      const version = c.getByText(/^Version \d+ · /);
      expect(await entier(version), `version line ${i}`).toBe(true);
      // The line may be complete and still run past its card's edge, hence the containment check
      // beside the clipping one.
      expect(dans(await cadre(version), await cadre(c)), `version line ${i} inside its card`).toBe(true);
    }
    await capturer(page, `ajustement-diffusion-${taille}`);
    await contexte.close();
  });
});

describe("price alerts and ingredients with a real venue's data", () => {
  test.each(toutes)(
    "a recipe's name keeps a readable width; prices and suppliers stay in their cells (%s)",
    async (taille) => {
      const { contexte, page } = await venueReelle(taille);
      await codeResponsable(page, "/responsable/alertes-prix");
      const recette = visible(
        page.getByText("Galette complète jambon blanc, emmental fondu et œuf miroir", { exact: true }),
      );
      await recette.waitFor();
      // A very narrow column could keep every word whole by giving each its own line, so the name
      // also needs a width of at least 160 px.
      expect((await cadre(recette)).width).toBeGreaterThanOrEqual(160);
      expect(await motsCoupes(recette)).toEqual([]);
      // `\s` also matches the no-break spaces that French number formatting places between digit
      // groups and before the €.
      const avant = visible(page.getByText(/^1\s234,56\s€$/));
      expect(serecouvrent(await cadre(recette), await cadre(avant))).toBe(false);
      await capturer(page, `ajustement-alertes-prix-${taille}`);

      await codeResponsable(page, "/responsable/matieres");
      const prix = page.getByText(/^12\s500,75\s€\/kg$/);
      // Waits for a long list, not just the first rows, so the six rows measured below are laid
      // out amid real volume.
      await expect.poll(() => prix.count()).toBeGreaterThan(40);
      for (let i = 0; i < 6; i++) {
        const cellule = prix.nth(i);
        expect(await entier(cellule), `price ${i}`).toBe(true);
        const rangee = cellule.locator("xpath=..");
        const cellules = rangee.locator("xpath=./*");
        const nombre = await cellules.count();
        const boites = [];
        for (let j = 0; j < nombre; j++) boites.push(await cadre(cellules.nth(j)));
        // the recipes' cell may end with an ellipsis; the others are read whole
        const aLire = nombre === 5 ? 4 : nombre;
        for (let j = 0; j < nombre; j++) {
          if (j < aLire) expect(await entier(cellules.nth(j)), `row ${i} cell ${j}`).toBe(true);
          // each cell's text ends before the next one starts
          const largeurTexte = await cellules.nth(j).evaluate((e) => e.scrollWidth);
          // The last cell has no neighbour to run into; it is held only to the row's right edge.
          if (j + 1 < nombre)
            expect(boites[j].left + largeurTexte, `row ${i} cell ${j}`).toBeLessThanOrEqual(boites[j + 1].left + 0.5);
          expect(boites[j].right, `row ${i} cell ${j}`).toBeLessThanOrEqual((await cadre(rangee)).right + 0.5);
        }
      }
      await capturer(page, `ajustement-matieres-${taille}`);
      expect(await hautDuPied(page)).toBeGreaterThan(0);
      await contexte.close();
    },
  );
});

describe("round buttons that cannot act", () => {
  test.each(["tablette", "telephone"] as NomTaille[])("say so to assistive technology (%s)", async (taille) => {
    const { contexte, page } = await demo(taille);
    // The return path is encoded so that it travels as a single query value; once identified, the
    // employee is sent to it.
    await page.goto(`${inject("adresseApplication")}/qui?retour=${encodeURIComponent("/recette/9280/etiquette")}`);
    await page.getByRole("button", { name: "Léa" }).click();
    await taperCode(page, "6935");
    const moins = visible(page.getByRole("button", { name: "Moins", exact: true }));
    const plus = visible(page.getByRole("button", { name: "Plus", exact: true }));
    await moins.waitFor();
    expect(await moins.getAttribute("aria-disabled")).toBe("true");
    expect(await plus.getAttribute("aria-disabled")).toBe("false");
    // The count starts at its minimum of 1, where Moins is disabled. Nineteen taps bring it to 20,
    // and Plus must then report itself disabled while Moins becomes usable.
    for (let i = 1; i < 20; i++) await plus.click();
    await expect.poll(() => plus.getAttribute("aria-disabled")).toBe("true");
    expect(await moins.getAttribute("aria-disabled")).toBe("false");
    // the last tap's ripple and label gone, the button is drawn as it stays
    await page.mouse.move(0, 0);
    await page.waitForTimeout(800);
    await capturer(page, `ajustement-etiquette-20-${taille}`);

    await page.goto(`${inject("adresseApplication")}/qui?retour=${encodeURIComponent("/responsable/defis")}`);
    await page.getByRole("button", { name: "Léa" }).click();
    await taperCode(page, "6935");
    // This return path lies behind the manager screen, so a second code is asked for after the
    // employee's own.
    await page.getByText("Tape ton code de responsable").waitFor();
    await taperCode(page, "9461");
    await page.getByRole("button", { name: "Valider" }).click();
    const moinsDefi = visible(page.getByRole("button", { name: "Moins", exact: true }));
    await moinsDefi.waitFor();
    // Starting from a goal of 10, the loop runs for i from 10 down to 2: nine taps, which lead to
    // 1, where Moins must report itself disabled.
    for (let i = 10; i > 1; i--) await moinsDefi.click();
    await page.getByText("Objectif : 1").waitFor();
    expect(await moinsDefi.getAttribute("aria-disabled")).toBe("true");
    await page.mouse.move(0, 0);
    await page.waitForTimeout(800);
    await capturer(page, `ajustement-defi-objectif-1-${taille}`);
    await contexte.close();
  });
});
