/*
 * Declares the routes of the recipe screens as one list. Each entry pairs a path with a function
 * that imports the screen's module and picks out its named export, so the module is not imported
 * statically here.
 */
import type { Route } from "../shell/routes/Routeur";
import { routeDifferee } from "../shell/routes/route";

/**
 * Shared by every route below except the search, which carries its own section key.
 */
const accueil = { cleSection: "accueil" };

export const routesRecettes: readonly Route[] = [
  routeDifferee("/", () => import("./EcranAccueil").then((m) => m.EcranAccueil), "", accueil),
  routeDifferee("/univers/:id", () => import("./EcranUnivers").then((m) => m.EcranUnivers), "Univers", accueil),
  routeDifferee("/recherche", () => import("./EcranRecherche").then((m) => m.EcranRecherche), "Recherche", {
    cleSection: "recherche",
  }),
  routeDifferee("/allergenes", () => import("./EcranAllergenes").then((m) => m.EcranAllergenes), "Allergènes", accueil),
  routeDifferee(
    "/recette/:id",
    () => import("./EcranFicheRecette").then((m) => m.EcranFicheRecette),
    "Recette",
    accueil,
  ),
  routeDifferee("/recette/:id/avis", () => import("./EcranAvis").then((m) => m.EcranAvis), "Avis clients", accueil),
  routeDifferee(
    "/recette/:id/changements",
    () => import("./EcranChangements").then((m) => m.EcranChangements),
    "Ce qui a changé",
    accueil,
  ),
];
