import type { Route } from "../shell/routes/Routeur";
import { route } from "../shell/routes/route";
import { EcranAccueil } from "./EcranAccueil";
import { EcranAllergenes } from "./EcranAllergenes";
import { EcranAvis } from "./EcranAvis";
import { EcranChangements } from "./EcranChangements";
import { EcranFicheRecette } from "./EcranFicheRecette";
import { EcranRecherche } from "./EcranRecherche";
import { EcranUnivers } from "./EcranUnivers";

export const routesRecettes: readonly Route[] = [
  route("/", EcranAccueil),
  route("/univers/:id", EcranUnivers),
  route("/recherche", EcranRecherche),
  route("/allergenes", EcranAllergenes),
  route("/recette/:id", EcranFicheRecette),
  route("/recette/:id/avis", EcranAvis),
  route("/recette/:id/changements", EcranChangements),
];
