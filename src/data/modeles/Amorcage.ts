/*
 * Turns the bootstrap answer into one immutable-looking value and back into the JSON kept offline.
 * Reading takes the venue first, then the optional sections, and fills the gaps with defaults.
 * Writing uses the same member names, so the copy can be read by the same method, minus the update
 * information.
 */
import { lireListeTextes } from "../lecteursJson";
import { Etablissement } from "./Etablissement";
import { InfoMiseAJour } from "./InfoMiseAJour";
import { objetOptionnel, objetRequis, texteMembre, texteOptionnel } from "./lireMembres";
import type { ObjetJson } from "./ObjetJson";
import { ReglagesEtablissement } from "./ReglagesEtablissement";

/** The venue's bootstrap data (answer of GET /bootstrap, and its offline copy). */
export class Amorcage {
  constructor(
    readonly etablissement: Etablissement,
    readonly theme: Readonly<ObjetJson>,
    readonly nomFormatrice: string,
    readonly portraitFormatrice: string | undefined,
    readonly langues: readonly string[],
    readonly reglages: ReglagesEtablissement,
    readonly versionDonnees?: string,
    readonly miseAJour?: InfoMiseAJour,
  ) {}

  /**
   * Throws when the venue is missing or when a section that is present is not an object; an absent
   * section falls back to its default.
   */
  static depuisJson(json: ObjetJson): Amorcage {
    const etablissement = Etablissement.depuisJson(objetRequis(json, "venue"));
    const theme = objetOptionnel(json, "theme") ?? {};
    const formatrice = objetOptionnel(json, "trainer");
    // A value that is not a list reads as empty, so "en" ends up as `["fr"]` below, just as `[]`
    // does.
    const langues = lireListeTextes(json.languages);
    const reglages = objetOptionnel(json, "settings");
    const app = objetOptionnel(json, "app");
    return new Amorcage(
      etablissement,
      theme,
      formatrice ? texteMembre(formatrice, "name", "Nalie") : "Nalie",
      formatrice ? texteOptionnel(formatrice, "portrait_url") : undefined,
      langues.length > 0 ? langues : ["fr"],
      reglages ? ReglagesEtablissement.depuisJson(reglages) : new ReglagesEtablissement(),
      texteOptionnel(json, "data_version"),
      app ? InfoMiseAJour.depuisJson(app) : undefined,
    );
  }

  /** The offline copy; the update information is left out on purpose. */
  versJson(): ObjetJson {
    // Absent texts are written as null, which reads back as `undefined`. The languages are copied,
    // but the theme is the same object as the one held here.
    return {
      venue: this.etablissement.versJson(),
      theme: this.theme,
      trainer: { name: this.nomFormatrice, portrait_url: this.portraitFormatrice ?? null },
      languages: [...this.langues],
      settings: this.reglages.versJson(),
      data_version: this.versionDonnees ?? null,
    };
  }
}
