import type { Route } from "../shell/routes/Routeur";

/** Manager area; every screen here is a lazy route (`routeDifferee`). */
export const routesResponsable: readonly Route[] = [];
