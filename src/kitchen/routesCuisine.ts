import type { Route } from "../shell/routes/Routeur";
import { routeDifferee } from "../shell/routes/route";

/** Kitchen screens: labels, orders, quality, preparations, productions; every screen here is a lazy route (`routeDifferee`). */
export const routesCuisine: readonly Route[] = [
  routeDifferee(
    "/recette/:id/etiquette",
    () => import("./etiquette/EcranEtiquette").then((m) => m.EcranEtiquette),
    "Imprimer l'étiquette",
  ),
  routeDifferee("/commandes", () => import("./commandes/EcranCommandes").then((m) => m.EcranCommandes), "Commandes"),
  routeDifferee(
    "/preparations",
    () => import("./preparations/EcranPreparations").then((m) => m.EcranPreparations),
    "Préparations",
  ),
  routeDifferee(
    "/productions",
    () => import("./productions/EcranProductions").then((m) => m.EcranProductions),
    "À préparer aujourd'hui",
  ),
  routeDifferee("/qualite", () => import("./qualite/EcranQualite").then((m) => m.EcranQualite), "Contrôle qualité"),
];
