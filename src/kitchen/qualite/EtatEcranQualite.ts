import { formaterNombre } from "../../common/formatage";
import { texteMembre } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { idEntier } from "../idEntier";
import type { Releve } from "./equipementsProvider";

/** What the temperature field keeps of a text: an optional minus, at most three digits, one decimal. */
const filtre = /^-?\d{0,3}([.,]\d?)?/;
const decimalSaisi = /^-?(?:\d+\.?\d*|\.\d+)$/;

export function filtrerTemperature(texte: string): string {
  return filtre.exec(texte)?.[0] ?? "";
}

/** The typed temperature, a comma read as a point; none for "", "-", "," and the like. */
export function lireTemperature(texte: string): number | undefined {
  const t = texte.replaceAll(",", ".");
  return decimalSaisi.test(t) ? Number(t) : undefined;
}

/** Whole numbers only: a reading must not go to another equipment than the one tapped. */
export function idEquipement(equipement: ObjetJson): number | undefined {
  return idEntier(equipement.id);
}

/** "Frigo bar (0 à 4 °C)"; the label alone for equipment without an upper threshold. */
export function libelleEquipement(equipement: ObjetJson): string {
  const libelle = texteMembre(equipement, "label");
  const max = equipement.temp_max;
  if (max === undefined || max === null) return libelle;
  return `${libelle} (${formaterNombre(equipement.temp_min)} à ${formaterNombre(max)} °C)`;
}

/** The thresholds an equipment's tile shows; none for equipment shown without them. */
export interface Seuils {
  min: number | undefined;
  max: number;
}

export function seuilsEquipement(equipement: ObjetJson | undefined): Seuils | undefined {
  const max = equipement?.temp_max;
  if (typeof max !== "number") return undefined;
  const min = equipement?.temp_min;
  return { min: typeof min === "number" ? min : undefined, max };
}

/** Inside the shown thresholds, both included (a reading equal to a threshold is in range). */
export function dansLesSeuils(temperature: number, seuils: Seuils | undefined): boolean {
  if (seuils === undefined) return false;
  return temperature <= seuils.max && (seuils.min === undefined || temperature >= seuils.min);
}

export interface EtatEcranQualite {
  idEquipement: number | undefined;
  /** Those of the chosen equipment, as its tile shows them. */
  seuils: Seuils | undefined;
  temperature: string;
  action: string;
  resultat: ObjetJson | undefined;
  erreur: string | undefined;
  actionRequise: boolean;
  /** A reading was just recorded: the next one must not inherit its corrective action. */
  apresSucces: boolean;
  /** Counts the recordings' outcomes, so that the view brings each one into sight. */
  issues: number;
}

export const etatInitialQualite: EtatEcranQualite = {
  idEquipement: undefined,
  seuils: undefined,
  temperature: "",
  action: "",
  resultat: undefined,
  erreur: undefined,
  actionRequise: false,
  apresSucces: false,
  issues: 0,
};

export type EvenementQualite =
  | { type: "equipement"; id: number | undefined; seuils?: Seuils }
  | { type: "temperature"; texte: string }
  | { type: "action"; texte: string }
  | { type: "debut" }
  | { type: "succes"; resultat: ObjetJson }
  | { type: "echec"; message: string; code: string | undefined };

const codeActionRequise = "corrective_action_required";

// A new reading after a recorded one starts clean: the earlier corrective action belongs to the earlier reading.
function nouveauReleve(etat: EtatEcranQualite): EtatEcranQualite {
  if (!etat.apresSucces) return { ...etat, resultat: undefined };
  return { ...etat, resultat: undefined, actionRequise: false, action: "", apresSucces: false };
}

export function reduireQualite(etat: EtatEcranQualite, e: EvenementQualite): EtatEcranQualite {
  switch (e.type) {
    case "equipement": {
      if (e.id === etat.idEquipement) return etat;
      // The action was asked for the other equipment's reading: it goes, and the refusal that asked for it.
      const erreur = etat.actionRequise ? undefined : etat.erreur;
      return {
        ...etat,
        idEquipement: e.id,
        seuils: e.seuils,
        resultat: undefined,
        actionRequise: false,
        action: "",
        apresSucces: false,
        erreur,
      };
    }
    case "temperature": {
      const texte = filtrerTemperature(e.texte);
      if (texte === etat.temperature) return etat;
      return { ...nouveauReleve(etat), temperature: texte };
    }
    case "action":
      return { ...etat, action: e.texte };
    case "debut":
      return { ...etat, erreur: undefined };
    case "succes":
      return { ...etat, resultat: e.resultat, apresSucces: true, issues: etat.issues + 1 };
    case "echec":
      return {
        ...etat,
        erreur: e.message,
        // Another failure (no network, a lost session) keeps the field in view with its text: the
        // action then goes, seen, with the retry of the same reading, never hidden with another one.
        actionRequise: e.code === codeActionRequise || etat.actionRequise,
        apresSucces: false,
        issues: etat.issues + 1,
      };
  }
}

/** The corrective-action field is shown: asked for, and the reading typed is not inside the shown thresholds. */
export function actionDemandee(etat: EtatEcranQualite): boolean {
  if (!etat.actionRequise) return false;
  const temperature = lireTemperature(etat.temperature);
  return temperature === undefined || !dansLesSeuils(temperature, etat.seuils);
}

/** The reading the record button sends, or none while the button is disabled. */
export function releveAEnvoyer(etat: EtatEcranQualite, idRecette: number | undefined): Releve | undefined {
  const temperature = lireTemperature(etat.temperature);
  if (etat.idEquipement === undefined || temperature === undefined) return undefined;
  // Recorded already: the same reading is not sent twice.
  if (etat.resultat !== undefined) return undefined;
  const demandee = actionDemandee(etat);
  const action = demandee ? etat.action.trim() : "";
  if (demandee && action === "") return undefined;
  return { idEquipement: etat.idEquipement, temperature, actionCorrective: action || undefined, idRecette };
}

export const raisonReleveEnregistre =
  "Relevé enregistré. Tape une nouvelle température ou choisis un autre équipement.";

export function raisonDesactivationReleve(etat: EtatEcranQualite): string {
  if (etat.idEquipement === undefined || lireTemperature(etat.temperature) === undefined) {
    return "Choisis l'équipement et tape la température.";
  }
  return etat.resultat !== undefined ? raisonReleveEnregistre : "Décris l'action corrective.";
}

/** School mode's own verdict, from the thresholds shown: nothing is asked of the back office. */
export function releveEcole(temperature: number, seuils: Seuils | undefined): ObjetJson {
  const verdict = seuils === undefined ? "sans_seuil" : dansLesSeuils(temperature, seuils) ? "conforme" : "hors_seuil";
  return { verdict, ecole: true };
}

export type NoticeVerdict = { ton: "danger" | "succes"; bloque: boolean; texte: string };

export function noticeVerdict(resultat: ObjetJson): NoticeVerdict {
  const ecole = resultat.ecole === true;
  switch (resultat.verdict) {
    case "hors_seuil":
      return {
        ton: "danger",
        bloque: true,
        texte: ecole
          ? "Entraînement · hors seuil : en service, tu décrirais l'action corrective et tu ne servirais pas sans l'accord du responsable. Ce relevé n'est pas enregistré dans le registre HACCP."
          : "Hors seuil, action enregistrée. Ne sers pas cette préparation sans l'accord du responsable.",
      };
    case "conforme":
      return {
        ton: "succes",
        bloque: false,
        texte: ecole
          ? "Entraînement · conforme : ce relevé n'est pas enregistré dans le registre HACCP."
          : "Conforme : relevé enregistré dans le registre HACCP.",
      };
    default:
      return {
        ton: "succes",
        bloque: false,
        texte: ecole
          ? "Entraînement · équipement sans seuil : ce relevé n'est pas enregistré dans le registre HACCP."
          : "Relevé enregistré (équipement sans seuil).",
      };
  }
}
