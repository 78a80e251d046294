/*
 * Turns the app state into the texts of the settings rows, and formats the time told after a
 * reload. Nothing is stored or changed; an absent bootstrap or catalogue gives undefined, on which
 * the screen leaves the row out.
 */
import { adresseApi } from "../../common/configuration";
import { trouverTheme } from "../../shell/theme/Palette";
import type { EtatApp } from "../../state/EtatApp";

export interface LignesReglages {
  connexion: { texte: string; enLigne: boolean };
  serveur: string;
  etablissement?: string;
  donnees?: string;
  theme: string;
}

/** The settings' value rows, from the state and the kind of backend. */
export function lignesReglages(etat: EtatApp, estDemo: boolean, adresse: string = adresseApi): LignesReglages {
  const { amorcage, catalogue } = etat;
  const mode = amorcage?.theme.mode;
  // The tablet's own choice comes before the bootstrap's: "bistro" over "nuit" gives "Bistro". A
  // mode that is not text is ignored.
  const idTheme = etat.theme ?? (typeof mode === "string" ? mode : undefined);
  return {
    connexion: {
      texte: estDemo ? "Démonstration Ulbo Coffee" : etat.enLigne ? "Connecté à Tavernole" : "Hors ligne",
      enLigne: etat.enLigne,
    },
    serveur: estDemo ? "données embarquées dans l'application" : adresse.replace(/^[a-z][a-z0-9+.-]*:\/\//i, ""),
    etablissement: amorcage ? `${amorcage.etablissement.nom} · n° ${amorcage.etablissement.id}` : undefined,
    donnees: catalogue
      ? `${catalogue.recettes.length} recettes · ${catalogue.univers.length} univers · ${
          catalogue.recettes.filter((r) => typeof r.json.image_url === "string").length
        } photos`
      : undefined,
    theme: trouverTheme(idTheme).libelle,
  };
}

/** "HH:mm", 24-hour, of the tablet's local time. */
export function heureMinute(date: Date): string {
  return `${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}`;
}
