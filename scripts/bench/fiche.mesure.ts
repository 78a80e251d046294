import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, inject, test } from "vitest";
import { delaiReponseDemoMs } from "../../src/data/demo/reglagesDemo";
import { brancherBackOfficeFactice } from "../../test-support/backOffice/brancherBackOfficeFactice";
import {
  type BackOfficeFactice,
  demarrerBackOfficeFactice,
} from "../../test-support/backOffice/demarrerBackOfficeFactice";
import { lancerNavigateur, nouveauContexte } from "../../test-support/navigateur";
import { tabletteDemo } from "../../test-support/parcours";
import { court, mediane, noterMesure, pire } from "./noterMesure";
import { ralentirCpu } from "./ralentirCpu";

// From the tap on a recipe card to the sheet drawn: from memory (a sheet opened before) and from the offline
// copy (no network, the copy kept by the back office's first answer); then the JS heap after opening a hundred
// different sheets one after the other.

let navigateur: Browser;
let bo: BackOfficeFactice;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
  bo = await demarrerBackOfficeFactice();
});
afterAll(async () => {
  await navigateur?.close();
  await bo?.arreter();
});

const FICHES = court ? 10 : 100;
const REOUVERTURES = court ? 3 : 20;
const HORS_LIGNE = court ? 1 : 5;
/** A sheet from memory: two frames at full speed, an instant response under the 4 × slowdown. */
const CIBLE_FICHE_MS = 30;
const CIBLE_FICHE_RALENTI_MS = 100;
const CIBLE_TAS_MO = 60;

/**
 * Taps the card and waits, in the page, for the sheet's "Commencer" to be laid out and the next frame to
 * start: the time the cook waits, without the test's own round trips.
 */
function ouvrirFiche(carte: Locator): Promise<number> {
  return carte.evaluate(async (element) => {
    const dessinee = () =>
      [...document.querySelectorAll("button")].some((b) => b.textContent?.trim().endsWith("Commencer"));
    const debut = performance.now();
    const affichee = new Promise<void>((fini) => {
      const observateur = new MutationObserver(() => {
        if (dessinee()) {
          observateur.disconnect();
          fini();
        }
      });
      observateur.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    (element as HTMLElement).click();
    await affichee;
    void document.body.offsetHeight;
    await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - debut;
  });
}

/** The recipe grids draw only the rows near the screen: the search brings the one card to the top. */
async function chercherCarte(page: Page, n: number): Promise<Locator> {
  const champ = page.getByRole("textbox", { name: "Dis le nom d'une recette…" });
  await champ.fill(nomFiche(n).slice(-9));
  await page.getByText("1 recette trouvée").waitFor();
  return page.getByRole("button", { name: nomFiche(n), exact: true });
}

async function revenirAuxCartes(page: Page) {
  await page.goBack();
  await page.getByText("touche une photo", { exact: false }).first().waitFor();
}

async function revenirALaRecherche(page: Page) {
  await page.goBack();
  await page.getByRole("textbox", { name: "Dis le nom d'une recette…" }).waitFor();
}

async function identifier(page: Page, nom: string, code: string) {
  await page.getByText("Qui es-tu ?").first().waitFor();
  await page.getByRole("button", { name: nom }).click();
  for (const chiffre of code) await page.getByRole("button", { name: chiffre, exact: true }).click();
}

const nomFiche = (n: number) => `Fiche d'essai ${String(n).padStart(3, "0")}`;

/** The packaged demo venue with FICHES more recipes in the tea category, copies of the real ones. */
async function demoAgrandie(page: Page) {
  await page.route("**/assets/demo/ulbo.json", async (route) => {
    const reponse = await route.fetch();
    const donnees = await reponse.json();
    const modeles = donnees.catalog.recipes as Record<string, unknown>[];
    for (let n = 1; n <= FICHES; n++) {
      const modele = modeles[n % modeles.length];
      const id = 200000 + n;
      donnees.catalog.recipes.push({ ...modele, id, name: nomFiche(n), category_id: 33 });
      donnees.recipes[String(id)] = { ...donnees.recipes[String(modele.id)], id, name: nomFiche(n), category_id: 33 };
    }
    await route.fulfill({ response: reponse, json: donnees });
  });
  await tabletteDemo(page, inject("adresseApplication"));
}

test("fiches en ligne (démo), et tas JS après cent fiches", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await demoAgrandie(page);
  await page.goto(`${inject("adresseApplication")}/recherche`);
  await identifier(page, "Léa", "6935");

  const durees: number[] = [];
  for (let n = 1; n <= FICHES; n++) {
    durees.push(await ouvrirFiche(await chercherCarte(page, n)));
    await revenirALaRecherche(page);
  }
  // The same sheets again under the slowdown (fewer of them: the search before each tap is slowed too).
  const retablir = await ralentirCpu(page);
  const ralenties: number[] = [];
  for (let n = 1; n <= Math.min(FICHES, REOUVERTURES); n++) {
    ralenties.push(await ouvrirFiche(await chercherCarte(page, n)));
    await revenirALaRecherche(page);
  }
  await retablir();
  const cdp = await contexte.newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  for (const [suffixe, liste, cible] of [
    ["", durees, CIBLE_FICHE_MS],
    [", CPU ralenti 4 ×", ralenties, CIBLE_FICHE_RALENTI_MS],
  ] as const) {
    noterMesure({
      nom: `fiche en mode démo : du tap à la fiche dessinée (réponse simulée en ${delaiReponseDemoMs} ms comprise${suffixe})`,
      valeur: mediane(liste),
      unite: "ms",
      detail: `médiane de ${liste.length}, pire ${pire(liste).toFixed(0)} ms`,
    });
    noterMesure({
      nom: `fiche en mode démo au-delà du délai de réponse simulé${suffixe}`,
      valeur: mediane(liste) - delaiReponseDemoMs,
      unite: "ms",
      cible,
      detail: `médiane moins ${delaiReponseDemoMs} ms`,
    });
  }
  noterMesure({
    nom: `tas JS après ${FICHES} fiches différentes ouvertes`,
    valeur: usedSize / 1024 / 1024,
    unite: "Mo",
    cible: CIBLE_TAS_MO,
    detail: "après un ramasse-miettes forcé",
  });
  await contexte.close();
});

// The field refuses O, I, 0 and 1: the stand-in gets a code it can take.
const codeAppairage = "TUPA37";

async function appairer(page: Page) {
  await page.goto(inject("adresseApplication"));
  await page.getByRole("textbox", { name: "Code de la tablette" }).pressSequentially(codeAppairage);
  await page.getByRole("button", { name: "Connecter" }).click();
  await page.getByRole("button", { name: "C'est bien moi" }).click();
  await page.getByRole("button", { name: "Continuer" }).click();
  await page.getByText("Étape 4 sur 6", { exact: false }).waitFor();
  await page.getByRole("button", { name: "Continuer" }).click();
  await page.getByText("Étape 5 sur 6", { exact: false }).waitFor();
  await page.getByRole("button", { name: "Continuer" }).click();
  await page.getByRole("button", { name: "Tout est bon" }).click();
}

test("fiche sans réseau : depuis la mémoire, puis depuis la copie gardée", async () => {
  bo.reinitialiser();
  bo.etat.codesAppairage.add(codeAppairage);
  const contexte = await nouveauContexte(navigateur);
  await brancherBackOfficeFactice(contexte, bo);
  const page = await contexte.newPage();
  const croque = page.getByRole("button", { name: "Croque-monsieur", exact: true });
  await appairer(page);
  await identifier(page, "Léa", "0420");
  await page.getByText("Bonjour Léa").waitFor();
  await page.goto(`${inject("adresseApplication")}/univers/3`);
  await identifier(page, "Léa", "0420");
  await page.getByText("touche une photo", { exact: false }).first().waitFor();

  // Online, every opening asks the back office (here on loopback, through the browser's request routing).
  const enLigne: number[] = [];
  for (let i = 0; i < REOUVERTURES; i++) {
    enLigne.push(await ouvrirFiche(croque));
    await revenirAuxCartes(page);
  }
  // Without network, the recipe loaded in this run comes from memory; at full speed, then slowed down.
  await contexte.setOffline(true);
  const memoire: number[] = [];
  const memoireRalentie: number[] = [];
  for (const liste of [memoire, memoireRalentie]) {
    const retablir = liste === memoireRalentie ? await ralentirCpu(page) : undefined;
    for (let i = 0; i < REOUVERTURES; i++) {
      liste.push(await ouvrirFiche(croque));
      await revenirAuxCartes(page);
    }
    await retablir?.();
  }
  await contexte.setOffline(false);

  // After a restart the memory is empty: the copy kept under "fiche_12" is read.
  const copie: number[] = [];
  for (let i = 0; i < HORS_LIGNE; i++) {
    await page.goto(`${inject("adresseApplication")}/univers/3`);
    await identifier(page, "Léa", "0420");
    await page.getByText("touche une photo", { exact: false }).first().waitFor();
    await contexte.setOffline(true);
    copie.push(await ouvrirFiche(croque));
    await page.getByText("Pain de mie").first().waitFor();
    await contexte.setOffline(false);
  }
  noterMesure({
    nom: "fiche en ligne, back office local",
    valeur: mediane(enLigne),
    unite: "ms",
    detail: `médiane de ${enLigne.length}, pire ${pire(enLigne).toFixed(0)} ms`,
  });
  for (const [nom, durees, cible] of [
    ["fiche depuis la mémoire (sans réseau) : du tap à la fiche dessinée", memoire, CIBLE_FICHE_MS],
    [
      "fiche depuis la mémoire (sans réseau) : du tap à la fiche dessinée, CPU ralenti 4 ×",
      memoireRalentie,
      CIBLE_FICHE_RALENTI_MS,
    ],
    ["fiche depuis la copie hors ligne (après redémarrage, sans réseau)", copie, undefined],
  ] as const) {
    noterMesure({
      nom,
      valeur: mediane(durees),
      unite: "ms",
      cible,
      detail: `médiane de ${durees.length}, pire ${pire(durees).toFixed(0)} ms`,
    });
  }
  await contexte.close();
});
