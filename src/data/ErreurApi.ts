import { texteDe } from "./modeles/lireMembres";
import { estObjetJson, type ObjetJson } from "./modeles/ObjetJson";

export const messageHorsLigne = "Pas de réseau. Les recettes déjà téléchargées restent disponibles.";
export const messageErreurServeur = "Le serveur n'a pas pu répondre. Réessaie dans un instant.";

/** Every transport or server failure of a backend operation. */
export class ErreurApi extends Error {
  readonly statut: number;
  readonly code: string;
  readonly details: ReadonlyMap<string, unknown>;

  constructor(statut: number, code: string, message: string, details?: ReadonlyMap<string, unknown> | ObjetJson) {
    super(message);
    this.name = "ErreurApi";
    this.statut = statut;
    this.code = code;
    this.details = details instanceof Map ? new Map(details) : new Map(Object.entries(details ?? {}));
  }

  get estHorsLigne(): boolean {
    return this.code === "offline";
  }

  get sessionEmployeRequise(): boolean {
    return this.code === "employee_session_required";
  }

  get sessionResponsableRequise(): boolean {
    return this.code === "manager_session_required";
  }

  get appareilRevoque(): boolean {
    return this.statut === 401 && (this.code === "unauthorized" || this.code === "device_revoked");
  }

  /**
   * Whole seconds from "retry_after_seconds", at most a day (an answer cannot lock for longer); a numeric text
   * is accepted, anything else gives none.
   */
  get secondesAvantReessai(): number | undefined {
    const valeur = this.details.get("retry_after_seconds");
    let secondes: number | undefined;
    if (typeof valeur === "number" && Number.isFinite(valeur)) secondes = Math.trunc(valeur);
    else if (typeof valeur === "string" && /^\s*[+-]?\d+\s*$/.test(valeur)) secondes = Number.parseInt(valeur, 10);
    return secondes === undefined ? undefined : Math.min(secondes, 24 * 60 * 60);
  }
}

/** The error of a request that got no answer at all. */
export function erreurHorsLigne(): ErreurApi {
  return new ErreurApi(0, "offline", messageHorsLigne);
}

/**
 * The error of an answer with a refused status, from its decoded body.
 * An "error" member that is not an object is a plain error: the answer cannot be read.
 */
export function erreurDepuisReponse(statut: number, corps: unknown): ErreurApi {
  let erreur: ObjetJson | undefined;
  // A JSON null is no value at all, as everywhere in the answers.
  if (estObjetJson(corps) && corps.error !== undefined && corps.error !== null) {
    if (!estObjetJson(corps.error)) throw new Error("Réponse d'erreur illisible : « error » n'est pas un objet.");
    erreur = corps.error;
  }
  if (!erreur) return new ErreurApi(statut, "erreur", messageErreurServeur);
  const code = erreur.code === undefined || erreur.code === null ? "erreur" : texteDe(erreur.code);
  const message =
    erreur.message === undefined || erreur.message === null ? messageErreurServeur : texteDe(erreur.message);
  return new ErreurApi(statut, code, message, erreur);
}
