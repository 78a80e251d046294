import { EcranDemarrage } from "./EcranDemarrage";
import { EcranAppairage } from "./ecrans/EcranAppairage";
import { EcranBienvenue } from "./ecrans/EcranBienvenue";
import { EcranChoixTheme } from "./ecrans/EcranChoixTheme";
import { EcranConfidentialite } from "./ecrans/EcranConfidentialite";
import { EcranLangue } from "./ecrans/EcranLangue";
import { EcranQuiEsTu } from "./ecrans/EcranQuiEsTu";
import { EcranVerificationRecettes } from "./ecrans/EcranVerificationRecettes";
import type { Route } from "./routes/Routeur";
import { route } from "./routes/route";

/** The shell's own screens: start-up, pairing, identification, welcome, language, privacy, theme, sheet check. */
export const routesCoquille: readonly Route[] = [
  route("/demarrage", EcranDemarrage),
  route("/appairage", EcranAppairage),
  route("/bienvenue", EcranBienvenue),
  route("/qui", EcranQuiEsTu),
  route("/langue", EcranLangue),
  route("/confidentialite", EcranConfidentialite),
  route("/responsable/theme", EcranChoixTheme),
  route("/responsable/verifier", EcranVerificationRecettes),
];
