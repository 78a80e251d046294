/*
 * Reads the venue's settings from JSON and writes them back under the same keys. A missing member
 * takes a default, so a partial object still gives complete settings.
 */
import { lireEntier } from "../lecteursJson";
import { vraiSaufFaux, vraiSeulement } from "./lireMembres";
import type { ObjetJson } from "./ObjetJson";

/** The venue's settings. */
export class ReglagesEtablissement {
  constructor(
    readonly secondesInactivite: number = 180,
    readonly rush: boolean = true,
    readonly voixAuto: boolean = true,
    readonly modeEcolePremierLancement: boolean = true,
    readonly defisActives: boolean = false,
  ) {}

  static depuisJson(json: ObjetJson): ReglagesEtablissement {
    // These fallbacks repeat the constructor's defaults and must change with them: an empty object
    // gives 180 seconds, the first three flags on and the challenges off. The text "false" leaves
    // rush on, since only the boolean false turns it off.
    return new ReglagesEtablissement(
      lireEntier(json.idle_seconds) ?? 180,
      vraiSaufFaux(json, "rush"),
      vraiSaufFaux(json, "auto_voice"),
      vraiSaufFaux(json, "school_mode_first_launch"),
      vraiSeulement(json, "challenges_enabled"),
    );
  }

  versJson(): ObjetJson {
    return {
      idle_seconds: this.secondesInactivite,
      rush: this.rush,
      auto_voice: this.voixAuto,
      school_mode_first_launch: this.modeEcolePremierLancement,
      challenges_enabled: this.defisActives,
    };
  }
}
