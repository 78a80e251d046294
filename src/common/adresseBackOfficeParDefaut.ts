/** The back office's host when the build is given none (VITE_BACKOFFICE_URL); read by the app and by the build. */
export const adresseBackOfficeParDefaut = "https://backoffice.tavernole.fr";
