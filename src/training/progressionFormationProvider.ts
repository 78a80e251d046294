import { useAtomValue, useStore } from "jotai";
import { selectAtom } from "jotai/utils";
import type { ProgressionFormation } from "../data/modeles/ProgressionFormation";
import type { SessionEmploye } from "../data/modeles/SessionEmploye";
import type { ServeurApi } from "../data/ServeurApi";
import { etatAppProvider } from "../state/etatAppProvider";
import { serveurApiProvider } from "../state/serveurApiProvider";
import { type Futur, useFutur } from "../state/useFutur";

/**
 * Key of an employee's progress, without the session part: invalidating it reloads that employee's
 * progress whoever is identified.
 */
export function cleProgressionFormation(idEmploye: number): readonly unknown[] {
  return ["progressionFormation", idEmploye];
}

/** Loader of an employee's progress from the backend read at the moment of loading. */
export function progressionFormationProvider(
  serveur: ServeurApi | undefined,
  idEmploye: number,
): Promise<ProgressionFormation> {
  if (!serveur) return Promise.reject(new Error("Aucun ServeurApi installé."));
  return serveur.lireProgression(idEmploye);
}

// The session as far as its token goes: a new session object with the same token is the same session.
const sessionParJeton = selectAtom(
  etatAppProvider,
  (etat) => etat.sessionEmploye,
  (a, b) => a?.jeton === b?.jeton,
);

// A number per session rather than the token itself, so that no token sits in the data keys.
const numerosSession = new WeakMap<SessionEmploye, number>();
let prochainNumero = 1;

function numeroSession(session: SessionEmploye | undefined): number {
  if (!session) return 0;
  let numero = numerosSession.get(session);
  if (numero === undefined) {
    numero = prochainNumero++;
    numerosSession.set(session, numero);
  }
  return numero;
}

/**
 * An employee's progress (none held back: nothing loads). Every member reloads when the employee
 * session's token changes (login, logout, another employee); no other change of the state reloads it.
 */
export function useProgressionFormation(idEmploye: number | undefined): Futur<ProgressionFormation> {
  const store = useStore();
  const session = useAtomValue(sessionParJeton);
  const id = idEmploye ?? 0;
  return useFutur({
    cle: [...cleProgressionFormation(id), numeroSession(session)],
    charger: () => progressionFormationProvider(store.get(serveurApiProvider), id),
    actif: idEmploye !== undefined,
  });
}

/** The identified employee's id, none while nobody is identified. */
export function useIdEmployeIdentifie(): number | undefined {
  return useAtomValue(idEmployeIdentifie);
}

const idEmployeIdentifie = selectAtom(etatAppProvider, (etat) => etat.sessionEmploye?.employe.id);

/** Records a completed school mission in the event queue (nothing is queued with nobody identified). */
export function enregistrerMissionFaite(
  controleur: { enregistrerEvenement(type: string, options?: { charge?: Record<string, unknown> }): Promise<void> },
  mission: string,
): Promise<void> {
  return controleur.enregistrerEvenement("mission_completed", { charge: { mission } });
}
