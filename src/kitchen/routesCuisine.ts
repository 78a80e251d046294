import type { Route } from "../shell/routes/Routeur";

/** Kitchen screens: labels, orders, quality, preparations, productions; every screen here is a lazy route (`routeDifferee`). */
export const routesCuisine: readonly Route[] = [];
