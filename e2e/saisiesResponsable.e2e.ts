import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { brancherBackOfficeFactice } from "../test-support/backOffice/brancherBackOfficeFactice";
import { capturer, capturerAuxTailles, nouveauContexte } from "../test-support/navigateur";
import { navigateurEtBackOffice } from "../test-support/navigateurEtBackOffice";
import { appairerParEcran, attendreChemin, chemin, tabletteDemo, taperCode } from "../test-support/parcours";

// A manager alone on a demo tablet, as a manager would go: overheads typed wrong then right, a paste that
// would change, and a team challenge launched with nobody identified.

const banc = navigateurEtBackOffice();

async function ouvrirEspaceResponsable(page: Page) {
  await tabletteDemo(page, inject("adresseApplication"));
  await page.goto(`${inject("adresseApplication")}/responsable`);
  await page.getByText("Tape ton code de responsable").waitFor();
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByRole("button", { name: "Quitter le mode responsable" }).waitFor();
}

test("charges : une valeur illisible ou un collage changé sont refusés dans la fenêtre, la valeur en vigueur reste", async () => {
  const contexte = await nouveauContexte(banc.navigateur);
  await contexte.grantPermissions(["clipboard-read", "clipboard-write"]);
  const page = await contexte.newPage();
  await ouvrirEspaceResponsable(page);
  await page.getByText("Food cost", { exact: true }).first().click();
  await attendreChemin(page, "/responsable/couts");
  await page.getByRole("button", { name: "Charges" }).click();
  await attendreChemin(page, "/responsable/charges");

  const ouvrir = () => page.getByRole("button", { name: "Saisir une moyenne à la main" }).click();
  const dialogue = page.getByRole("dialog");
  const horaire = dialogue.getByRole("textbox", { name: "Coût horaire moyen chargé" });
  const taux = dialogue.getByRole("textbox", { name: "Frais généraux" });

  // A first value, saved.
  await ouvrir();
  await horaire.fill("14,5");
  await dialogue.getByRole("button", { name: "Enregistrer" }).click();
  await expect.poll(() => dialogue.count()).toBe(0);
  await page.getByText(/^14,50\s€\/h$/).waitFor();

  // Typed wrong: refused in the dialog, which stays open; the value in force stays.
  await ouvrir();
  await horaire.fill("1.2.3");
  await dialogue.getByRole("button", { name: "Enregistrer" }).click();
  await dialogue
    .getByRole("alert")
    .getByText(/^Coût horaire moyen chargé : « 1\.2\.3 » ne se lit pas comme un nombre\./)
    .waitFor();
  await capturerAuxTailles(page, "responsable-charges-illisible");
  // Typing again takes the message away; a thousands separator is refused too.
  await horaire.fill("14,5");
  await expect.poll(() => dialogue.getByRole("alert").count()).toBe(0);
  await taux.fill("1.000,50");
  await dialogue.getByRole("button", { name: "Enregistrer" }).click();
  await dialogue.getByText(/^Frais généraux : « 1\.000,50 » ne se lit pas comme un nombre/).waitFor();
  await dialogue.getByRole("button", { name: "Annuler" }).click();
  await expect.poll(() => dialogue.count()).toBe(0);
  await page.getByText(/^14,50\s€\/h$/).waitFor();

  // A pasted text that the filter would change is refused as a whole.
  await ouvrir();
  await taux.click();
  await page.evaluate(() => navigator.clipboard.writeText("1e3"));
  await page.keyboard.press("Control+V");
  await dialogue
    .getByText("Texte collé refusé : « 1e3 » contient autre chose que des chiffres et une virgule.")
    .waitFor();
  expect(await taux.inputValue()).toBe("");
  await capturer(page, "responsable-charges-collage-refuse");
  await page.evaluate(() => navigator.clipboard.writeText("12,5"));
  await page.keyboard.press("Control+V");
  expect(await taux.inputValue()).toBe("12,5");
  await expect.poll(() => dialogue.getByRole("alert").count()).toBe(0);

  // Emptying a field is what removes its value.
  await horaire.fill("");
  await dialogue.getByRole("button", { name: "Enregistrer" }).click();
  await expect.poll(() => dialogue.count()).toBe(0);
  await page.getByText("— €/h").waitFor();
  await page.getByText(/^12,5\s%\sdu CA$/).waitFor();
  await contexte.close();
});

test("défis : un responsable seul sur la tablette voit la note à la place de la liste et lance un défi", async () => {
  const contexte = await nouveauContexte(banc.navigateur);
  const page = await contexte.newPage();
  await ouvrirEspaceResponsable(page);
  await page.getByText("Défis d'équipe", { exact: true }).first().click();
  await attendreChemin(page, "/responsable/defis");
  await page.getByText(/^La liste des défis en cours s'affiche quand un employé est identifié/).waitFor();
  expect(await page.getByText("Touche ton prénom puis tape ton code.").count()).toBe(0);
  await capturerAuxTailles(page, "responsable-defis-sans-employe");

  await page.getByRole("textbox", { name: "Titre du défi" }).fill("10 Ube latte sans erreur");
  await page.getByRole("button", { name: "Plus" }).click();
  await page.getByText("Objectif : 11").waitFor();
  await page.getByRole("button", { name: "Lancer le défi" }).click();
  await page.getByText("Défi lancé.").waitFor();
  expect(await page.getByRole("textbox", { name: "Titre du défi" }).inputValue()).toBe("");
  expect(chemin(page)).toBe("/responsable/defis");
  await capturer(page, "responsable-defis-lance");
  await contexte.close();
});

test("coût complet de démo : chaque ingrédient montre sa part d'une portion, jamais « unité ? »", async () => {
  const contexte = await nouveauContexte(banc.navigateur);
  const page = await contexte.newPage();
  await ouvrirEspaceResponsable(page);
  await page.goto(`${inject("adresseApplication")}/responsable/cout/9250`);
  await page.getByText("Tape ton code de responsable").waitFor();
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByText("Matière par ingrédient").waitFor();
  await page
    .getByText(/^0,\d\d\s€$/)
    .first()
    .waitFor();
  expect(await page.getByText("unité ?").count()).toBe(0);
  await capturerAuxTailles(page, "responsable-cout-complet-lignes");
  await contexte.close();
});

test("back office : une session responsable expirée pendant la saisie redemande le code, puis la saisie est là", async () => {
  banc.bo.reinitialiser();
  banc.bo.etat.codesAppairage.add("TUPA37");
  const contexte = await nouveauContexte(banc.navigateur);
  await brancherBackOfficeFactice(contexte, banc.bo);
  const page = await contexte.newPage();
  await appairerParEcran(page, inject("adresseApplication"), "TUPA37");
  await page.goto(`${inject("adresseApplication")}/responsable/charges`);
  await page.getByText("Tape ton code de responsable").waitFor();
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByRole("button", { name: "Saisir une moyenne à la main" }).click();
  const dialogue = page.getByRole("dialog");
  await dialogue.getByRole("textbox", { name: "Coût horaire moyen chargé" }).fill("14,5");
  await dialogue.getByRole("textbox", { name: "Frais généraux" }).fill("8");

  // The back office forgets the manager session: the save is refused.
  banc.bo.etat.sessionsResponsable.clear();
  await dialogue.getByRole("button", { name: "Enregistrer" }).click();
  await page.getByText("Tape ton code de responsable").waitFor();
  await expect.poll(() => dialogue.count()).toBe(0);
  expect(chemin(page)).toBe("/responsable/charges");
  await capturerAuxTailles(page, "responsable-code-redemande");

  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await dialogue.waitFor();
  expect(await dialogue.getByRole("textbox", { name: "Coût horaire moyen chargé" }).inputValue()).toBe("14,5");
  expect(await dialogue.getByRole("textbox", { name: "Frais généraux" }).inputValue()).toBe("8");
  await capturer(page, "responsable-saisie-retrouvee");
  await dialogue.getByRole("button", { name: "Enregistrer" }).click();
  await expect.poll(() => dialogue.count()).toBe(0);
  const ecritures = banc.bo.requetes.filter((r) => r.methode === "PUT" && r.chemin === "/manager/overheads/manual");
  expect(ecritures.map((r) => r.json)).toEqual([
    { hourly_cost_manual: 14.5, overhead_rate_manual: 8 },
    { hourly_cost_manual: 14.5, overhead_rate_manual: 8 },
  ]);
  await contexte.close();
});
