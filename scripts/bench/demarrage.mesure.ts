import { gzipSync } from "node:zlib";
import type { Browser, Page, Request } from "playwright-core";
import { afterAll, beforeAll, inject, test } from "vitest";
import { delaiReponseDemoMs } from "../../src/data/demo/reglagesDemo";
import { lancerNavigateur, nouveauContexte } from "../../test-support/navigateur";
import { ecrirePreferences } from "../../test-support/parcours";
import { court, mediane, noterMesure, pire } from "./noterMesure";

// Cold start-up of the application against an empty React page built the same way, loads interleaved:
// the first paint, the pairing screen usable, a demo tablet's "Qui es-tu ?" with its employee tiles, and the
// JavaScript and CSS each one loads before its first screen; then the same under a 4 × CPU slowdown.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

const CHARGEMENTS = court ? 2 : 10;
/** Answers the demo backend makes wait before "Qui es-tu ?" has its tiles: venue, catalogue, employees. */
const DELAIS_DEMO_MS = 3 * delaiReponseDemoMs;

/** Notes, in the page, when a text is first on screen: the frame after the DOM holds it. */
function guetter(marqueur: string) {
  const fenetre = window as unknown as { premierEcran?: number; premiereImage?: number };
  const voir = () => {
    // The application's first frame: the launch screen is gone from the root.
    const racine = document.getElementById("racine");
    if (fenetre.premiereImage === undefined && racine?.firstElementChild && !racine.querySelector(".lancement")) {
      fenetre.premiereImage = performance.now();
    }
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

interface Fichier {
  nom: string;
  gzip: number;
}

interface Chargement {
  /** The first pixels of the page (its launch screen for the application). */
  premierePeintureMs: number;
  /** The awaited text drawn. */
  ms: number;
  fichiers: Fichier[];
}

type Sorte = "vide" | "appairage" | "demo";
const marqueurs: Record<Sorte, string> = {
  vide: "Page vide prête",
  appairage: "Connecter la tablette",
  demo: "Léa",
};

/**
 * One load in a fresh profile (no HTTP cache, no compiled code kept). A demo tablet's store is filled beforehand
 * from a blank page of the same origin, so that none of the page's files is cached by then.
 */
async function chargementFroid(sorte: Sorte, ralenti: boolean): Promise<Chargement> {
  const adresse = sorte === "vide" ? inject("adressePageVide") : inject("adresseApplication");
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  if (sorte === "demo") {
    const vide = `${adresse}/__vide`;
    await page.route(vide, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>-</title>" }),
    );
    await page.goto(vide);
    await ecrirePreferences(page, { demo: true, onboarding: true });
    await page.unrouteAll();
  }
  if (ralenti) await ralentir(page);
  await page.addInitScript(guetter, marqueurs[sorte]);
  const requetes: Request[] = [];
  page.on("requestfinished", (requete) => {
    if (["script", "stylesheet"].includes(requete.resourceType())) requetes.push(requete);
  });
  await page.goto(adresse, { waitUntil: "commit" });
  const poignee = await page.waitForFunction(() => (window as { premierEcran?: number }).premierEcran, null, {
    timeout: 60_000,
    polling: 50,
  });
  const ms = (await poignee.jsonValue()) as number;
  // Paint entries are queued once the frame is presented: wait for the first one.
  const peinture = await page.waitForFunction(
    () => {
      const peintures = performance.getEntriesByType("paint");
      return (peintures.find((p) => p.name === "first-paint") ?? peintures[0])?.startTime;
    },
    null,
    { timeout: 30_000, polling: 50 },
  );
  const premierePeintureMs = (await peinture.jsonValue()) as number;
  // The files asked for before the first frame (the page itself up to its first screen).
  const avant = new Set(
    await page.evaluate(() => {
      const fin =
        (window as { premiereImage?: number; premierEcran?: number }).premiereImage ?? Number.POSITIVE_INFINITY;
      return performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime < fin)
        .map((e) => e.name);
    }),
  );
  const fichiers: Fichier[] = [];
  for (const requete of requetes.filter((r) => avant.has(r.url()))) {
    const corps = await (await requete.response())?.body();
    if (corps) fichiers.push({ nom: new URL(requete.url()).pathname, gzip: gzipSync(corps).length });
  }
  await contexte.close();
  return { premierePeintureMs, ms, fichiers };
}

async function ralentir(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}

/** The three kinds of load one after the other, round after round, so that a slower moment weighs on all alike. */
async function series(ralenti: boolean): Promise<Record<Sorte, Chargement[]>> {
  const resultats: Record<Sorte, Chargement[]> = { vide: [], appairage: [], demo: [] };
  const sortes = Object.keys(resultats) as Sorte[];
  // One round first, not counted, so that the server and the browser binary are warm for all.
  for (const sorte of sortes) await chargementFroid(sorte, ralenti);
  for (let i = 0; i < CHARGEMENTS; i++) {
    for (const sorte of sortes) resultats[sorte].push(await chargementFroid(sorte, ralenti));
  }
  return resultats;
}

const ko = (octets: number) => `${(octets / 1024).toFixed(1)} Ko`;
const med = (c: Chargement[], f: (c: Chargement) => number) => mediane(c.map(f));

function noterSerie(r: Record<Sorte, Chargement[]>, ralenti: boolean) {
  const suffixe = ralenti ? " (CPU ralenti 4 ×)" : "";
  const detail = (c: Chargement[]) => `médiane de ${c.length}, pire ${pire(c.map((x) => x.ms)).toFixed(0)} ms`;
  const vide = med(r.vide, (c) => c.ms);
  const peintureVide = med(r.vide, (c) => c.premierePeintureMs);
  noterMesure({ nom: `page vide prête (plancher)${suffixe}`, valeur: vide, unite: "ms", detail: detail(r.vide) });
  noterMesure({ nom: `première peinture de la page vide${suffixe}`, valeur: peintureVide, unite: "ms" });
  for (const sorte of ["appairage", "demo"] as const) {
    const peinture = med(r[sorte], (c) => c.premierePeintureMs);
    noterMesure({
      nom: `première peinture (${sorte === "demo" ? "démo" : "appairage"}) rapportée à la page vide${suffixe}`,
      valeur: peinture / peintureVide,
      unite: "×",
      cible: ralenti ? undefined : 1,
      detail: `${peinture.toFixed(0)} ms contre ${peintureVide.toFixed(0)} ms`,
    });
  }
  const appairage = med(r.appairage, (c) => c.ms);
  noterMesure({
    nom: `écran d'appairage utilisable${suffixe}`,
    valeur: appairage,
    unite: "ms",
    detail: detail(r.appairage),
  });
  noterMesure({
    nom: `écran d'appairage utilisable, rapporté à la page vide prête${suffixe}`,
    valeur: appairage / vide,
    unite: "×",
    cible: 2,
  });
  const demo = med(r.demo, (c) => c.ms);
  noterMesure({
    nom: `démarrage jusqu'à « Qui es-tu ? » avec ses tuiles (démo)${suffixe}`,
    valeur: demo,
    unite: "ms",
    detail: `${detail(r.demo)}, dont ${DELAIS_DEMO_MS} ms de délais de réponse de la démo`,
  });
  noterMesure({
    nom: `démarrage rapporté à la page vide${suffixe}`,
    valeur: demo / vide,
    unite: "×",
    detail: "délais de la démo compris",
  });
  noterMesure({
    nom: `démarrage jusqu'à « Qui es-tu ? » utilisable sans les délais de la démo, rapporté à la page vide${suffixe}`,
    valeur: (demo - DELAIS_DEMO_MS) / vide,
    unite: "×",
    cible: 2,
  });
}

function noterFichiers(nom: string, chargement: Chargement, vide: Chargement) {
  const total = chargement.fichiers.reduce((s, f) => s + f.gzip, 0);
  const totalVide = vide.fichiers.reduce((s, f) => s + f.gzip, 0);
  noterMesure({
    nom: `JS et CSS avant le premier écran, gzip (${nom})`,
    valeur: total / 1024,
    unite: "Ko",
    cible: 150,
    detail: `${(total / totalVide).toFixed(1)} × la page vide ; ${chargement.fichiers
      .map((f) => `${f.nom} ${ko(f.gzip)}`)
      .join(", ")}`,
  });
}

test("démarrage à froid et fichiers chargés avant le premier écran", async () => {
  const normal = await series(false);
  noterSerie(normal, false);
  const v = normal.vide[0];
  noterMesure({
    nom: "JS et CSS avant le premier écran, gzip (page vide)",
    valeur: v.fichiers.reduce((s, f) => s + f.gzip, 0) / 1024,
    unite: "Ko",
    detail: `${v.fichiers.length} fichier(s)`,
  });
  noterFichiers("application", normal.appairage[0], v);
  noterFichiers("démo", normal.demo[0], v);
  noterSerie(await series(true), true);
});
