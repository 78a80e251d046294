/*
 * Builds a small test site for the interface kit into a temporary folder, serves it, and drives it
 * with a browser shared by all the tests here. Each test goes through ouvrir, which picks a
 * section and a theme by query string and returns a fresh context that the test closes itself.
 * Behaviour is read from the screen and from journalKit, a list of strings on the page's window,
 * while drawing is judged by screenshots, measured boxes and accessibility rules. The build has to
 * finish before the server starts, and the server before its address can be read.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import AxeBuilder from "@axe-core/playwright";
import react from "@vitejs/plugin-react";
import type { Browser, Page } from "playwright-core";
import { build, type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { capturer, lancerNavigateur, nouveauContexte } from "../test-support/navigateur";

// The kit's test page is its own small site, built here: it is never part of the application's build.
let navigateur: Browser;
let serveur: PreviewServer;
let dossier: string;
let adresse: string;

beforeAll(async () => {
  dossier = mkdtempSync(path.join(os.tmpdir(), "e2e-kit-"));
  // With configFile off, Vite loads no configuration file, so the root, the public folder and the
  // React plugin have to be stated here.
  await build({
    configFile: false,
    root: path.resolve("test-support/pageKit"),
    publicDir: path.resolve("public"),
    plugins: [react()],
    // Under the test runner Vite would build in development mode and draw the dev server's section bar.
    define: { "import.meta.env.DEV": "false" },
    logLevel: "warn",
    build: { outDir: dossier, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
  // Port 0 lets the system choose a free port, so the address is unknown until the server listens
  // and must be read from resolvedUrls.
  serveur = await preview({
    configFile: false,
    root: path.resolve("test-support/pageKit"),
    build: { outDir: dossier },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
    logLevel: "warn",
  });
  const url = serveur.resolvedUrls?.local[0];
  if (!url) throw new Error("preview server has no address");
  // The final slash is removed because ouvrir adds its own before the query string.
  adresse = url.replace(/\/$/, "");
  navigateur = await lancerNavigateur();
});

afterAll(async () => {
  // This also runs when beforeAll failed halfway, in which case some of these variables are still
  // undefined. The folder goes last, since the server reads from it.
  await navigateur?.close();
  await serveur?.close();
  if (dossier) rmSync(dossier, { recursive: true, force: true });
});

/**
 * The error listener is attached before the page loads, so faults during start-up are caught as
 * well. The returned array is the live one and keeps filling while the test runs. The option
 * horsLigne only adds a parameter to the address; it does not cut the network.
 */
async function ouvrir(vue: string, theme: string, options: { petit?: boolean; horsLigne?: boolean } = {}) {
  const contexte = await nouveauContexte(navigateur, { petit: options.petit });
  const page = await contexte.newPage();
  const erreurs: string[] = [];
  page.on("pageerror", (e) => erreurs.push(e.message));
  await page.goto(`${adresse}/?vue=${vue}&theme=${theme}${options.horsLigne ? "&horsLigne=1" : ""}`);
  // Waits for the fonts, since text drawn in a fallback font would change the screenshots and the
  // measured heights.
  await page.evaluate(() => document.fonts.ready);
  return { page, contexte, erreurs };
}

/**
 * Returns a copy of the list as it stands at the time of the call, so a test must call it again
 * after further taps.
 */
const journal = (page: Page) => page.evaluate(() => (window as unknown as { journalKit: string[] }).journalKit);

// Faults of the kit itself; colour contrast belongs to the palettes.
const reglesKit = [
  "button-name",
  "aria-allowed-attr",
  "aria-required-attr",
  "aria-valid-attr-value",
  "nested-interactive",
  "image-alt",
  "aria-prohibited-attr",
];

// The themes multiply the rows below: 2 themes by 8 rows give 16 tests, and the theme is also part
// of the screenshot name, so that one run does not overwrite the other.
describe.each(["tavernole", "nuit"])("kit page in the %s theme", (theme) => {
  test.each([
    ["boutons", false],
    ["boutons", true],
    ["surfaces", false],
    ["pave", false],
    ["pave", true],
    ["medias", false],
    ["gabarit", false],
    ["gabarit", true],
  ])("section %s (phone: %s) draws without faults", async (vue, petit) => {
    const { page, contexte, erreurs } = await ouvrir(vue, theme, { petit, horsLigne: vue === "gabarit" });
    await page.waitForTimeout(300);
    await capturer(page, `kit-${vue}${petit ? "-telephone" : ""}-${theme}`);
    const analyse = await new AxeBuilder({ page }).withRules(reglesKit).analyze();
    // Violations are turned into strings of rule and selectors, so a failure names the faulty
    // elements directly in the difference with the empty list.
    expect(analyse.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
    expect(erreurs).toEqual([]);
    await contexte.close();
  });
});

test("a disabled button answers each tap with its reason, one message after the other", async () => {
  const { page, contexte } = await ouvrir("boutons", "tavernole");
  const bouton = page.getByRole("button", { name: "Envoyer" });
  // A forced click skips the wait for an enabled button, without which Playwright would hold the
  // tap back.
  await bouton.click({ force: true });
  await bouton.click({ force: true });
  const message = page.getByText("Envoi en cours…");
  await expect.poll(() => message.count()).toBe(1);
  await capturer(page, "kit-message-passager");
  // Two taps were made but one message shows at a time. After 4.6 seconds there is still exactly
  // one, and within the next 6 seconds there is none: the second reason follows the first, and
  // nothing is left behind.
  await page.waitForTimeout(4600);
  await expect.poll(() => message.count()).toBe(1);
  await expect.poll(() => message.count(), { timeout: 6000 }).toBe(0);
  await contexte.close();
});

test("the code pad types, erases and validates from the fourth digit", async () => {
  const { page, contexte } = await ouvrir("pave", "tavernole");
  // The filter matches every div that contains the erase button, ancestors included. The first in
  // document order is the outermost, so the digits are within it too.
  const pave = page
    .locator("div")
    .filter({ has: page.getByRole("button", { name: "Effacer" }) })
    .first();
  // The exact match keeps a digit from also finding a button whose longer name contains it.
  const taper = (nom: string) => pave.getByRole("button", { name: nom, exact: true }).first().click({ force: true });
  // Three digits are not enough, so validating leaves the journal empty. The same entry then
  // continues: 123 becomes 1234, then 12345, and erasing brings back 1234. A fifth digit is
  // therefore accepted, otherwise erasing would leave 123 and nothing would be validated.
  for (const c of "123") await taper(c);
  await taper("Valider");
  expect(await journal(page)).toEqual([]);
  await taper("4");
  await taper("5");
  await taper("Effacer");
  await taper("Valider");
  expect(await journal(page)).toEqual(["valider 1234"]);
  await contexte.close();
});

// The number is a height for the bar and a width for the rail; the middle column only fills in the
// test's title.
test.each([
  [false, "rail", 128],
  [true, "bar", 96],
])("the scaffold on a phone (%s) shows its %s", async (petit, _nom, mesure) => {
  const { page, contexte } = await ouvrir("gabarit", "tavernole", { petit });
  const nav = page.getByRole("navigation", { name: "Navigation" });
  const boite = await nav.boundingBox();
  expect(boite).not.toBeNull();
  if (petit) {
    expect(Math.round(boite!.height)).toBe(mesure);
    // Checks the lower edge, top plus height, because a bar of the right height could still be
    // drawn in the wrong place.
    expect(Math.round(boite!.y + boite!.height)).toBe(860);
    expect(await page.getByRole("button", { name: "Responsable" }).count()).toBe(0);
  } else {
    expect(Math.round(boite!.width)).toBe(mesure);
    expect(Math.round(boite!.x)).toBe(0);
    expect(await page.getByRole("button", { name: "CAF" }).count()).toBe(1);
  }
  const entete = (await page.getByRole("banner").boundingBox())!;
  if (petit) {
    // Squeezed by the offline badge and two round buttons, the title and subtitle take two lines each:
    // the header grows past 88 rather than cut the title's first line.
    expect(Math.round(entete.height)).toBeGreaterThanOrEqual(88);
    expect((await page.getByRole("heading", { level: 1 }).boundingBox())!.y).toBeGreaterThanOrEqual(entete.y);
  } else expect(Math.round(entete.height)).toBe(112);
  await page.getByRole("button", { name: "Recherche" }).click();
  // Equality with a one-entry list also shows that a single tap asks for the search page once.
  expect(await journal(page)).toEqual(["pousser /recherche"]);
  await contexte.close();
});

test("a video held in memory plays muted from an object URL, pauses on a tap, and is let go for another one", async () => {
  const { page, contexte, erreurs } = await ouvrir("video", "tavernole");
  await page.getByRole("button", { name: "Filmer" }).click();
  await page.getByRole("button", { name: "Mettre la vidéo en pause" }).waitFor({ timeout: 15_000 });
  // When there is no video element the function returns null, and the comparison below fails
  // instead of throwing inside the page.
  const lecture = await page.evaluate(() => {
    const v = document.querySelector("video");
    return (
      v && { objet: v.src.startsWith("blob:"), muet: v.muted && v.volume === 0, boucle: v.loop, enCours: !v.paused }
    );
  });
  expect(lecture).toEqual({ objet: true, muet: true, boucle: true, enCours: true });
  await page.getByRole("button", { name: "Mettre la vidéo en pause" }).click();
  await page.getByRole("button", { name: "Lire la vidéo" }).waitFor();
  await capturer(page, "kit-video-pause");
  await page.getByRole("button", { name: "Autre vidéo" }).click();
  await page.getByText("La vidéo n'a pas pu être lue.").waitFor({ timeout: 15_000 });
  // The message alone would not tell whether the earlier player is gone, so the absence of any
  // video element is checked too. The unreadable video must also raise no uncaught error in the
  // page.
  expect(await page.locator("video").count()).toBe(0);
  expect(erreurs).toEqual([]);
  await contexte.close();
});
