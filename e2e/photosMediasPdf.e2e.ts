import { readFileSync } from "node:fs";
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { cadrePhotoPdf, dpiPhotoPdf } from "../src/manager/pdf/chargerPhotoPdf";
import { lancerNavigateur, nouveauContexte } from "../test-support/navigateur";
import { cocherRecettesExport, tabletteDemo, taperCode } from "../test-support/parcours";
import { imagesPdf } from "../test-support/pdf/imagesPdf";
import { surveillerViolations } from "../test-support/violationsPolitique";

// The recipes' photos served by a media host apart from the application and the back office, as the back
// office names them: the sheets built on the tablet under the built page's policy carry them.

/** The media host as the recipes name it; the browser's requests to it reach a second loopback server. */
const hoteMedias = "https://medias.tavernole.example";
const dossierImages = path.resolve("public/assets/demo/images");

let navigateur: Browser;
let medias: Server;
let adresseMedias: string;
const demandes: { chemin: string; entetes: IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  navigateur = await lancerNavigateur();
  medias = createServer((requete, reponse) => {
    demandes.push({ chemin: requete.url ?? "", entetes: requete.headers });
    const nom = path.basename(requete.url ?? "");
    try {
      const octets = readFileSync(path.join(dossierImages, nom));
      // A media host lets any page read its pictures: the tablet reads their bytes to print them.
      reponse.writeHead(200, { "Content-Type": "image/webp", "Access-Control-Allow-Origin": "*" });
      reponse.end(octets);
    } catch {
      reponse.writeHead(404).end();
    }
  });
  await new Promise<void>((pret) => medias.listen(0, "127.0.0.1", pret));
  adresseMedias = `http://127.0.0.1:${(medias.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await navigateur?.close();
  await new Promise((fini) => medias?.close(fini));
});

test("photos from a media host: the tablet's PDF prints them at their printed size, nothing refused", async () => {
  const contexte = await nouveauContexte(navigateur);
  const violations = await surveillerViolations(contexte);
  await contexte.route(`${hoteMedias}/**`, async (route) => {
    const url = adresseMedias + route.request().url().slice(hoteMedias.length);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  // The demo venue, its photos named on the media host instead of packaged with the application.
  await contexte.route("**/assets/demo/ulbo.json", async (route) => {
    const reponse = await route.fetch();
    const texte = (await reponse.text()).replaceAll('"asset:assets/demo/images/', `"${hoteMedias}/photos/`);
    await route.fulfill({ response: reponse, body: texte });
  });
  const page = await contexte.newPage();
  const adresse = inject("adresseApplication");
  await tabletteDemo(page, adresse);
  await page.goto(`${adresse}/responsable/export`);
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await cocherRecettesExport(page, 3);
  const telechargement = page.waitForEvent("download");
  await page.getByRole("button", { name: "Exporter le PDF" }).click();
  const fichier = await telechargement;
  const octets = new Uint8Array(readFileSync(await fichier.path()));

  const images = await imagesPdf(octets);
  expect(images).toHaveLength(3);
  // 600 px square photos, re-encoded no larger than the tallest photo band at print resolution.
  const cote = Math.round((cadrePhotoPdf.hauteur / 72) * dpiPhotoPdf);
  for (const image of images) {
    expect(image.largeur).toBeLessThanOrEqual(cote);
    expect(image.hauteur).toBeLessThanOrEqual(cote);
    expect(image.largeur).toBeGreaterThan(cote - 3);
  }
  const photos = demandes.filter((d) => d.chemin.startsWith("/photos/"));
  expect(photos.length).toBeGreaterThanOrEqual(3);
  // A plain request: none of the back office's headers, no cookie.
  for (const d of photos) {
    expect(d.entetes.authorization).toBeUndefined();
    expect(d.entetes.cookie).toBeUndefined();
    expect(Object.keys(d.entetes).filter((e) => e.startsWith("x-"))).toEqual([]);
  }
  await page.waitForLoadState("networkidle");
  expect(violations).toEqual([]);
  await contexte.close();
});
