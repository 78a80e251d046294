/*
 * Binds patterns to the screens that draw them and builds the router over that list. The list is
 * created once, when the module loads, and goes through ordonnerRoutes before a router receives
 * it. construireRoutes then joins it to a jotai store and a history, so routers built by separate
 * calls share the same routes but not the same Routeur object.
 */
import type { createStore } from "jotai";
import { EcranEtapes } from "../../preparation/EcranEtapes";
import { EcranPreparer } from "../../preparation/EcranPreparer";
import { EcranRecetteFinie } from "../../preparation/EcranRecetteFinie";
import { EcranAccueil } from "../../recipes/EcranAccueil";
import { EcranAllergenes } from "../../recipes/EcranAllergenes";
import { EcranAvis } from "../../recipes/EcranAvis";
import { EcranChangements } from "../../recipes/EcranChangements";
import { EcranFicheRecette } from "../../recipes/EcranFicheRecette";
import { EcranRecherche } from "../../recipes/EcranRecherche";
import { EcranUnivers } from "../../recipes/EcranUnivers";
import { EcranDemarrage } from "../EcranDemarrage";
import { EcranAppairage } from "../ecrans/EcranAppairage";
import { EcranBienvenue } from "../ecrans/EcranBienvenue";
import { EcranChoixTheme } from "../ecrans/EcranChoixTheme";
import { EcranConfidentialite } from "../ecrans/EcranConfidentialite";
import { EcranLangue } from "../ecrans/EcranLangue";
import { EcranQuiEsTu } from "../ecrans/EcranQuiEsTu";
import { EcranVerificationRecettes } from "../ecrans/EcranVerificationRecettes";
import { type Historique, historiqueNavigateur } from "../navigateur/Historique";
import { ordonnerRoutes, type Route, Routeur } from "./Routeur";
import { route } from "./route";

/**
 * A location that none of these patterns matches ends on pageIntrouvable, through VueRouteur. A
 * screen's pattern must be spelled as in argumentsRoutes, where its props are defined.
 */
export const routes: readonly Route[] = ordonnerRoutes([
  route("/demarrage", EcranDemarrage),
  route("/appairage", EcranAppairage),
  route("/bienvenue", EcranBienvenue),
  route("/qui", EcranQuiEsTu),
  route("/", EcranAccueil),
  route("/univers/:id", EcranUnivers),
  route("/recherche", EcranRecherche),
  route("/allergenes", EcranAllergenes),
  route("/langue", EcranLangue),
  route("/confidentialite", EcranConfidentialite),
  route("/recette/:id", EcranFicheRecette),
  route("/recette/:id/preparer", EcranPreparer),
  route("/recette/:id/etapes", EcranEtapes),
  route("/recette/:id/avis", EcranAvis),
  route("/recette/:id/fini", EcranRecetteFinie),
  route("/recette/:id/changements", EcranChangements),
  route("/responsable/theme", EcranChoixTheme),
  route("/responsable/verifier", EcranVerificationRecettes),
]);

/** The application's one router over the route table. */
export function construireRoutes(
  conteneur: ReturnType<typeof createStore>,
  historique: Historique = historiqueNavigateur(),
): Routeur {
  // Each call makes a new router, so the caller has to keep the result. The browser history is
  // created only when no history is passed in.
  return new Routeur(conteneur, routes, historique);
}
