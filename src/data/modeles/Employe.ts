import { lireIdentifiant } from "../lecteursJson";
import { texteMembre, texteOptionnel, vraiSaufFaux } from "./lireMembres";
import type { ObjetJson } from "./ObjetJson";

/**
 * An employee of the venue. `id` is NaN when the answer's id is not a whole number: such an employee is shown,
 * never asked about (no request goes to an id it does not have).
 */
export class Employe {
  constructor(
    readonly id: number,
    readonly nom: string,
    readonly urlPhoto: string | undefined,
    readonly aUnCode: boolean = true,
  ) {}

  static depuisJson(json: ObjetJson): Employe {
    return new Employe(
      lireIdentifiant(json.id) ?? Number.NaN,
      texteMembre(json, "name"),
      texteOptionnel(json, "photo_url"),
      vraiSaufFaux(json, "has_pin"),
    );
  }

  /** Whether the id can be sent to the back office. */
  get idLisible(): boolean {
    return Number.isSafeInteger(this.id);
  }

  versJson(): ObjetJson {
    return { id: this.id, name: this.nom, photo_url: this.urlPhoto ?? null, has_pin: this.aUnCode };
  }
}
