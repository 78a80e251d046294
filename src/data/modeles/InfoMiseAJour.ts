import { texteDe, texteOptionnel } from "./lireMembres";
import type { ObjetJson } from "./ObjetJson";

/** The latest and minimum versions of the application, with the download link. */
export class InfoMiseAJour {
  constructor(
    readonly derniereVersion: string,
    readonly lienTelechargement: string,
    readonly versionMinimale?: string,
  ) {}

  /** None when "latest_version" or "download_url" is absent. */
  static depuisJson(json: ObjetJson): InfoMiseAJour | undefined {
    const derniere = json.latest_version;
    const lien = json.download_url;
    if (derniere === undefined || derniere === null || lien === undefined || lien === null) return undefined;
    return new InfoMiseAJour(texteDe(derniere), texteDe(lien), texteOptionnel(json, "minimum_version"));
  }
}
