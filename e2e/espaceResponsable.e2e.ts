import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { contrasteAvertissement, verifierEcran } from "../test-support/accessibilite";
import { brancherBackOfficeFactice } from "../test-support/backOffice/brancherBackOfficeFactice";
import { capturer, capturerAuxTailles, nouveauContexte } from "../test-support/navigateur";
import { navigateurEtBackOffice } from "../test-support/navigateurEtBackOffice";
import { appairerParEcran, attendreChemin, chemin, tabletteDemo, taperCode } from "../test-support/parcours";
import { surveillerViolations } from "../test-support/violationsPolitique";

// The manager area on a demo tablet (home, costs, full cost, overheads saved, settings), its end after
// 15 minutes, and the same road against the back-office stand-in, whose requests must carry the manager token.

const banc = navigateurEtBackOffice();

/** The screen checked at the tablet's size, then kept as a screenshot on a phone and on a large screen. */
async function toutesTailles(page: Page, nom: string) {
  await verifierEcran(page, nom, [contrasteAvertissement]);
  await capturerAuxTailles(page, nom, ["telephone", "grandeTablette"]);
}

/**
 * Types the code, confirms it, then waits for the prompt to be gone so that the next tap lands on
 * the unlocked screen. It expects the prompt to appear, so call it only after a load that has no
 * open session.
 */
async function entrerCode(page: Page) {
  await page.getByText("Tape ton code de responsable").waitFor();
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await expect.poll(() => page.getByText("Tape ton code de responsable").count()).toBe(0);
}

/**
 * The trailing underscore keeps the parameter from hiding the imported function chemin. The title
 * is matched exactly, so a longer text that merely contains it is not tapped.
 */
async function ouvrirTuile(page: Page, titre: string, chemin_: string) {
  await page.getByText(titre, { exact: true }).first().click();
  await attendreChemin(page, chemin_);
}

test("démo : code, accueil, coûts, coût complet, charges enregistrées, coûts rechargés, réglages, puis fin à 15 minutes", async () => {
  const contexte = await nouveauContexte(banc.navigateur);
  const violations = await surveillerViolations(contexte);
  const page = await contexte.newPage();
  // The clock is replaced before the application loads, so that the timers it starts are the
  // controlled ones; otherwise the jump of 15 minutes near the end would not move them.
  await page.clock.install();
  await tabletteDemo(page, inject("adresseApplication"));
  await page.goto(`${inject("adresseApplication")}/responsable`);
  await entrerCode(page);
  await page.getByRole("button", { name: "Quitter le mode responsable" }).waitFor();
  expect(chemin(page)).toBe("/responsable");
  await toutesTailles(page, "responsable-accueil");

  await ouvrirTuile(page, "Food cost", "/responsable/couts");
  await page.getByText(/la main-d'œuvre et les frais généraux sont à saisir/).waitFor();
  await toutesTailles(page, "responsable-couts");
  await page.getByRole("button", { name: "Au-delà de 35 %" }).click();
  await capturer(page, "responsable-couts-filtre-haut");
  await page.getByRole("button", { name: "Tout", exact: true }).click();

  // The name is read from the first row instead of being written here, so the test does not depend
  // on the order of the demo's dishes. It serves again to find the same dish after the overheads
  // are saved.
  const premiere = page.locator("main [role=button][aria-label]").first();
  const nom = await premiere.getAttribute("aria-label");
  await premiere.click();
  await attendreChemin(page, /^\/responsable\/cout\/\d+$/);
  await page.getByText(`${nom} · coût complet`).waitFor();
  await page.getByText("Coût horaire moyen à saisir").waitFor();
  await toutesTailles(page, "responsable-cout-complet");

  await page.goBack();
  await attendreChemin(page, "/responsable/couts");
  await page.getByRole("button", { name: "Charges" }).click();
  await attendreChemin(page, "/responsable/charges");
  // The dash stands where the hourly cost will be, which shows that none has been entered yet.
  await page.getByText("— €/h").waitFor();
  await toutesTailles(page, "responsable-charges");
  await page.getByRole("button", { name: "Saisir une moyenne à la main" }).click();
  await page.getByRole("dialog").getByText("Saisir une moyenne").waitFor();
  // A decimal comma is typed, as on a French keyboard; the value comes back as "14,50 €/h" once
  // saved.
  await page.getByRole("textbox", { name: "Coût horaire moyen chargé" }).fill("14,5");
  await page.getByRole("textbox", { name: "Frais généraux" }).fill("12");
  await toutesTailles(page, "responsable-charges-saisie");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
  // The space before the euro sign is matched by \s, which also accepts the non-breaking spaces
  // used in French number formats.
  await page.getByText(/^14,50\s€\/h$/).waitFor();
  await page.getByText("Saisi à la main").first().waitFor();

  // The costs beneath the overheads have loaded again: nothing is missing any more.
  await page.goBack();
  await attendreChemin(page, "/responsable/couts");
  await expect.poll(() => page.getByText(/la main-d'œuvre et les frais généraux sont à saisir/).count()).toBe(0);
  await capturer(page, "responsable-couts-recharges");
  await page.getByRole("button", { name: nom ?? "" }).click();
  // The dish's labour line now uses the saved value, minutes multiplied by 14,50 €/h, so the
  // overheads have reached the detail as well as the list.
  await page.getByText(/min × 14,50\s€\/h \(saisi à la main\)/).waitFor();
  await page.goBack();

  // The first step back left the dish for the cost list; this second one leaves the list for the
  // manager home.
  await page.goBack();
  await attendreChemin(page, "/responsable");
  await ouvrirTuile(page, "Alertes prix", "/responsable/alertes-prix");
  await page.getByText("Lait entier UHT").waitFor();
  await toutesTailles(page, "responsable-alertes-prix");
  await page.getByRole("button", { name: "Ajuster le prix de vente" }).click();
  // The optional "s" accepts both "(1 plat)" and "(3 plats)".
  await page.getByText(/^Prix de vente ajustés \(\d+ plats?\)\.$/).waitFor();
  await page.getByText("Aucune hausse de prix d'achat à traiter.").waitFor();
  await capturer(page, "responsable-alertes-prix-ajustees");

  await page.goBack();
  await ouvrirTuile(page, "Équipe", "/responsable/equipe");
  await page
    .getByText(/validées · /)
    .first()
    .waitFor();
  await toutesTailles(page, "responsable-equipe");

  await page.goto(`${inject("adresseApplication")}/responsable/matieres`);
  // A new load of the application: sessions live in memory only, so the code is asked again.
  await entrerCode(page);
  await page.getByText("Lait entier UHT").first().waitFor();
  await toutesTailles(page, "responsable-matieres");

  await page.goto(`${inject("adresseApplication")}/responsable`);
  await entrerCode(page);
  await ouvrirTuile(page, "Réglages", "/responsable/reglages");
  await page.getByText("Démonstration Ulbo Coffee").waitFor();
  await toutesTailles(page, "responsable-reglages");
  const ecole = page.getByRole("switch", { name: "Restaurant d'entraînement" });
  await ecole.click();
  // The state is polled because the switch may turn only after the tap has been handled.
  await expect.poll(() => ecole.getAttribute("aria-checked")).toBe("true");
  await page.getByRole("button", { name: "Recharger la carte" }).click();
  await page.getByText(/^Carte rechargée à \d\d:\d\d\.$/).waitFor();
  await capturer(page, "responsable-reglages-rechargee");

  // The settings on top and the home beneath both turn into the code screen, each for its own location.
  await page.clock.fastForward("15:01");
  // The jump goes one second past 15 minutes. Two prompts are expected because the home stays in
  // the document beneath the settings, so a count of one would mean that a screen was left open.
  await expect.poll(() => page.getByText("Tape ton code de responsable").count()).toBe(2);
  await expect.poll(() => page.getByRole("button", { name: "Quitter le mode responsable" }).count()).toBe(0);
  // The end of the session changes what is drawn, not the address: the settings' location is kept.
  expect(chemin(page)).toBe("/responsable/reglages");
  await capturer(page, "responsable-fin-de-session");
  expect(violations).toEqual([]);
  await contexte.close();
}, 240_000);

const codeAppairage = "TUPA37";

test("back office : le même chemin porte « X-Manager-Token » à chaque requête du responsable", async () => {
  banc.bo.reinitialiser();
  banc.bo.etat.codesAppairage.add(codeAppairage);
  // Answers are keyed by method and path. The recipe's id 12 is what leads to
  // "/responsable/cout/12" and to the full-cost request expected at the end.
  banc.bo.etat.reponses.set("GET /manager/costs", {
    thresholds: { target: 30, alert: 35 },
    sources: { labor: "absent", overhead: "absent" },
    recipes: [
      { recipe_id: 12, name: "Croque-monsieur", full_cost: 1.8, price_ttc: 7.5, net_margin: 4.2, food_cost_rate: 24 },
    ],
  });
  // The manual values written as the back office writes them: 25.0 opens the dialog as "25.0".
  banc.bo.programmer({
    type: "texteJson",
    chemin: "/manager/overheads",
    fois: 5,
    texte:
      '{"labor":{"source":"manuel","value":25.0},"overhead":{"source":"manuel","rate":12.0},"settings":{"hourly_cost_manual":25.0,"overhead_rate_manual":12.0,"social_charges_rate":42.0}}',
  });
  const contexte = await nouveauContexte(banc.navigateur);
  const violations = await surveillerViolations(contexte);
  await brancherBackOfficeFactice(contexte, banc.bo);
  const page = await contexte.newPage();
  await appairerParEcran(page, inject("adresseApplication"), codeAppairage);

  await page.goto(`${inject("adresseApplication")}/responsable`);
  await entrerCode(page);
  await ouvrirTuile(page, "Food cost", "/responsable/couts");
  await page.getByRole("button", { name: "Croque-monsieur" }).click();
  await attendreChemin(page, "/responsable/cout/12");
  await page.getByText("Croque-monsieur · coût complet").waitFor();
  await capturer(page, "bo-responsable-cout-complet");
  // A wait of at most one second whose outcome is not checked: the catch turns a timeout into
  // undefined and the walk goes on either way.
  await page
    .getByRole("button", { name: "Charges" })
    .waitFor({ timeout: 1000 })
    .catch(() => undefined);
  await page.goBack();
  await page.getByRole("button", { name: "Charges" }).click();
  await attendreChemin(page, "/responsable/charges");
  await page.getByText("Charges patronales comptées : 42.0 % des salaires bruts", { exact: false }).waitFor();
  await page.getByRole("button", { name: "Saisir une moyenne à la main" }).click();
  const horaire = page.getByRole("textbox", { name: "Coût horaire moyen chargé" });
  // A JavaScript number would show 25 and lose the decimal, so this field must come from the
  // number's text as it was received.
  await expect.poll(() => horaire.inputValue()).toBe("25.0");
  await capturer(page, "bo-responsable-charges-saisie");
  await horaire.fill("14,5");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
  await page.goBack();
  await page.goBack();
  await attendreChemin(page, "/responsable");
  await ouvrirTuile(page, "Réglages", "/responsable/reglages");
  await page.getByText("Connecté à Tavernole").waitFor();
  await capturer(page, "bo-responsable-reglages");
  await page.getByRole("switch", { name: "Restaurant d'entraînement" }).click();

  // The code check is left out because it is the step that opens the manager session, so it cannot
  // be held to the same header rule.
  const responsable = banc.bo.requetes.filter(
    (r) => r.chemin.startsWith("/manager/") && r.chemin !== "/manager/verify-pin",
  );
  const vus = new Set(responsable.map((r) => `${r.methode} ${r.chemin}`));
  // These requests must be among those seen; others are allowed, and their order and number do not
  // matter.
  for (const attendu of [
    "GET /manager/costs",
    "GET /manager/recipes/12/full-cost",
    "GET /manager/overheads",
    "PUT /manager/overheads/manual",
  ]) {
    expect(vus).toContain(attendu);
  }
  // every is true for an empty list, but the loop above has already shown that the expected
  // requests are there. The type test also refuses a missing header.
  expect(
    responsable.every((r) => typeof r.entetes["x-manager-token"] === "string" && r.entetes["x-manager-token"] !== ""),
  ).toBe(true);
  expect(banc.bo.defautsEntetes).toEqual([]);
  const ecriture = responsable.find((r) => r.methode === "PUT");
  // The raw text is compared, not a parsed object: "14,5" leaves as 14.5, and the untouched rate
  // keeps its 12.0, which JSON.stringify would have written as 12. Parsing would hide that
  // difference.
  expect(ecriture?.corpsTexte).toBe('{"hourly_cost_manual":14.5,"overhead_rate_manual":12.0}');
  expect(violations).toEqual([]);
  await contexte.close();
}, 120_000);
