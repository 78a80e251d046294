import { ClientApi } from "../data/ClientApi";
import type { ServeurApi } from "../data/ServeurApi";

/** How the controller builds its backends; tests give their own. */
export interface FabriquesServeur {
  /** The HTTP client, with the device token of a paired tablet or without one. */
  clientApi(jetonAppareil?: string): ServeurApi;
  /** The demo backend over the packaged sample venue, with a fresh demo state. */
  serveurDemo(): Promise<ServeurApi>;
}

export const fabriquesServeur: FabriquesServeur = {
  clientApi(jetonAppareil) {
    return new ClientApi(jetonAppareil);
  },
  async serveurDemo() {
    // Loaded on first use: a paired tablet never needs the demo code.
    const { chargerServeurDemo } = await import("../data/demo/chargerServeurDemo");
    return chargerServeurDemo();
  },
};
