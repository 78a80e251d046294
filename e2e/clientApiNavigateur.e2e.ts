/*
 * Bundles the client module in memory, injects it into a real browser page and calls it there
 * against a fake back office run by the test process. The browser and the server are shared by the
 * whole file, while the page is opened anew for each test. Each test asks appeler for one named
 * scenario, then compares the plain value or error that comes back with the requests the server
 * recorded.
 */
import type { Browser, Page } from "playwright-core";
import { build, type Rolldown } from "vite";
import { afterAll, beforeAll, beforeEach, expect, inject, test } from "vitest";
import {
  type BackOfficeFactice,
  demarrerBackOfficeFactice,
} from "../test-support/backOffice/demarrerBackOfficeFactice";
import { lancerNavigateur, nouveauContexte } from "../test-support/navigateur";

// The HTTP client as the browser runs it: cross-origin calls, a 304 past the browser cache, uploads.

let navigateur: Browser;
let bo: BackOfficeFactice;
let page: Page;
let codeClient: string;

beforeAll(async () => {
  // Nothing is written to disk and the project's Vite configuration is not read. The iife format
  // makes the exports a global, ModuleClientApi, which the page can reach without a module loader.
  const sortie = (await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      lib: { entry: "src/data/ClientApi.ts", formats: ["iife"], name: "ModuleClientApi" },
    },
  })) as Rolldown.RolldownOutput[];
  // A library build returns one result per format; with a single format, the first chunk of the
  // first result is the whole client.
  codeClient = sortie[0].output[0].code;
  navigateur = await lancerNavigateur();
  bo = await demarrerBackOfficeFactice();
});
afterAll(async () => {
  await navigateur?.close();
  await bo?.arreter();
});
beforeEach(async () => {
  // The tests share one server and read its recorded requests, so it is reset before each of them.
  bo.reinitialiser();
  const contexte = await nouveauContexte(navigateur, { horsPolitique: true });
  page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  // Added after the navigation, because loading a document discards the globals of the previous
  // one.
  await page.addScriptTag({ content: codeClient });
});

type Appel = "catalogue304" | "catalogue" | "televersement" | "validation" | "delai";

function appeler(appel: Appel) {
  // The sessions are opened here because the page has no access to bo. The function below runs in
  // the browser and sees only the serialised arguments handed to it.
  const jetons = { employe: bo.ouvrirSessionEmploye(7), responsable: bo.ouvrirSessionResponsable() };
  return page.evaluate(
    async ([appel, adresse, jetons]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the bundled module is untyped in the page
      const { ClientApi } = (window as any).ModuleClientApi;
      // The limits are kept short so that the delai scenario, whose answer is held for 1,000 ms,
      // gives up after 300.
      const client = new ClientApi("jeton-appareil", adresse, { delais: { entetesMs: 300, inactiviteMs: 300 } });
      client.jetonEmploye = jetons.employe;
      client.jetonResponsable = jetons.responsable;
      try {
        switch (appel) {
          case "catalogue304":
            // An absent result becomes a word, so the test can tell it from a catalogue.
            return { valeur: (await client.lireCatalogue("v1")) ?? "aucun" };
          case "catalogue":
            return { valeur: (await client.lireCatalogue("v0")).version };
          case "televersement":
            return { valeur: await client.envoyerMediaEtape(12, 102, new Uint8Array([1, 2, 3]), "etape.jpg", 1500) };
          case "validation":
            return {
              valeur: await client.validerDemonstration(
                9,
                12,
                "validee",
                new Map([
                  ["b", true],
                  ["a", false],
                ]),
              ),
            };
          case "delai":
            return { valeur: await client.lireCouts() };
        }
      } catch (e) {
        // The error is returned as a plain object: thrown out of evaluate, it would reach the test
        // without its statut and code fields.
        const erreur = e as { statut?: number; code?: string; message: string };
        return { erreur: { statut: erreur.statut, code: erreur.code, message: erreur.message } };
      }
    },
    [appel, bo.adresseApi, jetons] as const,
  );
}

test("un 304 du catalogue passe le cache du navigateur et donne « aucun »", async () => {
  expect(await appeler("catalogue")).toEqual({ valeur: "v1" });
  expect(await appeler("catalogue304")).toEqual({ valeur: "aucun" });
  expect(await appeler("catalogue304")).toEqual({ valeur: "aucun" });
  // Three calls, three requests: the repeated one was not answered from the browser's cache.
  expect(bo.requetes.filter((r) => r.chemin === "/catalog")).toHaveLength(3);
});

test("un téléversement part en formulaire avec ses en-têtes", async () => {
  expect(await appeler("televersement")).toMatchObject({ valeur: { media: { kind: "fichier" } } });
  const recue = bo.derniereRequete()!;
  expect(recue.entetes).toMatchObject({ accept: "application/json", authorization: "Bearer jeton-appareil" });
  expect(recue.formulaire?.map((p) => [p.nom, p.valeur, p.type])).toEqual([
    ["duration_ms", "1500", undefined],
    ["file", "\u0001\u0002\u0003", "image/jpeg"],
  ]);
  expect(recue.formulaire?.[1].nomFichier).toBe("etape.jpg");
});

test("les critères d'une validation partent dans l'ordre donné", async () => {
  await appeler("validation");
  // The Map was filled with b before a, and the comparison is ordered, so sorting the criteria
  // would fail here.
  expect(bo.derniereRequete()!.formulaire?.map((p) => [p.nom, p.valeur])).toEqual([
    ["decision", "validee"],
    ["criteria[b]", "1"],
    ["criteria[a]", "0"],
  ]);
});

test("sans en-têtes dans le délai, l'erreur est « offline »", async () => {
  bo.programmer({ type: "lent", delaiMs: 1_000, chemin: "/manager/costs" });
  expect(await appeler("delai")).toEqual({
    erreur: {
      statut: 0,
      code: "offline",
      message: "Pas de réseau. Les recettes déjà téléchargées restent disponibles.",
    },
  });
});
