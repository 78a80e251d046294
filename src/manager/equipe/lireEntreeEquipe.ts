import { lireEntier } from "../../data/lecteursJson";
import { texteDe } from "../../data/modeles/lireMembres";
import { estObjetJson, type ObjetJson } from "../../data/modeles/ObjetJson";

const segmenteur = new Intl.Segmenter("fr", { granularity: "grapheme" });

export interface EntreeEquipe {
  id: unknown;
  nom: string;
  total: number;
  validees: number;
  aValider: number;
  /** The bar's value, from 0 to 1. */
  progression: number;
  toutValide: boolean;
  /** The trainer persona's own picture for an employee named after her, else the name's first grapheme. */
  portraitFormatrice: boolean;
  initiale: string;
}

/** A count made whole by dropping its fraction; an absent or unreadable one is 0. */
function compte(counts: ObjetJson, cle: string): number {
  const v = counts[cle];
  return typeof v === "number" ? (lireEntier(v) ?? 0) : 0;
}

export function lireEntreeEquipe(entree: ObjetJson): EntreeEquipe {
  const nom = entree.name === undefined || entree.name === null ? "" : texteDe(entree.name);
  const counts = estObjetJson(entree.counts) ? entree.counts : {};
  const total = compte(counts, "total");
  const validees = compte(counts, "validee");
  const aValider = compte(counts, "entrainement");
  const premier = segmenteur.segment(nom)[Symbol.iterator]().next();
  return {
    id: entree.id,
    nom,
    total,
    validees,
    aValider,
    progression: total === 0 ? 0 : Math.min(1, Math.max(0, (validees + aValider) / total)),
    toutValide: total > 0 && validees === total,
    portraitFormatrice: nom.toLowerCase().startsWith("nalie"),
    // An empty name has no first character: a question mark rather than someone else's face.
    initiale: premier.done ? "?" : premier.value.segment,
  };
}
