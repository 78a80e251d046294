import { formaterMontant, formaterNombre } from "../../common/formatage";
import { lireDecimal, lireEntier } from "../../data/lecteursJson";
import { texteDe } from "../../data/modeles/lireMembres";
import { estObjetJson, type ObjetJson } from "../../data/modeles/ObjetJson";

const objets = (valeur: unknown): ObjetJson[] => (Array.isArray(valeur) ? valeur.filter(estObjetJson) : []);
const estNombre = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The money text of a JSON number, a dash for anything else. */
export function texteArgent(valeur: unknown): string {
  return estNombre(valeur) ? formaterMontant(lireDecimal(valeur)) : "—";
}

export const impactsAlerte = (alerte: ObjetJson): ObjetJson[] => objets(alerte.impact);

/** Every dish of every impacted recipe, in the order of the impact, then of its dishes. */
export function platsAlerte(alerte: ObjetJson): ObjetJson[] {
  return impactsAlerte(alerte).flatMap((impact) => objets(impact.dishes));
}

/** The advice to keep the food cost, from the first dish with a suggested price; none without one. */
export function texteSuggestionPrix(alerte: ObjetJson): string | undefined {
  const plats = platsAlerte(alerte);
  const plat = plats.find((p) => estNombre(p.suggested_price_ttc));
  if (!plat) return undefined;
  const nom = plat.name === undefined || plat.name === null ? "" : texteDe(plat.name);
  let texte = `Pour garder ton food cost, passe « ${nom} » de ${texteArgent(plat.price_ttc)} à ${texteArgent(plat.suggested_price_ttc)}.`;
  if (plats.length >= 2) texte += ` Même calcul pour les ${plats.length - 1} autres plats.`;
  return texte;
}

/** The prices sent with an action: the suggested price of each dish for "ajuster", the last one met winning. */
export function prixAEnvoyer(alerte: ObjetJson, action: "ajuster" | "ignorer"): Map<number, number> {
  const prix = new Map<number, number>();
  if (action !== "ajuster") return prix;
  for (const plat of platsAlerte(alerte)) {
    const id = lireEntier(plat.plat_id);
    if (id !== undefined && estNombre(plat.suggested_price_ttc)) {
      prix.set(id, plat.suggested_price_ttc);
    }
  }
  return prix;
}

export function messageResolution(action: "ajuster" | "ignorer", nombrePlats: number): string {
  if (action === "ignorer") return "Prix gardés. L'alerte est classée.";
  return `Prix de vente ajustés (${nombrePlats} plat${nombrePlats >= 2 ? "s" : ""}).`;
}

/** "+8,3 %" for a rise, "0 %" without change, the number's own minus for a fall. */
export function texteVariation(variation: unknown): string {
  return `${estNombre(variation) && variation > 0 ? "+" : ""}${formaterNombre(variation)} %`;
}
