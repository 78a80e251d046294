import type { createStore } from "jotai";
import type { ReactNode } from "react";
import type { EtatApp } from "../../state/EtatApp";
import { etatAppProvider } from "../../state/etatAppProvider";
import type { Historique } from "../navigateur/Historique";
import { Navigateur } from "../navigateur/Navigateur";
import type { Navigation } from "../navigateur/useNavigateur";
import { type MotifRoute, motifsRoutes } from "./argumentsRoutes";
import { type Lieu, lireLieu } from "./Lieu";
import { redirigerSelonPhase } from "./redirigerSelonPhase";

type Conteneur = ReturnType<typeof createStore>;

export interface Route {
  readonly motif: MotifRoute;
  readonly page: (lieu: Lieu, navigation: Navigation) => ReactNode;
}

/** The routes in their matching order, whatever the order they were listed in. */
export function ordonnerRoutes(routes: readonly Route[]): Route[] {
  return [...routes].sort((a, b) => motifsRoutes.indexOf(a.motif) - motifsRoutes.indexOf(b.motif));
}

/** The first route whose pattern matches the location, with the location read against it. */
export function trouverRoute(routes: readonly Route[], texte: string): { route: Route; lieu: Lieu } | undefined {
  for (const route of routes) {
    const lieu = lireLieu(route.motif, texte);
    if (lieu) return { route, lieu };
  }
  return undefined;
}

type Paire = readonly [EtatApp["phase"], boolean];

function paireDe(etat: EtatApp): Paire {
  return [etat.phase, etat.sessionEmploye != null];
}

/**
 * The one router: the page stack over the route table, redirected by phase. `compteurRoutes` moves when
 * the phase or the presence of an employee changes, and the redirect then runs again for the current page.
 * An employee session that ends while the application is ready (expired, refused, changed) asks
 * "Qui es-tu ?" above the screen, which stays as it was for the employee who identifies.
 */
export class Routeur {
  readonly navigateur: Navigateur;
  private compteur = 0;
  private readonly abonnesCompteur = new Set<() => void>();
  private readonly arreterEcoute: () => void;

  constructor(
    conteneur: Conteneur,
    readonly routes: readonly Route[],
    historique: Historique,
  ) {
    this.navigateur = new Navigateur(historique, (lieu) => redirigerSelonPhase(lieu, conteneur.get(etatAppProvider)));
    let paire = paireDe(conteneur.get(etatAppProvider));
    this.arreterEcoute = conteneur.sub(etatAppProvider, () => {
      const nouvelle = paireDe(conteneur.get(etatAppProvider));
      if (nouvelle[0] === paire[0] && nouvelle[1] === paire[1]) return;
      const sessionPerdue = paire[0] === "pret" && nouvelle[0] === "pret" && paire[1] && !nouvelle[1];
      paire = nouvelle;
      this.compteur++;
      for (const rappel of this.abonnesCompteur) rappel();
      this.navigateur.rafraichir({ parDessus: sessionPerdue });
    });
    this.navigateur.demarrer();
  }

  get compteurRoutes(): number {
    return this.compteur;
  }

  abonnerCompteur(rappel: () => void): () => void {
    this.abonnesCompteur.add(rappel);
    return () => this.abonnesCompteur.delete(rappel);
  }

  disposer(): void {
    this.arreterEcoute();
    this.abonnesCompteur.clear();
    this.navigateur.arreter();
  }
}
