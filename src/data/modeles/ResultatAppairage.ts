/*
 * Turns the pairing answer into a device token and a venue: a missing token is read as an empty
 * text, while a missing "venue" throws.
 */
import { Etablissement } from "./Etablissement";
import { objetRequis, texteMembre } from "./lireMembres";
import type { ObjetJson } from "./ObjetJson";

/** The pairing answer: the device token and the venue. */
export class ResultatAppairage {
  constructor(
    readonly jetonAppareil: string,
    readonly etablissement: Etablissement,
  ) {}

  static depuisJson(json: ObjetJson): ResultatAppairage {
    return new ResultatAppairage(
      texteMembre(json, "device_token"),
      Etablissement.depuisJson(objetRequis(json, "venue")),
    );
  }
}
