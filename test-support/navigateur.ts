import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";

/** Path of the Chromium that the browser tests drive: CHROMIUM_PATH, else the one on PATH. */
export function cheminChromium(): string {
  const candidats = [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"].filter(
    (c): c is string => Boolean(c),
  );
  const trouve = candidats.find((c) => existsSync(c));
  if (!trouve)
    throw new Error("Chromium introuvable : installez le paquet Debian « chromium » ou donnez CHROMIUM_PATH.");
  return trouve;
}

export async function lancerNavigateur(): Promise<Browser> {
  return chromium.launch({
    executablePath: cheminChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      // A fake camera that every page may open without a permission prompt.
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
    ],
  });
}

/** The screens the application is looked at on: the kitchen tablet, a phone and a large tablet. */
export const tailles = {
  tablette: { width: 1280, height: 800 },
  telephone: { width: 390, height: 844 },
  grandeTablette: { width: 1920, height: 1200 },
} as const;

export type NomTaille = keyof typeof tailles;

/**
 * A fresh profile at tablet size (landscape, large layout) unless told; service workers only when asked for.
 * `horsPolitique` lifts the page's Content-Security-Policy, for tests that inject their own code into it.
 */
export async function nouveauContexte(
  navigateur: Browser,
  options: {
    petit?: boolean;
    serviceWorkers?: boolean;
    taille?: { width: number; height: number };
    horsPolitique?: boolean;
  } = {},
): Promise<BrowserContext> {
  return navigateur.newContext({
    viewport: options.taille ?? (options.petit ? { width: 412, height: 860 } : { width: 1280, height: 800 }),
    locale: "fr-FR",
    serviceWorkers: options.serviceWorkers ? "allow" : "block",
    bypassCSP: options.horsPolitique ?? false,
  });
}

export const dossierCaptures = path.resolve("test-results/captures");

/** Keeps a screenshot of the page as a test artefact. */
export async function capturer(page: Page, nom: string): Promise<string> {
  mkdirSync(dossierCaptures, { recursive: true });
  const fichier = path.join(dossierCaptures, `${nom}.png`);
  await page.screenshot({ path: fichier, fullPage: false });
  return fichier;
}

const suffixesTailles: Record<NomTaille, string> = { tablette: "", telephone: "-telephone", grandeTablette: "-grand" };

/**
 * Keeps a screenshot at each of the given sizes (all three unless told), named with the size's suffix, then
 * gives the page back its tablet size.
 */
export async function capturerAuxTailles(
  page: Page,
  nom: string,
  noms: readonly NomTaille[] = ["tablette", "telephone", "grandeTablette"],
): Promise<void> {
  for (const taille of noms) {
    await page.setViewportSize(tailles[taille]);
    await page.waitForTimeout(300);
    await capturer(page, `${nom}${suffixesTailles[taille]}`);
  }
  await page.setViewportSize(tailles.tablette);
  await page.waitForTimeout(200);
}
