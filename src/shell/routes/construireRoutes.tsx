import type { createStore } from "jotai";
import { EcranDemarrage } from "../EcranDemarrage";
import { type Historique, historiqueNavigateur } from "../navigateur/Historique";
import { ordonnerRoutes, type Route, Routeur } from "./Routeur";
import { route } from "./route";

export const routes: readonly Route[] = ordonnerRoutes([route("/demarrage", EcranDemarrage)]);

/** The application's one router over the route table. */
export function construireRoutes(
  conteneur: ReturnType<typeof createStore>,
  historique: Historique = historiqueNavigateur(),
): Routeur {
  return new Routeur(conteneur, routes, historique);
}
