/*
 * Reads one tip of a step from its JSON form, with 0 as the id when none can be read.
 */
import { lireEntier } from "../lecteursJson";
import { texteMembre } from "./lireMembres";
import type { ObjetJson } from "./ObjetJson";

/** A frequent mistake attached to a step. */
export class AstuceEtape {
  constructor(
    readonly id: number,
    readonly texte: string,
  ) {}

  static depuisJson(json: ObjetJson): AstuceEtape {
    return new AstuceEtape(lireEntier(json.id) ?? 0, texteMembre(json, "text"));
  }
}
