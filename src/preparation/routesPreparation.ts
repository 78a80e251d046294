import type { Route } from "../shell/routes/Routeur";
import { routeDifferee } from "../shell/routes/route";

// The waiting page is the recipe loader's: each screen starts by loading its recipe.
const recette = { cleSection: "accueil" };

export const routesPreparation: readonly Route[] = [
  routeDifferee(
    "/recette/:id/preparer",
    () => import("./EcranPreparer").then((m) => m.EcranPreparer),
    "Recette",
    recette,
  ),
  routeDifferee("/recette/:id/etapes", () => import("./EcranEtapes").then((m) => m.EcranEtapes), "Recette", recette),
  routeDifferee(
    "/recette/:id/fini",
    () => import("./EcranRecetteFinie").then((m) => m.EcranRecetteFinie),
    "Recette",
    recette,
  ),
];
