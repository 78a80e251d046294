import { type ComponentType, createElement, lazy, Suspense } from "react";
import { GabaritPage } from "../kit/GabaritPage";
import { vueChargement } from "../kit/vueChargement";
import { type ArgumentsRoute, argumentsRoutes, estRouteResponsable, type MotifRoute } from "./argumentsRoutes";
import { protegerResponsable } from "./protegerResponsable";
import type { Route } from "./Routeur";

function ligne<M extends MotifRoute>(motif: M, Ecran: ComponentType<ArgumentsRoute<M>>, attente?: string): Route {
  const lireArguments = argumentsRoutes[motif] as (...p: Parameters<Route["page"]>) => ArgumentsRoute<M>;
  return {
    motif,
    page: (lieu, navigation) => {
      let ecran = createElement(Ecran as ComponentType<object>, lireArguments(lieu, navigation));
      if (attente !== undefined) ecran = createElement(Suspense, { fallback: pageAttente(attente) }, ecran);
      return estRouteResponsable(motif) ? protegerResponsable(lieu.texte, ecran) : ecran;
    },
  };
}

/** A line of the route table: the screen receives the route's arguments as props; manager routes are gated. */
export function route<M extends MotifRoute>(motif: M, Ecran: ComponentType<ArgumentsRoute<M>>): Route {
  return ligne(motif, Ecran);
}

const chargeurs = new Set<() => Promise<unknown>>();

/**
 * A route whose screen is fetched on demand: the page scaffold with a progress indicator shows while its
 * chunk loads. `titre` is the waiting page's title, so the header does not jump when the screen comes.
 */
export function routeDifferee<M extends MotifRoute>(
  motif: M,
  charger: () => Promise<ComponentType<ArgumentsRoute<M>>>,
  titre = "",
): Route {
  let promesse: Promise<ComponentType<ArgumentsRoute<M>>> | undefined;
  const une = () => {
    promesse ??= charger().catch((e: unknown) => {
      // A failed fetch (offline before the chunk was cached) may succeed at the next opening.
      promesse = undefined;
      throw e;
    });
    return promesse;
  };
  chargeurs.add(une);
  const Ecran = lazy(async () => ({ default: await une() }));
  return ligne(motif, Ecran as ComponentType<ArgumentsRoute<M>>, titre);
}

/** Fetches every lazy screen's chunk, for when the first screen is drawn and the tablet is idle. */
export function prechargerRoutesDifferees(): Promise<unknown> {
  return Promise.allSettled([...chargeurs].map((c) => c()));
}

function pageAttente(titre: string) {
  return createElement(GabaritPage, { titre, corps: vueChargement() });
}
