import { Employe } from "./Employe";
import { objetRequis, texteMembre } from "./lireMembres";
import type { ObjetJson } from "./ObjetJson";

/** The identified employee's session. */
export class SessionEmploye {
  constructor(
    readonly jeton: string,
    readonly employe: Employe,
  ) {}

  /** Answer of the employee login: "employee_token" and the "employee" object. */
  static depuisJson(json: ObjetJson): SessionEmploye {
    return new SessionEmploye(texteMembre(json, "employee_token"), Employe.depuisJson(objetRequis(json, "employee")));
  }
}
