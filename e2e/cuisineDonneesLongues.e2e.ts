/*
 * Checks the order queue and the temperature screen with long data, on a tablet paired with a fake
 * back office. ouvrir routes the API to that server, then overrides two answers with the queue and
 * the units built here, and identifies Léa. The size tests measure boxes against the footer to
 * prove that texts come into view without the test scrolling to them. The last test cuts the
 * network between two saves and reads the requests the server received to see what each reading
 * carried.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import {
  adresseApiParDefaut,
  brancherBackOfficeFactice,
  couperBackOffice,
} from "../test-support/backOffice/brancherBackOfficeFactice";
import { capturer, type NomTaille, nouveauContexte, tailles } from "../test-support/navigateur";
import { navigateurEtBackOffice } from "../test-support/navigateurEtBackOffice";
import { attendreChemin, ecrirePreferences, taperCode } from "../test-support/parcours";

// A real venue's kitchen: a long dish with four changes and seven allergens on an order that carries the
// allergy alert, and 25 cold-storage units. What the cook must read stays in view at every size.

const banc = navigateurEtBackOffice();

/**
 * The long texts are constants because they serve twice: in the answer given to the application
 * and in the texts then looked for on screen.
 */
const velouté = "Velouté de potimarron, châtaignes torréfiées et crème de noisette";
const modificateurs = [
  "Sans crème de noisette, remplacer par de la crème d'avoine",
  "Châtaignes à part, dans un ramequin",
  "Servir très chaud, bol préchauffé",
  "Ajouter huile de courge et graines torréfiées",
];
const allergenes = ["Lait", "Fruits à coque", "Céleri", "Moutarde", "Sésame", "Gluten", "Sulfites"];

/**
 * The answer to the queue request. count covers the current dish and the two that follow, hence 3.
 */
const file = {
  station: { id: 1, name: "Chaud" },
  current: {
    item_id: 901,
    name: velouté,
    quantity: 12,
    recipe_id: 7,
    order_number: 57,
    source: "table",
    source_label: "Salle",
    table: "T12",
    options: { mods: modificateurs.map((label) => ({ label })), allergies: ["Fruits à coque"], note: null },
    allergens: allergenes,
    allergy_alert: true,
    photo_url: null,
    kds_status: "pending",
  },
  next: [
    { item_id: 902, name: "Risotto crémeux aux cèpes, parmesan affiné 24 mois", quantity: 3 },
    { item_id: 903, name: "Tartare de bœuf au couteau, frites maison", quantity: 2 },
  ],
  count: 3,
};

/**
 * Every fifth unit is a freezer (5, 10, 15, 20, 25) and the other twenty are fridges from 0 to 4
 * °C. Unit 24 is therefore the last fridge, and the tests below rely on that and on 1 and 2 being
 * fridges.
 */
const unites = Array.from({ length: 25 }, (_, i) => {
  const n = i + 1;
  return n % 5 === 0
    ? { id: n, label: `Congélateur réserve n° ${n}`, type: "congelateur", temp_min: -25, temp_max: -18 }
    : { id: n, label: `Chambre froide positive n° ${n}`, type: "refrigerateur", temp_min: 0, temp_max: 4 };
});

/** A tablet paired with the stand-in whose station queue and cold units are the long ones above. */
async function ouvrir(lieu: string, taille: NomTaille): Promise<{ contexte: BrowserContext; page: Page }> {
  banc.bo.reinitialiser();
  const contexte = await nouveauContexte(banc.navigateur, { taille: tailles[taille] });
  await brancherBackOfficeFactice(contexte, banc.bo);
  // Routes added later are asked first.
  await contexte.route(`${adresseApiParDefaut}/stations/1/queue`, (route) =>
    route.fulfill({ json: file, headers: { "access-control-allow-origin": "*" } }),
  );
  // An answer supplied by a route still goes through the browser's cross-origin check, so it needs
  // the header to be readable by the page.
  await contexte.route(`${adresseApiParDefaut}/haccp/equipment`, (route) =>
    route.fulfill({ json: { equipment: unites }, headers: { "access-control-allow-origin": "*" } }),
  );
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  // The preferences need a loaded page of the application; the second load then starts with them.
  await ecrirePreferences(page, { device_token_web: "jeton-appareil", onboarding: true, ecole_vue_7: true });
  await page.goto(`${inject("adresseApplication")}${lieu}`);
  await page.getByText("Qui es-tu ?").first().waitFor();
  // Only the start of the name is matched, so the button may carry more text after it.
  await page.getByRole("button", { name: /^Léa/ }).click();
  await taperCode(page, "0420");
  // Only the path is compared, so the query is cut off first.
  await attendreChemin(page, lieu.split("?")[0]);
  return { contexte, page };
}

const visible = (page: Page, texte: string | RegExp) => page.getByText(texte).filter({ visible: true }).first();
const bouton = (page: Page, nom: string) =>
  page.getByRole("button", { name: nom, exact: true }).filter({ visible: true });

/**
 * Fails with an assertion when the element has no box, so callers can do arithmetic on the result
 * without testing for null.
 */
async function boite(l: Locator) {
  const b = await l.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** The element's whole box lies in the viewport, below the header's top and above the footer's top. */
async function enVueAuDessusDuPied(page: Page, l: Locator, nom: string): Promise<void> {
  // The box is read without scrolling: an element left above the view has a negative y and one
  // left below ends past the footer, and both are refused.
  const b = await boite(l);
  const pied = await boite(page.locator("footer").filter({ visible: true }).first());
  expect(b.y, `${nom} : haut`).toBeGreaterThanOrEqual(0);
  expect(b.y + b.height, `${nom} : bas ${b.y + b.height} / pied ${pied.y}`).toBeLessThanOrEqual(pied.y + 0.5);
  expect(b.x + b.width, `${nom} : droite`).toBeLessThanOrEqual(page.viewportSize()!.width + 0.5);
}

test.each(Object.keys(tailles) as NomTaille[])(
  "station orders at the %s size: the long dish, its four changes and seven allergens above the footer",
  async (taille) => {
    const { contexte, page } = await ouvrir("/commandes", taille);
    await visible(page, "Commande n° 57").waitFor();
    await visible(page, `12 × ${velouté}`).waitFor();
    // The checks below measure once and do not retry, so the screen is given time to settle first.
    await page.waitForTimeout(1_200);
    await capturer(page, `cuisine-longue-${taille}-commandes`);
    // no scrolling by the test: what the cook sees when the order comes
    await enVueAuDessusDuPied(page, visible(page, `12 × ${velouté}`), "plat");
    // The screen draws each change with a leading dash, which is part of the text searched for.
    for (const m of modificateurs) await enVueAuDessusDuPied(page, visible(page, `— ${m}`), m);
    await enVueAuDessusDuPied(page, visible(page, `Allergènes : ${allergenes.join(", ")}`), "allergènes");
    await enVueAuDessusDuPied(
      page,
      visible(page, "Allergie signalée sur cette commande : lis bien le ticket."),
      "alerte",
    );
    // the footer's buttons stay reachable
    for (const nom of ["Préparer", "Prêt"]) {
      // These buttons belong to the footer itself, so their limit is the bottom of the viewport
      // and not the footer's top.
      const b = await boite(bouton(page, nom));
      expect(b.y + b.height, nom).toBeLessThanOrEqual(page.viewportSize()!.height + 0.5);
    }
    await contexte.close();
  },
  120_000,
);

test.each(Object.keys(tailles) as NomTaille[])(
  "quality check with 25 units at the %s size: the field, the verdict and the corrective action come into view",
  async (taille) => {
    const { contexte, page } = await ouvrir("/qualite", taille);
    const champ = page.getByLabel("Température relevée (°C)");
    // The tap lands near the end of a long list. Playwright scrolls to the button it clicks, but
    // bringing the field into view afterwards is left to the application.
    await bouton(page, "Chambre froide positive n° 24 (0 à 4 °C)").click();
    await page.waitForTimeout(300);
    await enVueAuDessusDuPied(page, champ, "champ");
    await champ.fill("3");
    await bouton(page, "Enregistrer le relevé").click();
    const verdict = visible(page, "Conforme : relevé enregistré dans le registre HACCP.");
    await verdict.waitFor();
    await page.waitForTimeout(300);
    await enVueAuDessusDuPied(page, verdict, "verdict");
    await capturer(page, `cuisine-longue-${taille}-qualite-conforme`);

    // From the end of the list back to its first unit, so the field has to come into view from the
    // other direction too.
    await bouton(page, "Chambre froide positive n° 1 (0 à 4 °C)").click();
    await page.waitForTimeout(300);
    await enVueAuDessusDuPied(page, champ, "champ, une autre unité");
    // 9 is above this unit's maximum of 4, so the save is refused and the action field appears; 3,
    // entered before, was within range.
    await champ.fill("9");
    await bouton(page, "Enregistrer le relevé").click();
    const action = page.getByLabel("Action corrective (obligatoire hors seuil)");
    await action.waitFor();
    await page.waitForTimeout(300);
    await enVueAuDessusDuPied(page, action, "action corrective");
    // The reason for the refusal must be in view together with the field it asks for.
    await enVueAuDessusDuPied(page, visible(page, "Indique l'action corrective."), "refus");
    await capturer(page, `cuisine-longue-${taille}-qualite-hors-seuil`);
    await action.fill("Porte refermée, produits déplacés");
    await bouton(page, "Enregistrer le relevé").click();
    const bloque = visible(page, /^Hors seuil, action enregistrée\./);
    await bloque.waitFor();
    await page.waitForTimeout(300);
    await enVueAuDessusDuPied(page, bloque, "verdict hors seuil");
    await contexte.close();
  },
  120_000,
);

test("quality check: a refusal, the action typed, no network, then the retry carries the action seen; the next unit's reading none", async () => {
  const { contexte, page } = await ouvrir("/qualite", "tablette");
  const coupure = await couperBackOffice(contexte);
  // A function and not a list, so each call reads the readings received up to that moment.
  const releves = () =>
    banc.bo.requetes.filter((r) => r.methode === "POST" && r.chemin === "/haccp/temperatures").map((r) => r.json);
  const champ = page.getByLabel("Température relevée (°C)");
  const action = page.getByLabel("Action corrective (obligatoire hors seuil)");
  await bouton(page, "Chambre froide positive n° 1 (0 à 4 °C)").click();
  await champ.fill("9");
  await bouton(page, "Enregistrer le relevé").click();
  await action.waitFor();
  await action.fill("Frigo vidé, produits jetés");
  // Cut only now, once the refusal has been shown and the action typed, so that the failure falls
  // on the save that carries the action.
  coupure.coupe = true;
  await bouton(page, "Enregistrer le relevé").click();
  await expect.poll(() => page.getByRole("alert").filter({ visible: true }).count()).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  // the action stays in view with its text: what goes with the retry is what the cook sees
  expect(await action.inputValue()).toBe("Frigo vidé, produits jetés");
  await enVueAuDessusDuPied(page, action, "action après la coupure");
  await capturer(page, "cuisine-longue-tablette-qualite-coupure");
  coupure.coupe = false;
  await bouton(page, "Enregistrer le relevé").click();
  await visible(page, /^Hors seuil, action enregistrée\./).waitFor();
  // The last reading received is the retry sent after the network came back. Other fields are
  // tolerated here; the action must be the text that stayed on screen.
  expect(releves().at(-1)).toMatchObject({
    equipment_id: 1,
    temperature: 9,
    corrective_action: "Frigo vidé, produits jetés",
  });

  // another unit: its reading goes without the first one's action, and a second tap sends nothing more
  await bouton(page, "Chambre froide positive n° 2 (0 à 4 °C)").click();
  // The field must be gone before the next value is typed, as the first unit's action has no place
  // in the second unit's reading.
  await expect.poll(() => action.count()).toBe(0);
  await champ.fill("3");
  await bouton(page, "Enregistrer le relevé").click();
  await visible(page, "Conforme : relevé enregistré dans le registre HACCP.").waitFor();
  const avant = releves().length;
  // force skips Playwright's own wait for a button that accepts clicks, so the tap is made even if
  // the button is shown as disabled.
  await bouton(page, "Enregistrer le relevé").click({ force: true });
  // Leaves time for an unwanted request to arrive before the count is compared.
  await page.waitForTimeout(700);
  expect(releves().length).toBe(avant);
  // Compared as a whole, unlike the first unit's reading: an extra corrective_action field would
  // fail the test.
  expect(releves().at(-1)).toEqual({ equipment_id: 2, temperature: 3, source: "manuel" });
  await contexte.close();
}, 120_000);
