import { formaterJourMois } from "../../common/formatage";
import { lireDecimal } from "../../data/lecteursJson";
import { texteDe } from "../../data/modeles/lireMembres";
import { estObjetJson, type ObjetJson } from "../../data/modeles/ObjetJson";

function texteAffiche(valeur: unknown): string {
  return valeur === undefined || valeur === null ? "—" : texteDe(valeur);
}

export function titreDefi(defi: ObjetJson): string {
  return texteAffiche(defi.title);
}

/** The bar's value from 0 to 1; a missing or unreadable percentage shows an empty bar. */
export function valeurProgressionDefi(defi: ObjetJson): number {
  const pourcentage = lireDecimal(defi.progress_pct);
  if (pourcentage === undefined || !Number.isFinite(pourcentage)) return 0;
  return Math.min(1, Math.max(0, pourcentage / 100));
}

/** "4 sur 10 · jusqu'au 07/05". */
export function ligneAvancementDefi(defi: ObjetJson): string {
  return `${texteAffiche(defi.done)} sur ${texteAffiche(defi.target)} · jusqu'au ${formaterJourMois(defi.ends_on)}`;
}

/** The first five of the ranking, "1. Léa · 4"; none when the ranking is absent, empty or not a list. */
export function lignesClassementDefi(defi: ObjetJson): string[] {
  if (!Array.isArray(defi.ranking)) return [];
  return defi.ranking
    .filter(estObjetJson)
    .slice(0, 5)
    .map((entree, i) => `${i + 1}. ${texteAffiche(entree.name)} · ${texteAffiche(entree.count)}`);
}
