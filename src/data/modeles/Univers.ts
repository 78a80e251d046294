/*
 * Reads a catalogue category from JSON and writes it back under the same keys. The name, fallback
 * colour and count have defaults, while the id and colour may stay undefined.
 */
import { lireEntier } from "../lecteursJson";
import { texteMembre, texteOptionnel, vraiSeulement } from "./lireMembres";
import type { ObjetJson } from "./ObjetJson";

/** A category of the catalogue. */
export class Univers {
  constructor(
    readonly id: number | undefined,
    readonly nom: string,
    readonly couleur: string | undefined,
    readonly couleurSecours: string = "#C9B79C",
    readonly nombreRecettes: number = 0,
    readonly nonClasse: boolean = false,
  ) {}

  static depuisJson(json: ObjetJson): Univers {
    // The fallback colour and the count 0 repeat the constructor's defaults, so both places must
    // change together.
    return new Univers(
      lireEntier(json.id),
      texteMembre(json, "name"),
      texteOptionnel(json, "color"),
      texteMembre(json, "fallback_color", "#C9B79C"),
      lireEntier(json.count) ?? 0,
      vraiSeulement(json, "unclassified"),
    );
  }

  versJson(): ObjetJson {
    // JSON drops undefined members, so a missing id or colour is written as null to keep its key;
    // a null colour is read back as absent.
    return {
      id: this.id ?? null,
      name: this.nom,
      color: this.couleur ?? null,
      fallback_color: this.couleurSecours,
      count: this.nombreRecettes,
      unclassified: this.nonClasse,
    };
  }
}
