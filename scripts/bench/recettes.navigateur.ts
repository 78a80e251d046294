import type { Page } from "playwright-core";
import { afterAll, beforeAll, inject, test } from "vitest";
import { lancerNavigateur, nouveauContexte } from "../../test-support/navigateur";
import { tabletteDemo } from "../../test-support/parcours";
import { court, mediane, noterMesure, pire } from "./noterMesure";

// Real keystrokes in the search and real taps on the allergen tiles of a 2,000-recipe demo catalogue (the
// browser's own input events, sent by Playwright's keyboard and mouse), timed in the page from the input event
// to the next frame that shows its effect; at full speed and under Chromium's 4 × CPU slowdown.

type Navigateur = Awaited<ReturnType<typeof lancerNavigateur>>;
let navigateur: Navigateur;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

const NOMBRE = 2000;
const TOURS = court ? 1 : 3;

async function catalogueGeant(page: Page) {
  await page.route("**/assets/demo/ulbo.json", async (route) => {
    const reponse = await route.fetch();
    const donnees = await reponse.json();
    const modeles = donnees.catalog.recipes as Record<string, unknown>[];
    donnees.catalog.recipes = Array.from({ length: NOMBRE }, (_, i) => {
      const modele = modeles[i % modeles.length];
      return { ...modele, id: 100000 + i, name: `${modele.name} n° ${i + 1}` };
    });
    await route.fulfill({ response: reponse, json: donnees });
  });
}

async function ouvrir(page: Page, chemin: string) {
  await tabletteDemo(page, inject("adresseApplication"));
  await page.goto(`${inject("adresseApplication")}${chemin}`);
  await page.getByText("Qui es-tu ?").first().waitFor();
  await page.getByRole("button", { name: "Léa" }).click();
  for (const chiffre of "6935") await page.getByRole("button", { name: chiffre, exact: true }).click();
}

async function ralentir(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return () => session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
}

/**
 * In the page: each keydown or click starts a timing that ends at the frame after the DOM shows a change
 * (the field's text, the pressed tiles), counted from the event's own time stamp. The end of the preference
 * write that a tap causes is noted too.
 */
function installerChronometre() {
  const w = window as unknown as { durees: number[]; ecritures: number[] };
  w.durees = [];
  w.ecritures = [];
  // What a keystroke or a tap changes on screen: the field's text, the pressed tiles.
  const marque = () =>
    `${(document.getElementById("champ-recherche") as HTMLInputElement | null)?.value ?? ""}|${[
      ...document.querySelectorAll('[aria-pressed="true"]'),
    ]
      .map((b) => b.textContent)
      .join(",")}`;
  const demarrer = (evenement: Event) => {
    const debut = evenement.timeStamp;
    const avant = marque();
    const finir = () =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.durees.push(performance.now() - debut);
        }, 0),
      );
    const observateur = new MutationObserver(() => {
      if (marque() === avant) return;
      observateur.disconnect();
      finir();
    });
    observateur.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    // A controlled field changes its value without a mutation: read it again after the event ran.
    setTimeout(() => {
      if (marque() !== avant) {
        observateur.disconnect();
        finir();
      }
    }, 0);
  };
  window.addEventListener("keydown", demarrer, { capture: true });
  // A tap acts on release, as a finger's does: from the click, not from the press that Playwright sends apart.
  window.addEventListener("click", demarrer, { capture: true });
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore["put"]>) {
    const requete = put.apply(this, args);
    const debut = performance.now();
    this.transaction.addEventListener("complete", () => w.ecritures.push(performance.now() - debut));
    return requete;
  };
}

async function attendreMesures(page: Page, n: number) {
  await page.waitForFunction((n) => (window as unknown as { durees: number[] }).durees.length >= n, n);
}

async function lireMesures(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { durees: number[]; ecritures: number[] };
    const r = { durees: w.durees, ecritures: w.ecritures };
    w.durees = [];
    w.ecritures = [];
    return r;
  });
}

async function frappes(page: Page): Promise<number[]> {
  const champ = page.locator("#champ-recherche");
  await champ.click();
  await lireMesures(page);
  const texte = "latte vani";
  let n = 0;
  for (let tour = 0; tour < TOURS; tour++) {
    for (const lettre of texte) {
      await page.keyboard.press(lettre === " " ? "Space" : lettre);
      await attendreMesures(page, ++n);
    }
    for (let i = 0; i < texte.length; i++) {
      await page.keyboard.press("Backspace");
      await attendreMesures(page, ++n);
    }
  }
  return (await lireMesures(page)).durees;
}

async function taps(page: Page): Promise<{ durees: number[]; ecritures: number[] }> {
  await lireMesures(page);
  let n = 0;
  for (let tour = 0; tour < TOURS * 2; tour++) {
    for (const nom of ["Lait", "Gluten", "Gluten", "Lait"]) {
      await page.getByRole("button", { name: nom, exact: true }).click();
      await attendreMesures(page, ++n);
      await page.waitForTimeout(50);
    }
  }
  return lireMesures(page);
}

function noter(nom: string, durees: number[], cible: number, detail = "") {
  noterMesure({
    nom,
    valeur: mediane(durees),
    unite: "ms",
    cible,
    detail: `médiane de ${durees.length}, pire ${pire(durees).toFixed(1)} ms${detail}`,
  });
}

test("recherche : des frappes au clavier dans 2 000 recettes", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await catalogueGeant(page);
  await page.addInitScript(installerChronometre);
  await ouvrir(page, "/recherche");
  await page.getByText(`${NOMBRE} recettes`).waitFor();
  noter("frappe dans la recherche (2 000 recettes)", await frappes(page), 8);
  const retablir = await ralentir(page);
  noter("frappe dans la recherche (2 000 recettes, CPU ralenti 4 ×)", await frappes(page), 16);
  await retablir();
  await contexte.close();
});

test("allergènes : des taps sur les tuiles avec 2 000 recettes", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await catalogueGeant(page);
  await page.addInitScript(installerChronometre);
  await ouvrir(page, "/allergenes");
  await page.getByText("Touche un allergène", { exact: false }).waitFor();
  const ecriture = (e: number[]) =>
    e.length ? `, écriture de la préférence finie en ${mediane(e).toFixed(1)} ms` : "";
  let r = await taps(page);
  noter(
    "tap sur un allergène, écriture de la préférence comprise (2 000 recettes)",
    r.durees,
    8,
    ecriture(r.ecritures),
  );
  const retablir = await ralentir(page);
  r = await taps(page);
  noter(
    "tap sur un allergène, écriture de la préférence comprise (2 000 recettes, CPU ralenti 4 ×)",
    r.durees,
    33,
    ecriture(r.ecritures),
  );
  await retablir();
  await contexte.close();
});
