import type { Route } from "../shell/routes/Routeur";
import { route } from "../shell/routes/route";
import { EcranEtapes } from "./EcranEtapes";
import { EcranPreparer } from "./EcranPreparer";
import { EcranRecetteFinie } from "./EcranRecetteFinie";

export const routesPreparation: readonly Route[] = [
  route("/recette/:id/preparer", EcranPreparer),
  route("/recette/:id/etapes", EcranEtapes),
  route("/recette/:id/fini", EcranRecetteFinie),
];
