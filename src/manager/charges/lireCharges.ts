import { formatEuro, formaterDecimal, formaterMontant, formatNombreFr } from "../../common/formatage";
import { texteRecu } from "../../data/jsonSansPerte";
import { texteDe } from "../../data/modeles/lireMembres";
import { estObjetJson, type ObjetJson } from "../../data/modeles/ObjetJson";
import { versDouble } from "../versDouble";

const objet = (valeur: unknown): ObjetJson => (estObjetJson(valeur) ? valeur : {});
const present = (valeur: unknown) => valeur !== undefined && valeur !== null;

export function libelleSource(source: unknown): string {
  switch (source === undefined || source === null ? "" : texteDe(source)) {
    case "equipe":
      return "Module Équipe";
    case "depenses":
      return "Module Dépenses · hors achats matière";
    case "manuel":
      return "Saisi à la main";
    default:
      return "Pas encore calculé";
  }
}

export interface LigneCategorie {
  libelle: string;
  valeur: string;
  detail: string;
}

export interface LectureCharges {
  sourceMainOeuvre: string;
  coutHoraire: string;
  heuresParMois: string;
  employes?: string;
  raisonMainOeuvre?: string;
  sourceFrais: string;
  categories: LigneCategorie[];
  tauxFrais: string;
  raisonFrais?: string;
  chargesPatronales: string;
}

/** The overheads answer as the screen shows it; the texts of numbers keep the back office's writing. */
export function lireCharges(reponse: ObjetJson): LectureCharges {
  const main = objet(reponse.labor);
  const frais = objet(reponse.overhead);
  const reglages = objet(reponse.settings);
  const valeur = versDouble(main.value);
  const heures = versDouble(main.hours_per_month);
  const taux = versDouble(frais.rate);
  return {
    sourceMainOeuvre: libelleSource(main.source),
    coutHoraire: present(main.value) ? `${formaterMontant(valeur)}/h` : "— €/h",
    heuresParMois: present(main.hours_per_month) ? `${formaterDecimal(heures)} h` : "— h",
    employes: present(main.employees) ? texteRecu(main, "employees") : undefined,
    raisonMainOeuvre: present(main.reason) ? texteRecu(main, "reason") : undefined,
    sourceFrais: libelleSource(frais.source),
    categories: (Array.isArray(frais.categories) ? frais.categories.filter(estObjetJson) : []).map((c) => {
      const mensuel = versDouble(c.monthly);
      const tauxCategorie = versDouble(c.rate);
      return {
        libelle: present(c.label) ? texteRecu(c, "label") : "",
        valeur: `${mensuel === undefined ? "—" : formatEuro().format(mensuel)}/mois`,
        detail: tauxCategorie === undefined ? "—" : `${formatNombreFr().format(tauxCategorie)} %`,
      };
    }),
    tauxFrais: present(frais.rate)
      ? `${taux === undefined ? "—" : `${formatNombreFr().format(taux)} %`} du CA`
      : "— % du CA",
    raisonFrais: present(frais.reason) ? texteRecu(frais, "reason") : undefined,
    chargesPatronales: `Charges patronales comptées : ${
      present(reglages.social_charges_rate) ? texteRecu(reglages, "social_charges_rate") : "42"
    } % des salaires bruts (réglage Tavernole, à valider avec ton expert-comptable).`,
  };
}

/** The manual values' fields as they open: the values in force, written as the back office sent them. */
export function saisieInitiale(reponse: ObjetJson): { coutHoraire: string; tauxFrais: string } {
  const reglages = objet(reponse.settings);
  const texte = (cle: string) => (present(reglages[cle]) ? texteRecu(reglages, cle) : "");
  return { coutHoraire: texte("hourly_cost_manual"), tauxFrais: texte("overhead_rate_manual") };
}

/** What a field keeps of a typed text: digits, points and commas. */
export function filtrerSaisie(texte: string): string {
  return texte.replace(/[^0-9.,]/g, "");
}

/**
 * A pasted text is taken whole or refused: dropping its other characters would make another number of
 * it ("1e3" would become 13, "-5" would become 5). Gives the refusal's text, or none when it is taken.
 */
export function refusCollage(texte: string): string | undefined {
  return filtrerSaisie(texte) === texte
    ? undefined
    : `Texte collé refusé : « ${texte.trim()} » contient autre chose que des chiffres et une virgule.`;
}

/** A field's value: null when empty (the value is removed), undefined when it does not read as a number. */
export function lireSaisie(texte: string): number | null | undefined {
  const t = texte.trim().replaceAll(",", ".");
  if (t === "") return null;
  if (!/^(?:\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
  const valeur = Number.parseFloat(t);
  // Hundreds of digits read as Infinity, which no JSON body can carry.
  return Number.isFinite(valeur) ? valeur : undefined;
}

export type SaisieCharges =
  | { lisible: true; coutHoraire: number | undefined; tauxFrais: number | undefined }
  | { lisible: false; message: string };

/**
 * Both fields read, or the refusal of the first that cannot be read: a value that cannot be read is never
 * sent as "no value", which would erase the one in force. Only an emptied field removes its value.
 */
export function lireSaisiesCharges(coutHoraire: string, tauxFrais: string): SaisieCharges {
  const champs = [
    ["Coût horaire moyen chargé", coutHoraire],
    ["Frais généraux", tauxFrais],
  ] as const;
  const valeurs = champs.map(([, texte]) => lireSaisie(texte));
  const illisible = valeurs.indexOf(undefined);
  if (illisible >= 0) {
    const [libelle, texte] = champs[illisible];
    return {
      lisible: false,
      message: `${libelle} : « ${texte.trim()} » ne se lit pas comme un nombre. Écris par exemple 14,5, avec une seule virgule et sans séparateur de milliers.`,
    };
  }
  return { lisible: true, coutHoraire: valeurs[0] ?? undefined, tauxFrais: valeurs[1] ?? undefined };
}
