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

export interface EtatEcranQualite {
  idEquipement: number | undefined;
  temperature: string;
  action: string;
  resultat: ObjetJson | undefined;
  erreur: string | undefined;
  actionRequise: boolean;
  /** A reading was just recorded: the next one must not inherit its corrective action. */
  apresSucces: boolean;
}

export const etatInitialQualite: EtatEcranQualite = {
  idEquipement: undefined,
  temperature: "",
  action: "",
  resultat: undefined,
  erreur: undefined,
  actionRequise: false,
  apresSucces: false,
};

export type EvenementQualite =
  | { type: "equipement"; id: number | undefined }
  | { type: "temperature"; texte: string }
  | { type: "action"; texte: string }
  | { type: "debut" }
  | { type: "succes"; resultat: ObjetJson }
  | { type: "echec"; message: string; code: string | undefined };

// A new reading after a recorded one starts clean: the earlier corrective action belongs to the earlier reading.
function nouveauReleve(etat: EtatEcranQualite): EtatEcranQualite {
  if (!etat.apresSucces) return { ...etat, resultat: undefined };
  return { ...etat, resultat: undefined, actionRequise: false, action: "", apresSucces: false };
}

export function reduireQualite(etat: EtatEcranQualite, e: EvenementQualite): EtatEcranQualite {
  switch (e.type) {
    case "equipement":
      return { ...nouveauReleve(etat), idEquipement: e.id };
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
      return { ...etat, resultat: e.resultat, apresSucces: true };
    case "echec":
      return {
        ...etat,
        erreur: e.message,
        actionRequise: e.code === "corrective_action_required",
        apresSucces: false,
      };
  }
}

/** The reading the record button sends, or none while the button is disabled. */
export function releveAEnvoyer(etat: EtatEcranQualite, idRecette: number | undefined): Releve | undefined {
  const temperature = lireTemperature(etat.temperature);
  if (etat.idEquipement === undefined || temperature === undefined) return undefined;
  const action = etat.action.trim();
  if (etat.actionRequise && action === "") return undefined;
  return { idEquipement: etat.idEquipement, temperature, actionCorrective: action || undefined, idRecette };
}

export function raisonDesactivationReleve(etat: EtatEcranQualite): string {
  return etat.idEquipement !== undefined && lireTemperature(etat.temperature) !== undefined
    ? "Décris l'action corrective."
    : "Choisis l'équipement et tape la température.";
}

export type NoticeVerdict = { ton: "danger" | "succes"; bloque: boolean; texte: string };

export function noticeVerdict(resultat: ObjetJson): NoticeVerdict {
  switch (resultat.verdict) {
    case "hors_seuil":
      return {
        ton: "danger",
        bloque: true,
        texte: "Hors seuil, action enregistrée. Ne sers pas cette préparation sans l'accord du responsable.",
      };
    case "conforme":
      return { ton: "succes", bloque: false, texte: "Conforme : relevé enregistré dans le registre HACCP." };
    default:
      return { ton: "succes", bloque: false, texte: "Relevé enregistré (équipement sans seuil)." };
  }
}
