import { Component, type ReactNode } from "react";
import { GabaritPage } from "../kit/GabaritPage";
import { vueErreurChargement } from "../kit/vueErreurChargement";

/** A screen's code that could not be fetched (offline before it was kept, server gone). */
export class ErreurChargementEcran extends Error {
  constructor(
    cause: unknown,
    /** Lets the next mount of the screen fetch its code again. */
    readonly oublier: () => void,
  ) {
    super("Écran non chargé", { cause });
    this.name = "ErreurChargementEcran";
  }
}

/** What the waiting and the failed page of a lazy screen keep of the screen's own scaffold. */
export interface GabaritAttente {
  titre: string;
  cleSection?: string;
  navigationVisible?: boolean;
}

interface Proprietes {
  gabarit: GabaritAttente;
  children?: ReactNode;
}

/**
 * Around a lazy screen: a failed fetch of its code shows the shared error view with "Réessayer" in the page
 * scaffold, and "Réessayer" mounts the screen again, which fetches anew. Any other error goes on up.
 */
export class FrontiereChargement extends Component<Proprietes, { erreur: unknown }> {
  state = { erreur: undefined as unknown };

  static getDerivedStateFromError(erreur: unknown) {
    return { erreur };
  }

  componentWillUnmount() {
    // Left on its error: the next opening tries again.
    if (this.state.erreur instanceof ErreurChargementEcran) this.state.erreur.oublier();
  }

  render() {
    const { erreur } = this.state;
    if (erreur === undefined) return this.props.children;
    // Not a fetch of the screen's code: the screen's own fault, for the boundaries above.
    if (!(erreur instanceof ErreurChargementEcran)) throw erreur;
    const { titre, cleSection, navigationVisible } = this.props.gabarit;
    return (
      <GabaritPage
        titre={titre}
        cleSection={cleSection}
        navigationVisible={navigationVisible}
        corps={vueErreurChargement(erreur.cause, () => {
          erreur.oublier();
          this.setState({ erreur: undefined });
        })}
      />
    );
  }
}
