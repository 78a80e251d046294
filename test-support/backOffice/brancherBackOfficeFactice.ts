import type { BrowserContext } from "playwright-core";
import type { BackOfficeFactice } from "./demarrerBackOfficeFactice";

/** The REST base address that the built application calls when no other is given at build time. */
export const adresseApiParDefaut = "https://backoffice.tavernole.fr/api/recettes/v1";

/**
 * Sends the application's back-office requests of a browser context to the stand-in, so that a build made
 * with the default address can drive real flows. A connection closed by the stand-in reaches the page as a
 * network failure.
 */
export async function brancherBackOfficeFactice(
  contexte: BrowserContext,
  backOffice: BackOfficeFactice,
  adresseApi = adresseApiParDefaut,
): Promise<void> {
  await contexte.route(`${adresseApi}/**`, async (route) => {
    const url = backOffice.adresseApi + route.request().url().slice(adresseApi.length);
    try {
      const reponse = await route.fetch({ url, maxRedirects: 5, timeout: 0 });
      await route.fulfill({ response: reponse });
    } catch {
      await route.abort("connectionclosed").catch(() => undefined);
    }
  });
}

/** Cuts the back office off (every request fails without an answer) or lets it through again. */
export async function couperBackOffice(contexte: BrowserContext): Promise<{ coupe: boolean }> {
  const etat = { coupe: false };
  await contexte.route(`${adresseApiParDefaut}/**`, (route) =>
    etat.coupe ? route.abort("internetdisconnected") : route.fallback(),
  );
  return etat;
}
