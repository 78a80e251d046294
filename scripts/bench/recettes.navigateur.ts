import type { Page } from "playwright-core";
import { afterAll, beforeAll, inject, test } from "vitest";
import { basculerAllergene } from "../../src/recipes/filtreAllergenes";
import { lancerNavigateur, nouveauContexte } from "../../test-support/navigateur";
import { attenduAllergenes, attenduRecherche, NOMBRE_RECETTES, ouvrirCatalogueGeant } from "./catalogueGeant";
import { court, mediane, noterMesure, pire } from "./noterMesure";
import { ralentirCpu } from "./ralentirCpu";

// Real keystrokes in the search and real taps on the allergen tiles of a 2,000-recipe demo catalogue (the
// browser's own input events, sent by Playwright's keyboard and mouse), timed in the page from the input event
// to the frame after the screen shows what the cook waits for: the new results, the re-sorted grid. At full
// speed and under Chromium's 4 × CPU slowdown.

type Navigateur = Awaited<ReturnType<typeof lancerNavigateur>>;
let navigateur: Navigateur;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

const TOURS = court ? 1 : 3;
/** Two frames at full speed; an instant response under the slowdown. */
const CIBLE_IMAGE_MS = 33;
const CIBLE_RALENTI_MS = 100;

interface Chronometre {
  /** The screen the next keystroke or tap must bring; none: the input is not timed. */
  attendu?: string;
  durees: number[];
  /** From the input to the first change of the DOM (the echo), and to the DOM showing the awaited screen. */
  echos: number[];
  commits: number[];
  ecritures: number[];
  debutTap?: number;
}

/**
 * In the page: a keydown or a click, when a screen is awaited, starts a timing from the event's own time stamp
 * that ends at the frame after the screen reads as awaited (the search's count or the allergen sentence, and the
 * first cards' names). The end of each preference write is noted from the last tap too.
 */
function installerChronometre() {
  const w = window as unknown as Chronometre;
  w.durees = [];
  w.echos = [];
  w.commits = [];
  w.ecritures = [];
  const lire = () => {
    const cartes = [...document.querySelectorAll("[data-photo-carte]")]
      .slice(0, 3)
      .map((photo) => photo.closest("[aria-label]")?.getAttribute("aria-label") ?? "");
    const phrase =
      [...document.querySelectorAll("main span")].find((s) => /^(Touche un allergène|Sans )/.test(s.textContent ?? ""))
        ?.textContent ?? document.querySelector("header p")?.textContent;
    return [phrase ?? "", ...cartes].join("|");
  };
  (window as unknown as { lireEcranRecettes: () => string }).lireEcranRecettes = lire;
  const demarrer = (evenement: Event) => {
    if (evenement.type === "click") w.debutTap = evenement.timeStamp;
    const attendu = w.attendu;
    if (attendu === undefined) return;
    w.attendu = undefined;
    const debut = evenement.timeStamp;
    let vu = false;
    let echo = false;
    const verifier = () => {
      if (!echo) {
        echo = true;
        w.echos.push(performance.now() - debut);
      }
      if (vu || lire() !== attendu) return;
      vu = true;
      w.commits.push(performance.now() - debut);
      observateur.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.durees.push(performance.now() - debut);
        }, 0),
      );
    };
    const observateur = new MutationObserver(verifier);
    observateur.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    setTimeout(() => {
      // The field's echo changes its value, which no mutation shows.
      if (!vu) verifier();
    }, 0);
  };
  window.addEventListener("keydown", demarrer, { capture: true });
  // A tap acts on release, as a finger's does: from the click, which the release makes, not from the press.
  window.addEventListener("click", demarrer, { capture: true });
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore["put"]>) {
    const requete = put.apply(this, args);
    const debut = w.debutTap;
    if (debut !== undefined) {
      this.transaction.addEventListener("complete", () => w.ecritures.push(performance.now() - debut));
    }
    return requete;
  };
}

async function attendre(page: Page, attendu: string) {
  try {
    await page.waitForFunction(
      (a) => (window as unknown as { lireEcranRecettes: () => string }).lireEcranRecettes() === a,
      attendu,
      { timeout: 15_000 },
    );
  } catch (erreur) {
    throw new Error(
      `écran attendu « ${attendu} », lu « ${await page.evaluate(() => (window as unknown as { lireEcranRecettes: () => string }).lireEcranRecettes())} »`,
      { cause: erreur },
    );
  }
}

async function attendreMesures(page: Page, n: number) {
  await page.waitForFunction((n) => (window as unknown as Chronometre).durees.length >= n, n);
}

async function lireMesures(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as Chronometre;
    const r = { durees: w.durees, echos: w.echos, commits: w.commits, ecritures: w.ecritures };
    w.durees = [];
    w.echos = [];
    w.commits = [];
    w.ecritures = [];
    w.debutTap = undefined;
    return r;
  });
}

/** Types a recipe name and erases it; a key that leaves the results as they were is sent but not timed. */
async function frappes(page: Page) {
  await page.locator("#champ-recherche").click();
  await attendre(page, attenduRecherche(""));
  await lireMesures(page);
  const texte = "latte vani";
  let saisie = "";
  let n = 0;
  let nonChronometrees = 0;
  const envoyer = async (touche: string, suivante: string) => {
    const attendu = attenduRecherche(suivante);
    const change = attendu !== attenduRecherche(saisie);
    if (change) await page.evaluate((a) => Object.assign(window, { attendu: a }), attendu);
    await page.keyboard.press(touche);
    saisie = suivante;
    if (change) await attendreMesures(page, ++n);
    else nonChronometrees++;
    await attendre(page, attendu);
  };
  for (let tour = 0; tour < TOURS; tour++) {
    for (const lettre of texte) await envoyer(lettre === " " ? "Space" : lettre, saisie + lettre);
    while (saisie !== "") await envoyer("Backspace", saisie.slice(0, -1));
  }
  return { ...(await lireMesures(page)), nonChronometrees };
}

async function taps(page: Page) {
  let selection: ReadonlySet<string> = new Set();
  await attendre(page, attenduAllergenes(selection));
  await lireMesures(page);
  // Tapped where the tiles are, found once: finding them again before each tap would run in the page.
  const centres = new Map<string, { x: number; y: number }>();
  for (const nom of ["Lait", "Gluten"]) {
    const boite = await page.getByRole("button", { name: nom, exact: true }).boundingBox();
    if (!boite) throw new Error(`tuile ${nom} absente`);
    centres.set(nom, { x: boite.x + boite.width / 2, y: boite.y + boite.height / 2 });
  }
  let n = 0;
  for (let tour = 0; tour < TOURS * 2; tour++) {
    for (const nom of ["Lait", "Gluten", "Gluten", "Lait"]) {
      selection = basculerAllergene(selection, nom);
      await page.evaluate((a) => Object.assign(window, { attendu: a }), attenduAllergenes(selection));
      const { x, y } = centres.get(nom)!;
      // A finger rests a moment on the tile; the tap acts, and is timed, from its release.
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.waitForTimeout(60);
      await page.mouse.up();
      await attendreMesures(page, ++n);
      // The write of this tap ends before the next one.
      await page.waitForFunction((n) => (window as unknown as Chronometre).ecritures.length >= n, n);
    }
  }
  return lireMesures(page);
}

const suffixe = (ralenti: boolean) => (ralenti ? ", CPU ralenti 4 ×" : "");

const etapes = (r: { echos: number[]; commits: number[] }) =>
  ` ; en médiane, premier changement du DOM à ${mediane(r.echos).toFixed(1)} ms, écran attendu dans le DOM à ${mediane(r.commits).toFixed(1)} ms`;

function noter(nom: string, durees: number[], cible: number | undefined, detail = "") {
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
  await page.addInitScript(installerChronometre);
  await ouvrirCatalogueGeant(page, inject("adresseApplication"), "/recherche");
  await page.getByText(`${NOMBRE_RECETTES} recettes`).waitFor();
  for (const ralenti of [false, true]) {
    const retablir = ralenti ? await ralentirCpu(page) : undefined;
    const r = await frappes(page);
    noter(
      `recherche : une touche → les résultats changés à l'écran (2 000 recettes${suffixe(ralenti)})`,
      r.durees,
      ralenti ? CIBLE_RALENTI_MS : CIBLE_IMAGE_MS,
      `${etapes(r)} ; ${r.nonChronometrees} touches qui ne changent pas les résultats non chronométrées`,
    );
    await retablir?.();
  }
  await contexte.close();
});

test("allergènes : des taps sur les tuiles avec 2 000 recettes", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await page.addInitScript(installerChronometre);
  await ouvrirCatalogueGeant(page, inject("adresseApplication"), "/allergenes");
  for (const ralenti of [false, true]) {
    const retablir = ralenti ? await ralentirCpu(page) : undefined;
    const r = await taps(page);
    noter(
      `allergènes : un tap → la grille re-triée à l'écran (2 000 recettes${suffixe(ralenti)})`,
      r.durees,
      ralenti ? CIBLE_RALENTI_MS : CIBLE_IMAGE_MS,
      etapes(r),
    );
    noter(`allergènes : un tap → la préférence écrite (2 000 recettes${suffixe(ralenti)})`, r.ecritures, undefined);
    await retablir?.();
  }
  await contexte.close();
});
