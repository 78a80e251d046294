import { formaterNombre } from "../../common/formatage";
import { texteDe } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";

function nombre(valeur: unknown): number | undefined {
  return typeof valeur === "number" && Number.isFinite(valeur) ? valeur : undefined;
}

function texte(valeur: unknown): string {
  return valeur === undefined || valeur === null ? "" : texteDe(valeur);
}

export function nomPreparation(ligne: ObjetJson): string {
  return texte(ligne.name);
}

/** "7 parts", "1 part"; the stock in its unit when the parts are not known. */
export function texteQuantiteRestante(ligne: ObjetJson): string {
  const parts = nombre(ligne.parts);
  if (parts === undefined) return `${formaterNombre(ligne.stock)} ${texte(ligne.unit)}`;
  return `${formaterNombre(parts)} part${parts === 1 ? "" : "s"}`;
}

/** Two parts or fewer left: drawn in the danger colour. */
export function stockBas(ligne: ObjetJson): boolean {
  return (nombre(ligne.parts) ?? 99) <= 2;
}

/** "de 100 ml · stock 0,7 L": a dose in litres reads in millilitres; none without a dose. */
export function texteDose(ligne: ObjetJson): string | undefined {
  const dose = nombre(ligne.dose);
  if (dose === undefined) return undefined;
  const unite = texte(ligne.unit);
  const texteDoseSeule = unite === "L" ? `${formaterNombre(dose * 1000)} ml` : `${formaterNombre(dose)} ${unite}`;
  return `de ${texteDoseSeule} · stock ${formaterNombre(ligne.stock)} ${unite}`;
}

/** The share of today's forecast that the parts cover, 0 to 1; none (a moving bar) without a forecast. */
export function valeurBarre(ligne: ObjetJson): number | undefined {
  const parts = nombre(ligne.parts);
  const prevues = nombre(ligne.forecast_parts);
  if (parts === undefined || prevues === undefined || prevues <= 0) return undefined;
  return Math.min(1, Math.max(0, parts / prevues));
}

export function enRupture(ligne: ObjetJson): boolean {
  return ligne.rupture_at !== undefined && ligne.rupture_at !== null;
}

export function textePrevision(ligne: ObjetJson): string {
  if (ligne.forecast_parts === undefined || ligne.forecast_parts === null) return "Pas encore de ventes pour prévoir.";
  const suite = enRupture(ligne) ? ` · rupture vers ${texte(ligne.rupture_at)}` : " · ça tient";
  return `Prévu aujourd'hui : ${formaterNombre(ligne.forecast_parts)} parts${suite}`;
}
