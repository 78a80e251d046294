import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { capturer, lancerNavigateur, type NomTaille, tailles } from "../test-support/navigateur";
import { attendreChemin, attendreMessage, chemin, ecrirePreferences } from "../test-support/parcours";

// A cook in a hurry, in the demo: taps that come again 300 to 700 ms later under the same finger, a unit
// changed before saving. Each tap records what the cook meant, and nothing more.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

async function ouvrir(
  lieu: string,
  options: { taille?: { width: number; height: number }; ecole?: boolean } = {},
): Promise<Page> {
  const contexte = await navigateur.newContext({
    viewport: options.taille ?? { width: 1280, height: 800 },
    locale: "fr-FR",
    serviceWorkers: "block",
  });
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await ecrirePreferences(page, {
    demo: true,
    onboarding: true,
    ecole_vue_105: true,
    ...(options.ecole ? { mode_ecole: true } : {}),
  });
  await page.goto(`${inject("adresseApplication")}${lieu}`);
  await page.getByText("Qui es-tu ?").first().waitFor();
  await page.getByRole("button", { name: "Léa" }).click();
  for (const chiffre of "6935") await page.getByRole("button", { name: chiffre, exact: true }).click();
  await page.getByText("Qui es-tu ?").first().waitFor({ state: "detached" });
  return page;
}

const visible = (page: Page, texte: string | RegExp) => page.getByText(texte).filter({ visible: true }).first();
const bouton = (page: Page, nom: string) =>
  page.getByRole("button", { name: nom, exact: true }).filter({ visible: true });

/** A tap where the button is now, whatever it has become: what a finger does. */
async function taperSous(page: Page, nom: string): Promise<{ x: number; y: number }> {
  const b = (await bouton(page, nom).boundingBox())!;
  const point = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  await page.mouse.click(point.x, point.y);
  return point;
}

test("orders: Prêt tapped again 300 to 700 ms later marks only the order that was read", async () => {
  const page = await ouvrir("/commandes");
  await visible(page, "Commande n° 42").waitFor();
  await expect.poll(() => bouton(page, "Prêt").getAttribute("aria-disabled")).toBe("false");
  const doigt = await taperSous(page, "Prêt");
  for (const ms of [300, 200, 200]) {
    await page.waitForTimeout(ms);
    await page.mouse.click(doigt.x, doigt.y);
  }
  await visible(page, "Commande n° 43").waitFor();
  // drawn as not yet taking taps
  await capturer(page, "cuisine-pressee-commande-en-lecture");
  await page.waitForTimeout(1_500);
  await visible(page, "Commande n° 43").waitFor();
  await visible(page, "Bar · 2 plats à préparer").waitFor();

  // Préparer right after Prêt, while Prêt is busy: it does not open the order being marked ready
  await taperSous(page, "Prêt");
  await taperSous(page, "Préparer");
  await visible(page, "Commande n° 44").waitFor();
  expect(chemin(page)).toBe("/commandes");
  await page.context().close();
});

test("quality check: the freezer's action stays with the freezer, and a recorded reading is not sent twice", async () => {
  const page = await ouvrir("/qualite");
  const champ = page.getByLabel("Température relevée (°C)");
  const action = page.getByLabel("Action corrective (obligatoire hors seuil)");
  await bouton(page, "Congélateur (-25 à -18 °C)").click();
  await champ.pressSequentially("-17,9");
  await taperSous(page, "Enregistrer le relevé");
  await visible(page, /^Hors seuil \(Congélateur\)/).waitFor();
  await action.fill("Frigo vidé, produits jetés");
  // the cook turns to the fridge before saving: the freezer's action goes with the freezer
  await bouton(page, "Frigo bar (0 à 4 °C)").click();
  await expect.poll(() => action.count()).toBe(0);
  await champ.fill("3");
  const doigt = await taperSous(page, "Enregistrer le relevé");
  await visible(page, "Conforme : relevé enregistré dans le registre HACCP.").waitFor();
  for (const ms of [300, 500]) {
    await page.waitForTimeout(ms);
    await page.mouse.click(doigt.x, doigt.y);
  }
  const dejaFait = "Relevé enregistré. Tape une nouvelle température ou choisis un autre équipement.";
  await attendreMessage(page, dejaFait);
  await capturer(page, "cuisine-pressee-qualite-deja-enregistre");
  // the passing message covers the footer for a few seconds (longer while a pointer rests on it)
  await page.mouse.move(5, 5);
  await page.getByText(dejaFait, { exact: true }).first().waitFor({ state: "detached", timeout: 20_000 });

  // back to the freezer: a reading inside its thresholds goes at once, without any action
  await bouton(page, "Congélateur (-25 à -18 °C)").click();
  await champ.fill("-19");
  expect(await bouton(page, "Enregistrer le relevé").getAttribute("aria-disabled")).toBe("false");
  await taperSous(page, "Enregistrer le relevé");
  await visible(page, "Conforme : relevé enregistré dans le registre HACCP.").waitFor();

  // a refusal, then the retry with its action
  await champ.fill("-17,9");
  await taperSous(page, "Enregistrer le relevé");
  await visible(page, /^Hors seuil \(Congélateur\)/).waitFor();
  await action.fill("Porte refermée, produits déplacés");
  await taperSous(page, "Enregistrer le relevé");
  await visible(page, /^Hors seuil, action enregistrée\./).waitFor();
  await attendreChemin(page, "/qualite");
  await page.context().close();
});

test.each(Object.keys(tailles) as NomTaille[])(
  "quality check in school mode at the %s size: the banner and a training verdict",
  async (taille) => {
    const page = await ouvrir("/qualite", { taille: tailles[taille], ecole: true });
    await visible(
      page,
      "Mode école · restaurant d'entraînement : aucun relevé n'est enregistré dans le registre HACCP.",
    ).waitFor();
    await bouton(page, "Congélateur (-25 à -18 °C)").click();
    await page.getByLabel("Température relevée (°C)").fill("-17,9");
    await bouton(page, "Enregistrer le relevé").click();
    await visible(page, /^Entraînement · hors seuil : /).waitFor();
    await capturer(page, `cuisine-ecole-${taille}-qualite`);
    await page.getByLabel("Température relevée (°C)").fill("-19");
    await bouton(page, "Enregistrer le relevé").click();
    await visible(page, "Entraînement · conforme : ce relevé n'est pas enregistré dans le registre HACCP.").waitFor();
    expect(await page.getByText("Conforme : relevé enregistré dans le registre HACCP.").count()).toBe(0);
    await page.context().close();
  },
  120_000,
);
