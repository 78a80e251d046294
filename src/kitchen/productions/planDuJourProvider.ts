import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { ServeurApi } from "../../data/ServeurApi";
import { useServeurApi } from "../../state/serveurApiProvider";
import { type Futur, useFutur } from "../../state/useFutur";

export function clePlanDuJour(): readonly unknown[] {
  return ["planDuJour"];
}

const deuxChiffres = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd" of the tablet's local date. */
export function dateLocale(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, "0")}-${deuxChiffres(date.getMonth() + 1)}-${deuxChiffres(date.getDate())}`;
}

/** Today's production plan, today being the local date of the moment it loads. */
export function chargerPlanDuJour(serveur: ServeurApi, maintenant: Date = new Date()): Promise<ObjetJson[]> {
  return serveur.planDeProduction(dateLocale(maintenant));
}

/** Loaded again at every opening of the screen, with the date of that moment. */
export function usePlanDuJour(): Futur<ObjetJson[]> {
  const serveur = useServeurApi();
  return useFutur({ cle: clePlanDuJour(), charger: () => chargerPlanDuJour(serveur) });
}
