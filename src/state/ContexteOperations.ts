import type { ServeurApi } from "../data/ServeurApi";
import type { StockageLocal } from "../data/StockageLocal";
import type { DonneesControleur } from "./DonneesControleur";
import type { EtatApp } from "./EtatApp";
import type { FabriquesServeur } from "./fabriquesServeur";

/** What the controller's operations reach: the state, the store, the current backend and their own data. */
export interface ContexteOperations {
  readonly stockage: StockageLocal;
  readonly donnees: DonneesControleur;
  /** How the HTTP client and the demo backend are built. */
  readonly fabriques: FabriquesServeur;
  lireEtat(): EtatApp;
  /** Replaces the state by `f` of the state current at that moment. */
  modifier(f: (etat: EtatApp) => EtatApp): void;
  /** The current backend; none is a programming error once start-up is over. */
  lireServeur(): ServeurApi;
  installerServeur(serveur: ServeurApi): void;
}
