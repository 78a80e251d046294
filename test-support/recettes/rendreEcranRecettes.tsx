import type { ReactElement } from "react";
import type { ObjetJson } from "../../src/data/modeles/ObjetJson";
import type { ServeurApi } from "../../src/data/ServeurApi";
import type { ModificationsEtat } from "../../src/state/EtatApp";
import { rendreEcran } from "../rendreEcran";

export interface OptionsEcran {
  catalogue?: ObjetJson;
  amorcage?: ObjetJson;
  /** The identified employee's name; none leaves nobody identified. */
  employe?: string;
  etat?: ModificationsEtat;
  serveur?: ServeurApi;
  /** Entries of the recent recipes' preference, newest first. */
  historique?: ObjetJson[];
}

/** Renders a recipe screen over a controller whose state holds the given catalogue, with a recording navigator. */
export function rendreEcranRecettes(vue: ReactElement, options: OptionsEcran = {}) {
  return rendreEcran(vue, options);
}
