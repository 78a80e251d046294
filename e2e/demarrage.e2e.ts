/*
 * Checks how the built application starts in a real browser: in a fresh profile, with an old token
 * left in clear, and with the demo flag stored. One browser is shared by the tests, while each
 * test opens and closes its own context. The helpers watch from outside through the page's address
 * and its requests, and reach inside through IndexedDB. The storage tests let the application
 * start once, then write or trigger a stored value, reload, and read back what the new start made
 * of it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { capturer, lancerNavigateur, nouveauContexte } from "../test-support/navigateur";

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  // If the launch in beforeAll failed, the variable is still undefined when this hook runs; the
  // optional call keeps a second error from hiding the first.
  await navigateur?.close();
});

/** The location that the router shows: the redirect forces "/appairage" while the tablet is not paired. */
function chemin(page: Page): string {
  // Only the path is kept, so a query or a hash never disturbs the comparisons.
  return new URL(page.url()).pathname;
}

async function attendreAppairage(page: Page): Promise<void> {
  // The redirect happens inside the page after loading, so the address is read again until it
  // matches. The 15 seconds replace expect.poll's much shorter default of one second.
  await expect.poll(() => chemin(page), { timeout: 15_000 }).toBe("/appairage");
}

/** Waits for the first frame, drawn once the session is restored in place of the launch screen. */
async function premiereImage(page: Page): Promise<void> {
  await expect.poll(() => page.locator("#racine > :not(.lancement)").count(), { timeout: 15_000 }).toBeGreaterThan(0);
}

/** Every request the page makes, by address. */
function noterRequetes(page: Page): string[] {
  // The array is returned at once and goes on filling while the page lives. The listener has to be
  // set before the first goto, or the requests of the first load would be missing.
  const adresses: string[] = [];
  page.on("request", (requete) => adresses.push(requete.url()));
  return adresses;
}

/** Reads a value of one of the application's IndexedDB stores, from inside the page. */
function lireIdb(page: Page, base: string, magasin: string, cle: string): Promise<unknown> {
  // The callback runs in the browser and cannot see variables of the test process, so the three
  // names travel as a serialized argument.
  return page.evaluate(
    ([base, magasin, cle]) =>
      new Promise((resoudre, rejeter) => {
        // Opened without a version, the database keeps the one it has. The application must have
        // created the database and its store beforehand, since nothing here creates a store.
        const ouverture = indexedDB.open(base);
        ouverture.onerror = () => rejeter(ouverture.error);
        ouverture.onsuccess = () => {
          // A missing key is not an error: get succeeds with undefined, which the tests use to
          // prove that an entry is gone.
          const lecture = ouverture.result.transaction(magasin).objectStore(magasin).get(cle);
          lecture.onerror = () => rejeter(lecture.error);
          lecture.onsuccess = () => {
            const valeur = lecture.result;
            // The connection is closed as soon as the value is in hand, because an open one would
            // hold up a later upgrade or deletion of the database.
            ouverture.result.close();
            // Encrypted entries are handed back as plain arrays of bytes.
            if (valeur && typeof valeur === "object" && "donnees" in valeur) {
              resoudre({
                iv: Array.from(valeur.iv as Uint8Array),
                donnees: Array.from(new Uint8Array(valeur.donnees as ArrayBuffer)),
              });
            } else resoudre(valeur);
          };
        };
      }),
    [base, magasin, cle] as const,
  );
}

/**
 * Puts a value under an explicit key, replacing any earlier one. Like the reader above, it needs a
 * database and a store that already exist, so call it after a first start of the application.
 */
function ecrireIdb(page: Page, base: string, magasin: string, cle: string, valeur: unknown): Promise<void> {
  return page.evaluate(
    ([base, magasin, cle, valeur]) =>
      new Promise<void>((resoudre, rejeter) => {
        const ouverture = indexedDB.open(base);
        ouverture.onerror = () => rejeter(ouverture.error);
        ouverture.onsuccess = () => {
          const transaction = ouverture.result.transaction(magasin, "readwrite");
          transaction.objectStore(magasin).put(valeur, cle);
          // Resolving on the transaction's completion, not on the success of put, means the value
          // is committed before the caller reloads the page.
          transaction.oncomplete = () => {
            ouverture.result.close();
            resoudre();
          };
          transaction.onerror = () => rejeter(transaction.error);
        };
      }),
    [base, magasin, cle, valeur] as const,
  );
}

test("the built application starts in a fresh profile", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await expect.poll(() => page.title()).toBe("Tavernole Variridi");
  await capturer(page, "demarrage");
  await contexte.close();
});

test("a never-paired tablet reaches the pairing phase without any network request", async () => {
  const adresse = inject("adresseApplication");
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  const requetes = noterRequetes(page);
  await page.goto(adresse);
  // The pairing phase must be reached before the lists are examined; an empty list taken too early
  // would prove nothing.
  await attendreAppairage(page);
  await page.getByText("Connecter la tablette").waitFor();
  await capturer(page, "demarrage-appairage");
  const origine = new URL(adresse).origin;
  expect(requetes.filter((url) => new URL(url).origin !== origine)).toEqual([]);
  // The origin check above lets the application's own address through, so calls to an API path on
  // that same origin need this second check.
  expect(requetes.filter((url) => url.includes("/api/"))).toEqual([]);
  await contexte.close();
});

test("a token kept in clear by an older version is moved into the encrypted store and survives reloads", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  // No back office in these tests: every request to it fails as if there were no network.
  const origine = new URL(inject("adresseApplication")).origin;
  // The rule is set before the first load and matches by origin, so the application's own files
  // still arrive while everything else is cut.
  await contexte.route(
    (url) => url.origin !== origine,
    (route) => route.abort("internetdisconnected"),
  );
  await page.goto(inject("adresseApplication"));
  await attendreAppairage(page);

  await ecrireIdb(page, "tablette-preferences", "preferences", "device_token_web", "jeton-ancien-7f3a");
  // An unrelated preference beside the token, read again at the end to show that moving the token
  // leaves its neighbours alone.
  await ecrireIdb(page, "tablette-preferences", "preferences", "langue", "vi");
  await page.reload();

  // The old token restores the pairing; without cached copies nor network the start-up screen stays.
  await expect.poll(() => chemin(page), { timeout: 15_000 }).toBe("/demarrage");
  await expect.poll(() => lireIdb(page, "tablette-preferences", "preferences", "device_token_web")).toBeUndefined();
  const chiffre = (await lireIdb(page, "tablette-coffre", "coffre", "device_token")) as {
    iv: number[];
    donnees: number[];
  };
  expect(chiffre.iv).toHaveLength(12);
  const octetsClairs = Array.from(new TextEncoder().encode("jeton-ancien-7f3a"));
  // Both byte lists become strings with one character per byte, so the check looks for the token's
  // bytes as an unbroken run. On plain arrays, toContain would compare single elements only.
  expect(String.fromCharCode(...chiffre.donnees)).not.toContain(String.fromCharCode(...octetsClairs));
  expect(await lireIdb(page, "tablette-preferences", "preferences", "langue")).toBe("vi");

  // After another reload the token comes back from the encrypted store alone.
  await page.reload();
  // The address was already "/demarrage" before this reload, so the path alone could match too
  // early; the first drawn frame shows that the new start got through.
  await premiereImage(page);
  await expect.poll(() => chemin(page), { timeout: 15_000 }).toBe("/demarrage");
  expect(await lireIdb(page, "tablette-preferences", "preferences", "device_token_web")).toBeUndefined();
  await contexte.close();
});

test("the demo flag written from the pairing screen is read back from IndexedDB after a reload", async () => {
  const adresse = inject("adresseApplication");
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  const requetes = noterRequetes(page);
  await page.goto(adresse);
  await attendreAppairage(page);
  await page.getByRole("button", { name: "Essayer la démo" }).click();
  await expect.poll(() => chemin(page), { timeout: 15_000 }).toBe("/bienvenue");
  expect(await lireIdb(page, "tablette-preferences", "preferences", "demo")).toBe(true);

  await page.reload();
  await premiereImage(page);
  // The restored demo tablet skips the pairing and the wizard: its cached copies make it ready at once.
  await expect.poll(() => chemin(page), { timeout: 15_000 }).not.toMatch(/^\/(appairage|bienvenue|demarrage)$/);
  expect(await lireIdb(page, "tablette-preferences", "preferences", "demo")).toBe(true);
  expect(typeof (await lireIdb(page, "tablette-preferences", "preferences", "catalogue"))).toBe("string");
  await capturer(page, "demarrage-demo-restauree");
  const origine = new URL(adresse).origin;
  // The list has been filling since before the first load, so this covers the demo's start and its
  // restoration after the reload.
  expect(requetes.filter((url) => new URL(url).origin !== origine)).toEqual([]);
  await contexte.close();
});
