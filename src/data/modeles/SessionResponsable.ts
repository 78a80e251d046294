import { objetRequis, texteMembre, vraiSeulement } from "./lireMembres";
import type { ObjetJson } from "./ObjetJson";

/** The manager's session. */
export class SessionResponsable {
  constructor(
    readonly jeton: string,
    readonly nom: string,
    readonly proprietaire: boolean,
  ) {}

  /** Answer of the manager login: "manager_token" and the "manager" object. */
  static depuisJson(json: ObjetJson): SessionResponsable {
    const responsable = objetRequis(json, "manager");
    return new SessionResponsable(
      texteMembre(json, "manager_token"),
      texteMembre(responsable, "name"),
      vraiSeulement(responsable, "owner"),
    );
  }
}
