import { useAtomValue } from "jotai";
import { selectAtom } from "jotai/utils";
import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { ServeurApi } from "../../data/ServeurApi";
import { etatAppProvider } from "../../state/etatAppProvider";
import { useServeurApi } from "../../state/serveurApiProvider";
import { type Futur, useFutur } from "../../state/useFutur";

/** What the back office answers the challenges' list without an employee session; the tablet says it first. */
export const messageSessionEmployeRequise = "Touche ton prénom puis tape ton code.";

/** Key of the running challenges; without an employee it is the prefix that a launch invalidates. */
export function cleDefis(idEmploye?: number): readonly unknown[] {
  return idEmploye === undefined ? ["defis"] : ["defis", idEmploye];
}

/**
 * Loader of the running challenges. The list is an employee's request: with nobody identified (a manager
 * alone on the tablet) it is not sent and fails as the back office would.
 */
export function defisProvider(serveur: ServeurApi | undefined, employeIdentifie: boolean): Promise<ObjetJson[]> {
  if (!serveur) return Promise.reject(new Error("Aucun ServeurApi installé."));
  if (!employeIdentifie) {
    return Promise.reject(new ErreurApi(401, "employee_session_required", messageSessionEmployeRequise));
  }
  return serveur.listerDefis();
}

const employeIdentifie = selectAtom(etatAppProvider, (etat) => etat.sessionEmploye?.employe.id);

/**
 * The running challenges, and whether an employee is identified. `charger` false (the manager's screen)
 * asks nothing while nobody is: the screen says so in place of the list.
 */
export function useDefis({ charger = true }: { charger?: boolean } = {}): Futur<ObjetJson[]> & {
  employeIdentifie: boolean;
} {
  const serveur = useServeurApi();
  const idEmploye = useAtomValue(employeIdentifie);
  const futur = useFutur({
    cle: cleDefis(idEmploye ?? 0),
    charger: () => defisProvider(serveur, idEmploye !== undefined),
    actif: charger || idEmploye !== undefined,
  });
  return { ...futur, employeIdentifie: idEmploye !== undefined };
}

/** What "Lancer le défi" sends. */
export interface NouveauDefi {
  titre: string;
  mesure: MesureDefi;
  objectif: number;
}

export type MesureDefi = "recettes_terminees" | "quiz_reussis";

export const libellesMesures: Record<MesureDefi, string> = {
  recettes_terminees: "Recettes terminées",
  quiz_reussis: "Quiz réussis",
};

/** The launch of a challenge, title without its surrounding blanks; the list's keys are then invalidated. */
export function creerDefi(serveur: ServeurApi, defi: NouveauDefi): Promise<ObjetJson> {
  return serveur.creerDefi({ title: defi.titre.trim(), metric: defi.mesure, target: Math.trunc(defi.objectif) });
}
