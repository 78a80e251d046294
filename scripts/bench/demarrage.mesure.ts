import { gzipSync } from "node:zlib";
import type { Browser, Request } from "playwright-core";
import { afterAll, beforeAll, inject, test } from "vitest";
import { lancerNavigateur, nouveauContexte } from "../../test-support/navigateur";
import { ecrirePreferences } from "../../test-support/parcours";
import { court, mediane, noterMesure, pire } from "./noterMesure";

// Cold start-up of the application (a demo tablet whose store is filled, up to "Qui es-tu ?" drawn) against
// an empty React page built the same way, and the JavaScript and CSS each one loads before its first screen.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

const CHARGEMENTS = court ? 2 : 10;

/** Notes, in the page, when a text is first on screen: the frame after the DOM holds it. */
function guetter(marqueur: string) {
  const fenetre = window as unknown as { premierEcran?: number };
  const voir = () => {
    if (fenetre.premierEcran !== undefined || !document.body?.textContent?.includes(marqueur)) return false;
    requestAnimationFrame(() =>
      setTimeout(() => {
        fenetre.premierEcran ??= performance.now();
      }, 0),
    );
    return true;
  };
  const observateur = new MutationObserver(() => {
    if (voir()) observateur.disconnect();
  });
  observateur.observe(document, { subtree: true, childList: true, characterData: true });
}

interface Chargement {
  ms: number;
  /** Until the page's scripts have run (DOMContentLoaded ended): download and evaluation. */
  scriptsMs: number;
  octetsGzip: number;
  octetsBruts: number;
  fichiers: number;
}

/**
 * One load in a fresh profile (no HTTP cache, no compiled code kept). The store is filled beforehand from a
 * blank page of the same origin, so that none of the page's files is cached by then.
 */
async function chargementFroid(adresse: string, marqueur: string, demo: boolean): Promise<Chargement> {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  if (demo) {
    const vide = `${adresse}/__vide`;
    await page.route(vide, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>-</title>" }),
    );
    await page.goto(vide);
    await ecrirePreferences(page, { demo: true, onboarding: true });
    await page.unrouteAll();
  }
  await page.addInitScript(guetter, marqueur);
  const fichiers: Request[] = [];
  let affiche = false;
  page.on("requestfinished", (requete) => {
    if (!affiche && ["script", "stylesheet"].includes(requete.resourceType())) fichiers.push(requete);
  });
  await page.goto(adresse, { waitUntil: "commit" });
  const poignee = await page.waitForFunction(() => (window as { premierEcran?: number }).premierEcran, null, {
    timeout: 30_000,
    polling: 50,
  });
  affiche = true;
  const ms = (await poignee.jsonValue()) as number;
  const scriptsMs = await page.evaluate(
    () => (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming).domContentLoadedEventEnd,
  );
  let octetsGzip = 0;
  let octetsBruts = 0;
  for (const requete of fichiers) {
    const corps = await (await requete.response())?.body();
    if (!corps) continue;
    octetsBruts += corps.length;
    octetsGzip += gzipSync(corps).length;
  }
  await contexte.close();
  return { ms, scriptsMs, octetsGzip, octetsBruts, fichiers: fichiers.length };
}

async function serie(adresse: string, marqueur: string, demo: boolean): Promise<Chargement[]> {
  // One load first, not counted, so that the server and the browser binary are warm for both pages alike.
  await chargementFroid(adresse, marqueur, demo);
  const resultats: Chargement[] = [];
  for (let i = 0; i < CHARGEMENTS; i++) resultats.push(await chargementFroid(adresse, marqueur, demo));
  return resultats;
}

const ko = (octets: number) => `${(octets / 1024).toFixed(1)} Ko`;

test("démarrage à froid et fichiers chargés avant le premier écran", async () => {
  const application = await serie(inject("adresseApplication"), "Qui es-tu ?", true);
  const vide = await serie(inject("adressePageVide"), "Page vide prête", false);
  const msApplication = mediane(application.map((c) => c.ms));
  const msVide = mediane(vide.map((c) => c.ms));
  noterMesure({
    nom: "démarrage de la page vide (plancher)",
    valeur: msVide,
    unite: "ms",
    detail: `médiane de ${vide.length}, pire ${pire(vide.map((c) => c.ms)).toFixed(0)} ms, scripts évalués à ${mediane(vide.map((c) => c.scriptsMs)).toFixed(0)} ms`,
  });
  noterMesure({
    nom: "démarrage jusqu'à « Qui es-tu ? » (démo, stockage rempli)",
    valeur: msApplication,
    unite: "ms",
    detail: `médiane de ${application.length}, pire ${pire(application.map((c) => c.ms)).toFixed(0)} ms, scripts évalués à ${mediane(application.map((c) => c.scriptsMs)).toFixed(0)} ms`,
  });
  noterMesure({
    nom: "démarrage rapporté à la page vide",
    valeur: msApplication / msVide,
    unite: "×",
    cible: 2,
  });
  const [a, v] = [application[0], vide[0]];
  noterMesure({
    nom: "JS et CSS avant le premier écran, gzip (page vide)",
    valeur: v.octetsGzip / 1024,
    unite: "Ko",
    detail: `${v.fichiers} fichier(s), ${ko(v.octetsBruts)} non compressés`,
  });
  noterMesure({
    nom: "JS et CSS avant le premier écran, gzip (application)",
    valeur: a.octetsGzip / 1024,
    unite: "Ko",
    detail: `${a.fichiers} fichier(s), ${ko(a.octetsBruts)} non compressés, ${(a.octetsGzip / v.octetsGzip).toFixed(1)} × la page vide`,
  });
});
