import { lireEntier } from "../lecteursJson";
import { texteMembre, texteOptionnel } from "./lireMembres";
import type { ObjetJson } from "./ObjetJson";

/** A venue of the back office. */
export class Etablissement {
  constructor(
    readonly id: number,
    readonly nom: string,
    readonly ville: string,
    readonly urlLogo?: string,
  ) {}

  static depuisJson(json: ObjetJson): Etablissement {
    return new Etablissement(
      lireEntier(json.id) ?? 0,
      texteMembre(json, "name"),
      texteMembre(json, "city"),
      texteOptionnel(json, "logo_url"),
    );
  }

  versJson(): ObjetJson {
    return { id: this.id, name: this.nom, city: this.ville, logo_url: this.urlLogo ?? null };
  }
}

/** The venue's short badge text: the first word of its name, three characters at most, upper-cased. */
export function initialesEtablissement(etablissement: Etablissement): string {
  const premier = etablissement.nom.split(/\s+/).find((morceau) => morceau !== "");
  if (!premier) return "?";
  return Array.from(premier).slice(0, 3).join("").toUpperCase();
}
