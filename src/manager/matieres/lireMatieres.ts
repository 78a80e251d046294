import { formaterMontant } from "../../common/formatage";
import { texteDe } from "../../data/modeles/lireMembres";
import { estObjetJson, type ObjetJson } from "../../data/modeles/ObjetJson";

const texte = (v: unknown) => (v === undefined || v === null ? undefined : texteDe(v));

/** By code units, capitals before small letters, as the back office's list is meant to be read. */
function comparer(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A sorted copy: by name, or by supplier alone (an absent one counting as "zz"). */
export function trierMatieres(matieres: readonly ObjetJson[], parFournisseur: boolean): ObjetJson[] {
  const cle = parFournisseur ? (m: ObjetJson) => texte(m.supplier) ?? "zz" : (m: ObjetJson) => texte(m.name) ?? "null";
  return [...matieres].sort((a, b) => comparer(cle(a), cle(b)));
}

/** The price text and whether it is the warning of a price entered as 0. */
export function prixMatiere(matiere: ObjetJson): { texte: string; alerte: boolean } {
  const prix = matiere.price_ht;
  if (typeof prix === "number" && Number.isFinite(prix) && prix !== 0) {
    return { texte: `${formaterMontant(prix)}/${texte(matiere.unit) ?? ""}`, alerte: false };
  }
  return { texte: "prix à compléter", alerte: prix === 0 };
}

/** The first two recipes using the ingredient, "…" when there are more. */
export function recettesMatiere(matiere: ObjetJson): string {
  const recettes = Array.isArray(matiere.recipes) ? matiere.recipes : [];
  const noms = recettes.slice(0, 2).map((r) => (estObjetJson(r) ? (texte(r.name) ?? "") : ""));
  return noms.join(", ") + (recettes.length >= 3 ? "…" : "");
}
