// Build settings, given at build time through Vite's environment variables.

import { adresseBackOfficeParDefaut } from "./adresseBackOfficeParDefaut";

const cheminApi = "/api/recettes/v1";

function reglage(valeur: string | undefined, defaut: string): string {
  const texte = valeur?.trim();
  return texte ? texte : defaut;
}

/** The back office's HTTPS host, without a trailing slash. */
export const adresseBackOffice = reglage(import.meta.env.VITE_BACKOFFICE_URL, adresseBackOfficeParDefaut).replace(
  /\/+$/,
  "",
);

/** Base address of the REST interface: every operation's path is appended to it. */
export const adresseApi = `${adresseBackOffice}${cheminApi}`;

/** The privacy policy, opened in another application. */
export const adressePolitiqueConfidentialite = reglage(
  import.meta.env.VITE_POLITIQUE_CONFIDENTIALITE_URL,
  "https://tavernole.fr/confidentialite",
);

/** The back office's public home page, opened in another application. */
export const adresseAccueilBackOffice = reglage(import.meta.env.VITE_ACCUEIL_BACKOFFICE_URL, "https://tavernole.fr");

/** The back office's web site (its home page on the back office's host), where the manager edits the data. */
export const adresseSiteBackOffice = reglage(import.meta.env.VITE_SITE_BACKOFFICE_URL, `${adresseBackOffice}/`);
