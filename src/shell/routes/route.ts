import { type ComponentType, createElement, type ReactNode, Suspense, use } from "react";
import { GabaritPage } from "../kit/GabaritPage";
import { vueChargement } from "../kit/vueChargement";
import { type ArgumentsRoute, argumentsRoutes, estRouteResponsable, type MotifRoute } from "./argumentsRoutes";
import { ErreurChargementEcran, FrontiereChargement, type GabaritAttente } from "./FrontiereChargement";
import { protegerResponsable } from "./protegerResponsable";
import type { Route } from "./Routeur";

function ligne<M extends MotifRoute>(
  motif: M,
  ecranDe: (proprietes: ArgumentsRoute<M>) => ReactNode,
  attente?: GabaritAttente,
): Route {
  const lireArguments = argumentsRoutes[motif] as (...p: Parameters<Route["page"]>) => ArgumentsRoute<M>;
  return {
    motif,
    page: (lieu, navigation) => {
      let ecran = ecranDe(lireArguments(lieu, navigation));
      if (attente !== undefined) {
        ecran = createElement(
          FrontiereChargement,
          { gabarit: attente },
          createElement(Suspense, { fallback: pageAttente(attente) }, ecran),
        );
      }
      return estRouteResponsable(motif) ? protegerResponsable(lieu.texte, ecran) : ecran;
    },
  };
}

/** A line of the route table: the screen receives the route's arguments as props; manager routes are gated. */
export function route<M extends MotifRoute>(motif: M, Ecran: ComponentType<ArgumentsRoute<M>>): Route {
  return ligne(motif, (proprietes) => createElement(Ecran as ComponentType<object>, proprietes));
}

/** One lazy screen's code: fetched once, fetched again after a failure. */
class CodeEcran {
  charge: ComponentType<object> | undefined;
  private promesse: Promise<ComponentType<object>> | undefined;

  constructor(private readonly fetch: () => Promise<ComponentType<object>>) {}

  // Not React.lazy: it keeps a rejected fetch for good, and "Réessayer" must fetch again.
  charger(): Promise<ComponentType<object>> {
    this.promesse ??= this.fetch().then(
      (ecran) => {
        this.charge = ecran;
        return ecran;
      },
      // Kept rejected until the error is shown and left: a render must not fetch again by itself.
      (erreur: unknown) => {
        throw new ErreurChargementEcran(erreur, () => this.oublierEchec());
      },
    );
    return this.promesse;
  }

  oublierEchec(): void {
    if (this.charge === undefined) this.promesse = undefined;
  }

  /** Fetched ahead of need: a failure then is forgotten at once, the opening will try again. */
  precharger(): Promise<unknown> {
    return this.charger().catch(() => this.oublierEchec());
  }
}

function EcranDiffere({ code, proprietes }: { code: CodeEcran; proprietes: object }) {
  // Once fetched, the screen draws in the same pass, without the waiting page.
  const Ecran = code.charge ?? use(code.charger());
  return createElement(Ecran, proprietes);
}

const codesEcrans = new Set<CodeEcran>();

/**
 * A route whose screen is fetched on demand: the page scaffold with a progress indicator shows while its
 * chunk loads. `titre` is the waiting page's title and `gabarit` the rest of the screen's scaffold that shows
 * from the start (its section, whether it has the navigation), so that nothing jumps when the screen comes.
 * A fetch that fails shows "Réessayer", which fetches again.
 */
export function routeDifferee<M extends MotifRoute>(
  motif: M,
  charger: () => Promise<ComponentType<ArgumentsRoute<M>>>,
  titre = "",
  gabarit: Omit<GabaritAttente, "titre"> = {},
): Route {
  const code = new CodeEcran(charger as () => Promise<ComponentType<object>>);
  codesEcrans.add(code);
  return ligne(motif, (proprietes) => createElement(EcranDiffere, { code, proprietes }), { titre, ...gabarit });
}

/** Fetches every lazy screen's chunk, for when the first screen is drawn and the tablet is idle. */
export function prechargerRoutesDifferees(): Promise<unknown> {
  return Promise.allSettled([...codesEcrans].map((c) => c.precharger()));
}

function pageAttente({ titre, cleSection, navigationVisible }: GabaritAttente) {
  return createElement(GabaritPage, { titre, cleSection, navigationVisible, corps: vueChargement() });
}
