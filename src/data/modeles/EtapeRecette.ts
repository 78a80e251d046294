/*
 * Builds one recipe step from its JSON, handing the nested video and tips to their own models.
 * Missing numbers and texts get neutral values.
 */
import { lireEntier, lireListeModeles } from "../lecteursJson";
import { AstuceEtape } from "./AstuceEtape";
import { texteMembre, texteOptionnel } from "./lireMembres";
import { MediaEtape } from "./MediaEtape";
import { estObjetJson, type ObjetJson } from "./ObjetJson";

/** One step of a recipe. */
export class EtapeRecette {
  constructor(
    readonly id: number,
    readonly numero: number,
    readonly texte: string,
    readonly dureeSecondes: number | undefined,
    readonly urlImage: string | undefined,
    readonly video: MediaEtape | undefined,
    readonly astuces: readonly AstuceEtape[],
  ) {}

  static depuisJson(json: ObjetJson): EtapeRecette {
    // An unreadable duration stays `undefined`, so it differs from a real 0. A video that is not
    // an object is dropped, and tips that are not objects are skipped, without failing the step.
    return new EtapeRecette(
      lireEntier(json.id) ?? 0,
      lireEntier(json.number) ?? 0,
      texteMembre(json, "text"),
      lireEntier(json.duration_seconds),
      texteOptionnel(json, "image_url"),
      estObjetJson(json.video) ? MediaEtape.depuisJson(json.video) : undefined,
      lireListeModeles(json.tips, AstuceEtape.depuisJson),
    );
  }
}
