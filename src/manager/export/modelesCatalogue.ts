/*
 * Reads a loosely typed template catalogue defensively: a missing or misshapen part gives an empty
 * list or undefined instead of an exception. Lookup by code goes through the filtered list, so
 * non-object entries never reach the comparison.
 */
import { texteDe } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { estObjetJson } from "../../data/modeles/ObjetJson";

/** The catalogue's templates as the screens read them: object elements, in order. */
export function modelesListes(catalogue: ObjetJson | undefined): ObjetJson[] {
  const liste = catalogue?.templates;
  return Array.isArray(liste) ? liste.filter(estObjetJson) : [];
}

export function modeleDeCode(catalogue: ObjetJson | undefined, code: string | undefined): ObjetJson | undefined {
  if (code === undefined) return undefined;
  // When two templates share a code, the first in catalogue order wins.
  return modelesListes(catalogue).find((m) => texteDe(m.code) === code);
}

export function codeRecommande(catalogue: ObjetJson | undefined): string | undefined {
  const r = catalogue?.recommended;
  return estObjetJson(r) && typeof r.code === "string" ? r.code : undefined;
}

export function libelleModele(modele: ObjetJson): string {
  return `${texteDe(modele.code ?? "")} · ${texteDe(modele.trade ?? "")}`;
}
