import { traduire } from "../../common/traduire";
import { lireEntier, lireIdEntier, lireListeModeles, lireListeTextes } from "../lecteursJson";
import { EtapeRecette } from "./EtapeRecette";
import { IngredientRecette } from "./IngredientRecette";
import { objetOptionnel, texteOptionnel } from "./lireMembres";
import { MediaEtape } from "./MediaEtape";
import { estObjetJson, type ObjetJson } from "./ObjetJson";

/** Lower case, with é è ê → e, œ → oe, à → a, so that labels and recipe allergens compare. */
export function normaliserAllergene(texte: string): string {
  return texte.toLowerCase().replace(/[éèê]/g, "e").replace(/œ/g, "oe").replace(/à/g, "a");
}

function texteNonBlanc(json: ObjetJson, cle: string): string | undefined {
  const valeur = texteOptionnel(json, cle);
  return valeur !== undefined && /\S/.test(valeur) ? valeur : undefined;
}

/**
 * A recipe as the server sends it. The object is kept exactly as received and read at each call,
 * so that its offline copies are the very object received.
 */
export class Recette {
  constructor(readonly json: ObjetJson) {}

  static depuisJson(json: ObjetJson): Recette {
    return new Recette(json);
  }

  versJson(): ObjetJson {
    return this.json;
  }

  /** The recipe's "id"; a recipe without a readable id fails here. */
  get id(): number {
    return lireIdEntier(this);
  }

  get etapes(): EtapeRecette[] {
    return lireListeModeles(this.json.steps, EtapeRecette.depuisJson);
  }

  get nombreEtapes(): number {
    return lireEntier(this.json.steps_count) ?? 0;
  }

  get ingredients(): IngredientRecette[] {
    return lireListeModeles(this.json.ingredients, IngredientRecette.depuisJson);
  }

  get allergenes(): readonly string[] {
    return lireListeTextes(this.json.allergens);
  }

  /** The recipe's allergens, in order, that one of the selected labels names. */
  allergenesCommuns(libelles: Iterable<string>): string[] {
    const choisis = new Set(Array.from(libelles, normaliserAllergene));
    return this.allergenes.filter((allergene) => choisis.has(normaliserAllergene(allergene)));
  }

  get resumeAllergenes(): string {
    const allergenes = this.allergenes;
    if (allergenes.length > 0) {
      return traduire("Allergène : {a}. Préviens si un client est allergique.", {
        a: allergenes.join(", ").toLowerCase(),
      });
    }
    if (lireListeTextes(this.json.manques).includes("allergenes")) return "Allergènes à vérifier dans Tavernole.";
    return traduire("Sans allergène majeur d'après la fiche.");
  }

  get versionFiche(): number {
    return lireEntier(this.json.version) ?? 1;
  }

  get numeroVersion(): number {
    const info = objetOptionnel(this.json, "version_info");
    return (info && lireEntier(info.number)) ?? this.versionFiche;
  }

  get auteurVersion(): string | undefined {
    const info = objetOptionnel(this.json, "version_info");
    return info ? texteOptionnel(info, "author") : undefined;
  }

  get video(): MediaEtape | undefined {
    return estObjetJson(this.json.video) ? MediaEtape.depuisJson(this.json.video) : undefined;
  }

  get temperature(): string | undefined {
    return texteOptionnel(this.json, "temperature");
  }

  get libelleTemperature(): string | undefined {
    const libelle = texteOptionnel(this.json, "temperature_label");
    if (libelle !== undefined) return libelle;
    switch (this.temperature) {
      case "chaud":
        return "Chaud";
      case "froid":
        return "Froid";
      case "ambiant":
        return "Ambiant";
      default:
        return undefined;
    }
  }

  get difficulte(): number | undefined {
    return lireEntier(this.json.difficulty);
  }

  get genre(): string | undefined {
    return texteOptionnel(this.json, "kind");
  }

  get estPreparation(): boolean {
    return this.genre === "preparation";
  }

  get notesConservation(): string | undefined {
    return texteNonBlanc(this.json, "storage_notes");
  }

  get astuce(): string | undefined {
    return texteNonBlanc(this.json, "tip");
  }

  /** "shelf_life_hours": whole hours from a number or a numeric text. */
  get heuresConservation(): number | undefined {
    return lireEntier(this.json.shelf_life_hours);
  }

  get notesService(): string[] {
    return lireListeTextes(this.json.service_notes);
  }

  /** "container": a text when present; any other kind fails the read. */
  get libelleContenant(): string | undefined {
    return texteOptionnel(this.json, "container");
  }

  /** "yield_label": a text when present; any other kind fails the read. */
  get libelleRendement(): string | undefined {
    return texteOptionnel(this.json, "yield_label");
  }
}
