import type { createStore } from "jotai";
import { routesCuisine } from "../kitchen/routesCuisine";
import { routesResponsable } from "../manager/routesResponsable";
import { routesPreparation } from "../preparation/routesPreparation";
import { routesRecettes } from "../recipes/routesRecettes";
import { type Historique, historiqueNavigateur } from "../shell/navigateur/Historique";
import { ordonnerRoutes, type Route, Routeur } from "../shell/routes/Routeur";
import { routesCoquille } from "../shell/routesCoquille";
import { routesFormation } from "../training/routesFormation";

/** The route table: each area's own routes, joined and put in matching order. */
export const routes: readonly Route[] = ordonnerRoutes([
  ...routesCoquille,
  ...routesRecettes,
  ...routesPreparation,
  ...routesFormation,
  ...routesCuisine,
  ...routesResponsable,
]);

/** The application's one router over the route table. */
export function construireRoutes(
  conteneur: ReturnType<typeof createStore>,
  historique: Historique = historiqueNavigateur(),
): Routeur {
  return new Routeur(conteneur, routes, historique);
}
