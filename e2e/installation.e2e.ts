import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { brancherBackOfficeFactice, couperBackOffice } from "../test-support/backOffice/brancherBackOfficeFactice";
import { capturer, nouveauContexte } from "../test-support/navigateur";
import { navigateurEtBackOffice } from "../test-support/navigateurEtBackOffice";
import { attendreChemin, ecrirePreferences, taperCode } from "../test-support/parcours";

// The application as Chromium installs it: its manifest, its icons, its service worker in control, and a
// new version taken in while events wait in the queue.

const banc = navigateurEtBackOffice();

/**
 * The controller stays null until a worker has taken charge of this very page, so a registered
 * worker is not enough. The condition is checked repeatedly inside the page, and the wait fails
 * after 20 seconds.
 */
async function attendreServiceWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
}

/**
 * Reads the queue where it is stored instead of asking the application, so it also works just
 * after a reload. A failed open or read rejects the promise and therefore fails the test.
 */
function idsEnFile(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resoudre, rejeter) => {
        const ouverture = indexedDB.open("tablette-preferences");
        ouverture.onerror = () => rejeter(ouverture.error);
        ouverture.onsuccess = () => {
          const lecture = ouverture.result.transaction("preferences").objectStore("preferences").get("file_evenements");
          lecture.onsuccess = () => {
            // An open connection can block a later upgrade or deletion of the database, so it is
            // closed as soon as the value has been read.
            ouverture.result.close();
            // The queue is stored as one JSON string. A key that was never written reads as
            // undefined and counts as an empty queue, which is what the final check for [] relies
            // on.
            const file: { client_event_id: string }[] =
              typeof lecture.result === "string" ? JSON.parse(lecture.result) : [];
            resoudre(file.map((e) => e.client_event_id));
          };
          lecture.onerror = () => rejeter(lecture.error);
        };
      }),
  );
}

test("Chromium sees an installable application: manifest fields, icons of their stated sizes, service worker in control", async () => {
  const contexte = await nouveauContexte(banc.navigateur, { serviceWorkers: true });
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await attendreServiceWorker(page);

  const cdp = await contexte.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
    installabilityErrors: { errorId: string }[];
  };
  // A test profile is always a private one, which Chromium never installs from: that is the only objection allowed.
  expect(installabilityErrors.filter((e) => e.errorId !== "in-incognito")).toEqual([]);
  const { errors, data } = (await cdp.send("Page.getAppManifest")) as { errors: unknown[]; data?: string };
  expect(errors).toEqual([]);
  // With no manifest the fallback is an empty object, so the failure shows up as missing fields in
  // the next check rather than as a parsing error.
  const manifeste = JSON.parse(data ?? "{}");
  expect(manifeste).toMatchObject({ id: "/", name: "Tavernole Variridi", lang: "fr", display: "fullscreen" });
  expect(manifeste.description).toMatch(/hors ligne/);
  const icones: { src: string; sizes: string; purpose: string }[] = manifeste.icons;
  // The comparison fixes the order as well as the content: the measurements below are listed in
  // the same order, and icones[2] must be the maskable icon.
  expect(icones.map((i) => [i.sizes, i.purpose])).toEqual([
    ["192x192", "any"],
    ["512x512", "any"],
    ["512x512", "maskable"],
  ]);
  // Each icon is a PNG of the size it claims, served (and kept offline) by the application itself.
  const mesures = await page.evaluate(
    async (sources) =>
      Promise.all(
        sources.map(async (src) => {
          // This function runs in the page, where the test's variables do not exist, so the
          // sources are passed as an argument. Decoding the picture gives its real width and
          // height, whatever the manifest states.
          const reponse = await fetch(src);
          const image = await createImageBitmap(await reponse.blob());
          return `${reponse.headers.get("content-type")} ${image.width}x${image.height}`;
        }),
      ),
    icones.map((i) => i.src),
  );
  expect(mesures).toEqual(["image/png 192x192", "image/png 512x512", "image/png 512x512"]);
  await contexte.setOffline(true);
  // With the context offline, the fetch can succeed only from what the browser already holds;
  // otherwise it rejects and the test fails.
  expect(await page.evaluate(async (src) => (await fetch(src)).ok, icones[2].src)).toBe(true);
  await contexte.close();
});

test("the service worker precaches each file once, the three icons among them", async () => {
  const sw = await (await fetch(`${inject("adresseApplication")}/sw.js`)).text();
  // Collects the quoted value after every url: key in the worker's text, so it depends on the way
  // that list is written, with double quotes.
  const adresses = [...sw.matchAll(/url:\s*"([^"]+)"/g)].map((m) => m[1]);
  // Guards the next check: if the pattern stopped matching, an empty list would have no duplicates
  // and would pass.
  expect(adresses.length).toBeGreaterThan(50);
  // Keeps an entry whose first position is not its own. With [a, b, a], the last a has index 2 but
  // indexOf gives 0, so it is reported.
  expect(adresses.filter((a, i) => adresses.indexOf(a) !== i)).toEqual([]);
  for (const icone of ["icone-192.png", "icone-512.png", "icone-masquable-512.png"]) {
    expect(adresses).toContain(`assets/brand/${icone}`);
  }
});

test("a new version is offered by the banner to an installed tablet whose queued events wait, and they are sent once", async () => {
  const { bo } = banc;
  bo.reinitialiser();
  const contexte = await nouveauContexte(banc.navigateur, { serviceWorkers: true });
  await brancherBackOfficeFactice(contexte, bo);
  const reseau = await couperBackOffice(contexte);
  const page = await contexte.newPage();
  const adresse = inject("adresseApplication");
  await page.goto(adresse);
  // Storage belongs to an origin, so the application's address has to be open before preferences
  // can be written. The following goto starts the application again with them in place.
  await ecrirePreferences(page, { device_token_web: "jeton-appareil", onboarding: true, ecole_vue_9: true });
  await page.goto(`${adresse}/recette/12`);
  await attendreServiceWorker(page);
  await page.getByRole("button", { name: "Sam" }).click();
  await taperCode(page, "1234");
  await page.getByRole("button", { name: "Commencer" }).waitFor();

  // Without network the preparation's events wait in the queue.
  reseau.coupe = true;
  await page.getByRole("button", { name: "Commencer" }).click();
  await page.getByRole("button", { name: "Commencer" }).click();
  await page.getByText("Étape 1 sur 2").waitFor();
  await page.getByRole("button", { name: "Suivant" }).click();
  await page.getByText("Étape 2 sur 2").waitFor();
  // Events reach storage some time after the taps, hence the polling. At least two are required,
  // so that the later comparisons concern a real queue.
  await expect.poll(async () => (await idsEnFile(page)).length, { timeout: 10_000 }).toBeGreaterThan(1);
  const enFile = await idsEnFile(page);

  // A restart without network keeps the whole queue.
  await page.reload();
  await attendreChemin(page, /^\/qui/);
  // Array equality covers order too: the restart may neither lose, add nor reorder an event.
  expect(await idsEnFile(page)).toEqual(enFile);
  expect(bo.etat.lotsRecus).toEqual([]);

  // The back office announces 0.4.0; back online, the restarted tablet shows it and sends the queue once.
  bo.etat.amorcage = {
    ...bo.etat.amorcage,
    app: { latest_version: "0.4.0", download_url: "https://example.test/app" },
  };
  // The announcement was changed while the network was still cut, so no answer can carry the
  // earlier version once it returns.
  reseau.coupe = false;
  await page.goto(adresse);
  await attendreChemin(page, /^\/qui/);
  await expect
    .poll(() => bo.etat.lotsRecus.flatMap((l) => l.evenements).length, { timeout: 15_000 })
    .toBe(enFile.length);
  await page.getByRole("button", { name: "Sam" }).click();
  await taperCode(page, "1234");
  await attendreChemin(page, "/");
  await page.getByText("Nouvelle version de l'application : 0.4.0 (tu as la 0.3.0).").waitFor();
  await page.getByRole("button", { name: "Télécharger la version 0.4.0" }).waitFor();
  await capturer(page, "installation-nouvelle-version");
  expect(await idsEnFile(page)).toEqual([]);
  // The poll above stops at the first moment the total is right, so the ids are read again at the
  // end. They are sorted because the order across batches does not matter here; an id sent twice
  // would still make this list differ from the queue.
  const recus = bo.etat.lotsRecus.flatMap((l) => l.evenements.map((e) => String(e.client_event_id)));
  expect(recus.sort()).toEqual([...enFile].sort());
  await contexte.close();
});
