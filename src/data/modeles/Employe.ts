import { lireEntier } from "../lecteursJson";
import { texteMembre, texteOptionnel, vraiSaufFaux } from "./lireMembres";
import type { ObjetJson } from "./ObjetJson";

/** An employee of the venue. */
export class Employe {
  constructor(
    readonly id: number,
    readonly nom: string,
    readonly urlPhoto: string | undefined,
    readonly aUnCode: boolean = true,
  ) {}

  static depuisJson(json: ObjetJson): Employe {
    return new Employe(
      lireEntier(json.id) ?? 0,
      texteMembre(json, "name"),
      texteOptionnel(json, "photo_url"),
      vraiSaufFaux(json, "has_pin"),
    );
  }

  versJson(): ObjetJson {
    return { id: this.id, name: this.nom, photo_url: this.urlPhoto ?? null, has_pin: this.aUnCode };
  }
}
