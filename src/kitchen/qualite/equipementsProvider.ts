import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { ServeurApi } from "../../data/ServeurApi";
import { useServeurApi } from "../../state/serveurApiProvider";
import { type Futur, useFutur } from "../../state/useFutur";

export function cleEquipements(): readonly unknown[] {
  return ["equipements"];
}

/** The HACCP cold equipment of the venue, in the back office's order. */
export function equipementsProvider(serveur: ServeurApi): Promise<ObjetJson[]> {
  return serveur.listerEquipements();
}

export function useEquipements(): Futur<ObjetJson[]> {
  const serveur = useServeurApi();
  return useFutur({ cle: cleEquipements(), charger: () => equipementsProvider(serveur) });
}

export interface Releve {
  idEquipement: number;
  temperature: number;
  actionCorrective: string | undefined;
  idRecette: number | undefined;
}

/** One temperature reading into the HACCP register; the equipment list does not change with it. */
export function enregistrerReleveTemperature(serveur: ServeurApi, releve: Releve): Promise<ObjetJson> {
  return serveur.enregistrerTemperature(
    releve.idEquipement,
    releve.temperature,
    releve.actionCorrective,
    releve.idRecette,
  );
}
