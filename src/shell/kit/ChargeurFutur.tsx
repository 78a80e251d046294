import type { ReactNode } from "react";
import type { Futur } from "../../state/useFutur";
import { GabaritPage, type ProprietesGabaritPage } from "./GabaritPage";
import { vueChargement } from "./vueChargement";
import { vueErreurChargement } from "./vueErreurChargement";

export interface ProprietesChargeurFutur<T> {
  futur: Futur<T>;
  /** The view of the value. */
  construire: (valeur: T) => ReactNode;
  /** The error view; the kit's notice with "Réessayer" unless a screen's Part gives its own. */
  erreur?: (erreur: unknown, reessayer: () => void) => ReactNode;
  chargement?: () => ReactNode;
}

/**
 * A future provider's three states inside a screen's body: the error first (from the first failure, while
 * the retries go on), else the waiting view, else the value. The previous value stays shown while an
 * invalidated provider reloads without failing.
 */
export function ChargeurFutur<T>({ futur, construire, erreur, chargement }: ProprietesChargeurFutur<T>) {
  if (futur.erreur !== undefined) {
    return <>{(erreur ?? vueErreurChargement)(futur.erreur, futur.recharger)}</>;
  }
  if (futur.valeur === undefined) return <>{chargement ? chargement() : vueChargement()}</>;
  return <>{construire(futur.valeur)}</>;
}

export interface ProprietesPageFutur<T> extends Omit<ProprietesGabaritPage, "corps"> {
  futur: Futur<T>;
  construire: (valeur: T) => ReactNode;
  erreur?: (erreur: unknown, reessayer: () => void) => ReactNode;
}

/** A whole page over one provider: the scaffold stays, its body follows the provider's three states. */
export function PageFutur<T>({ futur, construire, erreur, ...gabarit }: ProprietesPageFutur<T>) {
  return <GabaritPage {...gabarit} corps={<ChargeurFutur futur={futur} construire={construire} erreur={erreur} />} />;
}
