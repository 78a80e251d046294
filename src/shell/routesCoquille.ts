import { EcranDemarrage } from "./EcranDemarrage";
import { EcranAppairage } from "./ecrans/EcranAppairage";
import { EcranQuiEsTu } from "./ecrans/EcranQuiEsTu";
import type { Route } from "./routes/Routeur";
import { route, routeDifferee } from "./routes/route";

/**
 * The shell's own screens: start-up, pairing, identification, welcome, language, privacy, theme, sheet check.
 * Only the screens a start can show first are in the first bundle; the others are fetched on demand.
 */
export const routesCoquille: readonly Route[] = [
  route("/demarrage", EcranDemarrage),
  route("/appairage", EcranAppairage),
  route("/qui", EcranQuiEsTu),
  routeDifferee("/bienvenue", () => import("./ecrans/EcranBienvenue").then((m) => m.EcranBienvenue), "Bienvenue", {
    navigationVisible: false,
  }),
  routeDifferee("/langue", () => import("./ecrans/EcranLangue").then((m) => m.EcranLangue), "Choisis ta langue", {
    cleSection: "langue",
  }),
  routeDifferee(
    "/confidentialite",
    () => import("./ecrans/EcranConfidentialite").then((m) => m.EcranConfidentialite),
    "Mon compte",
    { cleSection: "accueil" },
  ),
  routeDifferee(
    "/responsable/theme",
    () => import("./ecrans/EcranChoixTheme").then((m) => m.EcranChoixTheme),
    "Tes couleurs",
    { cleSection: "responsable" },
  ),
  routeDifferee(
    "/responsable/verifier",
    () => import("./ecrans/EcranVerificationRecettes").then((m) => m.EcranVerificationRecettes),
    "Vérifier mes recettes",
    { cleSection: "responsable" },
  ),
];
