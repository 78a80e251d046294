import { type ComponentType, createElement } from "react";
import { type ArgumentsRoute, argumentsRoutes, estRouteResponsable, type MotifRoute } from "./argumentsRoutes";
import { protegerResponsable } from "./protegerResponsable";
import type { Route } from "./Routeur";

/** A line of the route table: the screen receives the route's arguments as props; manager routes are gated. */
export function route<M extends MotifRoute>(motif: M, Ecran: ComponentType<ArgumentsRoute<M>>): Route {
  const lireArguments = argumentsRoutes[motif] as (...p: Parameters<Route["page"]>) => ArgumentsRoute<M>;
  return {
    motif,
    page: (lieu, navigation) => {
      const ecran = createElement(Ecran as ComponentType<object>, lireArguments(lieu, navigation));
      return estRouteResponsable(motif) ? protegerResponsable(lieu.texte, ecran) : ecran;
    },
  };
}
