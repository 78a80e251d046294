import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, inject, test } from "vitest";
import { lancerNavigateur, nouveauContexte } from "../../test-support/navigateur";
import { cocherRecettesExport, tabletteDemo, taperCode } from "../../test-support/parcours";
import { court, mediane, noterMesure, pire } from "./noterMesure";

// A binder of 20 sheets with their photos built on a demo tablet, as the manager waits for it: from the tap
// on "Exporter le PDF" to the file handed over (the download, where headless Chromium cannot share), with
// the recipes loaded through the demo backend and its answer delays; at full speed, then under a 4 × CPU
// slowdown. Each export starts from the export screen opened anew, the PDF engine not yet loaded.

const FICHES = 20;
const TOURS = court ? 1 : 5;
const CIBLES_MS = { 1: 1500, 4: 5000 } as const;

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

/** Notes, in the page, when the PDF is handed over as a download. */
function guetterRemise() {
  const fenetre = window as unknown as { pdfRemis?: () => void };
  const cliquer = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (this.download) fenetre.pdfRemis?.();
    return cliquer.call(this);
  };
}

async function ouvrirExport(page: Page): Promise<void> {
  await page.goto(`${inject("adresseApplication")}/responsable/export`);
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByRole("button", { name: "Classeur complet" }).click();
  await cocherRecettesExport(page, FICHES);
}

/** The tap and the wait for the file, timed inside the page. */
async function exporter(page: Page): Promise<number> {
  const telechargement = page.waitForEvent("download", { timeout: 120_000 });
  const ms = await page.evaluate(async () => {
    const fenetre = window as unknown as { pdfRemis?: () => void };
    const bouton = [...document.querySelectorAll("button")].find((b) => b.textContent?.includes("Exporter le PDF"));
    if (!bouton) throw new Error("bouton « Exporter le PDF » introuvable");
    const remis = new Promise<void>((fini) => {
      fenetre.pdfRemis = fini;
    });
    const debut = performance.now();
    bouton.click();
    await remis;
    return performance.now() - debut;
  });
  await (await telechargement).path();
  return ms;
}

async function ralentir(cdp: CDPSession, facteur: number): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: facteur });
}

test(`classeur PDF de ${FICHES} fiches avec photos, dans le navigateur`, async () => {
  const contexte = await nouveauContexte(navigateur);
  await contexte.addInitScript(guetterRemise);
  const page = await contexte.newPage();
  await tabletteDemo(page, inject("adresseApplication"));
  const cdp = await contexte.newCDPSession(page);
  // The first build after the application's files are fetched, as on a tablet that holds them already.
  await ouvrirExport(page);
  await exporter(page);
  for (const facteur of [1, 4] as const) {
    const durees: number[] = [];
    for (let i = 0; i < TOURS; i++) {
      await ouvrirExport(page);
      await ralentir(cdp, facteur);
      durees.push(await exporter(page));
      await ralentir(cdp, 1);
    }
    noterMesure({
      nom: `classeur PDF de ${FICHES} fiches avec photos, du tap au fichier remis, dans Chromium (démo, processeur ${facteur === 1 ? "à pleine vitesse" : "ralenti 4 ×"})`,
      valeur: mediane(durees),
      unite: "ms",
      cible: CIBLES_MS[facteur],
      detail: `médiane de ${durees.length}, pire ${pire(durees).toFixed(0)} ms`,
    });
  }
  await contexte.close();
});
