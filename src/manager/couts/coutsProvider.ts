import { useAtomValue } from "jotai";
import { selectAtom } from "jotai/utils";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { ServeurApi } from "../../data/ServeurApi";
import { numeroSessionResponsable } from "../../state/equipeProvider";
import { etatAppProvider } from "../../state/etatAppProvider";
import { useServeurApi } from "../../state/serveurApiProvider";
import { type Futur, useFutur } from "../../state/useFutur";

/** Key of the costs list; without a session number, the prefix that a save of overheads invalidates. */
export function cleCouts(numeroSession?: number): readonly unknown[] {
  return numeroSession === undefined ? ["couts"] : ["couts", numeroSession];
}

export function coutsProvider(serveur: ServeurApi): Promise<ObjetJson> {
  return serveur.lireCouts();
}

const jetonResponsable = selectAtom(etatAppProvider, (etat) => etat.sessionResponsable?.jeton);

/** The venue's costs and margins, fetched again for a new manager session and when invalidated. */
export function useCouts(): Futur<ObjetJson> {
  const serveur = useServeurApi();
  const numero = numeroSessionResponsable(useAtomValue(jetonResponsable));
  return useFutur({ cle: cleCouts(numero), charger: () => coutsProvider(serveur) });
}
