import { texteMembre } from "./lireMembres";
import type { ObjetJson } from "./ObjetJson";

/** A step's or a recipe's video; the kind "externe" is a link to an outside page. */
export class MediaEtape {
  constructor(
    readonly genre: string,
    readonly url: string,
  ) {}

  static depuisJson(json: ObjetJson): MediaEtape {
    return new MediaEtape(texteMembre(json, "kind"), texteMembre(json, "url"));
  }

  get estExterne(): boolean {
    return this.genre === "externe";
  }
}
