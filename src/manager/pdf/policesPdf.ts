import regulier from "@fontsource/poppins/files/poppins-latin-400-normal.woff?url";
import gras from "@fontsource/poppins/files/poppins-latin-700-normal.woff?url";
import type { PolicesPdf } from "./GenerateurPdf";

/** The two Poppins weights embedded in the tablet's PDFs, served and precached with the application. */
export const policesPdfApplication: PolicesPdf = { regulier, gras };
