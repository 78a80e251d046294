import { createStore } from "jotai";
import { ClientApi } from "../src/data/ClientApi";
import { chargerServeurDemo } from "../src/data/demo/chargerServeurDemo";
import { lireFichierPublic } from "../src/data/demo/outilsTestDemo";
import type { ServeurApi } from "../src/data/ServeurApi";
import { StockageLocal } from "../src/data/StockageLocal";
import { ControleurApp } from "../src/state/ControleurApp";
import type { FabriquesServeur } from "../src/state/fabriquesServeur";
import { stockageLocalProvider } from "../src/state/stockageLocalProvider";
import type { FenetreConnectivite } from "../src/state/surveillance";

let compteur = 0;

/** Names of a fresh pair of stores; reopening the same names is a restart of the application. */
export function nouveauProfil(): { basePreferences: string; baseCoffre: string } {
  compteur += 1;
  return { basePreferences: `test-preferences-${compteur}`, baseCoffre: `test-coffre-${compteur}` };
}

/**
 * A backend answering only the operations given; any other call fails as a programming error.
 * The session tokens are plain properties, as on the real ones.
 */
export function fauxServeur(operations: Partial<ServeurApi> = {}): ServeurApi {
  const serveur: Record<string, unknown> = {
    jetonEmploye: undefined,
    jetonResponsable: undefined,
    estDemo: false,
    ...operations,
  };
  return new Proxy(serveur, {
    get(cible, nom) {
      if (nom in cible || typeof nom === "symbol" || nom === "then") return cible[nom as string];
      return () => Promise.reject(new Error(`opération non prévue : ${String(nom)}`));
    },
  }) as unknown as ServeurApi;
}

export interface ControleurDeTest {
  conteneur: ReturnType<typeof createStore>;
  stockage: StockageLocal;
  controleur: ControleurApp;
}

/** A controller over its own stores (`profil` reopens stores written by an earlier one) and given backends. */
export async function controleurDeTest(
  options: {
    profil?: { basePreferences: string; baseCoffre: string };
    serveur?: ServeurApi;
    fabriques?: Partial<FabriquesServeur>;
    aleatoire?: () => number;
  } = {},
): Promise<ControleurDeTest> {
  const stockage = await StockageLocal.ouvrir(options.profil ?? nouveauProfil());
  const conteneur = createStore();
  conteneur.set(stockageLocalProvider, stockage);
  const fabriques: FabriquesServeur = {
    clientApi: () => fauxServeur(),
    serveurDemo: async () => fauxServeur(),
    ...options.fabriques,
  };
  const controleur = new ControleurApp(conteneur, stockage, { fabriques, aleatoire: options.aleatoire });
  if (options.serveur) controleur.installerServeur(options.serveur);
  return { conteneur, stockage, controleur };
}

/** A promise and the means to settle it from outside, to hold a request while something else happens. */
export function promesseDifferee<T>(): {
  promesse: Promise<T>;
  resoudre: (v: T) => void;
  rejeter: (e: unknown) => void;
} {
  let resoudre!: (v: T) => void;
  let rejeter!: (e: unknown) => void;
  const promesse = new Promise<T>((ok, ko) => {
    resoudre = ok;
    rejeter = ko;
  });
  return { promesse, resoudre, rejeter };
}

/** Backends as the application builds them: the HTTP client towards the stand-in, the packaged demo. */
export function fabriquesVers(adresseApi: string): FabriquesServeur {
  return {
    clientApi: (jeton) => new ClientApi(jeton, adresseApi),
    serveurDemo: () => chargerServeurDemo({ lireFichier: lireFichierPublic, attendre: async () => undefined }),
  };
}

/** A window whose connectivity the test decides. */
export class FenetreFactice implements FenetreConnectivite {
  private readonly ecouteurs = new Map<string, Set<() => void>>();
  navigator: { onLine: boolean };

  constructor(enLigne = true) {
    this.navigator = { onLine: enLigne };
  }

  addEventListener(type: string, ecouteur: () => void): void {
    if (!this.ecouteurs.has(type)) this.ecouteurs.set(type, new Set());
    this.ecouteurs.get(type)?.add(ecouteur);
  }

  removeEventListener(type: string, ecouteur: () => void): void {
    this.ecouteurs.get(type)?.delete(ecouteur);
  }

  signaler(type: "online" | "offline"): void {
    this.navigator.onLine = type === "online";
    for (const ecouteur of this.ecouteurs.get(type) ?? []) ecouteur();
  }

  get nombreEcouteurs(): number {
    return [...this.ecouteurs.values()].reduce((n, s) => n + s.size, 0);
  }
}

/** Waits until the check passes, polling with the real timers (a faked clock is not moved). */
export async function attendreQue(verifier: () => void, essais = 200): Promise<void> {
  for (let essai = 0; ; essai++) {
    try {
      verifier();
      return;
    } catch (erreur) {
      if (essai >= essais) throw erreur;
      await new Promise((fin) => setTimeout(fin, 5));
    }
  }
}
