import { arrondirDemiHaut } from "../../common/formatage";
import { lireEntier } from "../../data/lecteursJson";
import { texteDe } from "../../data/modeles/lireMembres";
import { estObjetJson, type ObjetJson } from "../../data/modeles/ObjetJson";
import { versDouble } from "../versDouble";

export type CleFiltreCouts = "tous" | "bas" | "moyen" | "haut";

export interface Seuils {
  cible: number;
  alerte: number;
}

export interface LigneCout {
  idRecette: number;
  nom: string;
  coutComplet: number | undefined;
  prixTtc: number | undefined;
  margeNette: number | undefined;
  tauxMatiere: number | undefined;
}

const objet = (valeur: unknown): ObjetJson => (estObjetJson(valeur) ? valeur : {});
const objets = (valeur: unknown): ObjetJson[] => (Array.isArray(valeur) ? valeur.filter(estObjetJson) : []);

/** The target and alert food-cost rates; each only when it is a JSON number, else 30 and 35. */
export function seuilsCouts(reponse: ObjetJson): Seuils {
  const seuils = objet(reponse.thresholds);
  return { cible: versDouble(seuils.target) ?? 30, alerte: versDouble(seuils.alert) ?? 35 };
}

/** The priced recipes in the order received; a row without a readable recipe id cannot be opened and is left out. */
export function lignesCouts(reponse: ObjetJson): LigneCout[] {
  const lignes: LigneCout[] = [];
  for (const r of objets(reponse.recipes)) {
    const idRecette = lireEntier(r.recipe_id);
    if (idRecette === undefined) continue;
    lignes.push({
      idRecette,
      nom: r.name === undefined || r.name === null ? "" : texteDe(r.name),
      coutComplet: versDouble(r.full_cost),
      prixTtc: versDouble(r.price_ttc),
      margeNette: versDouble(r.net_margin),
      tauxMatiere: versDouble(r.food_cost_rate),
    });
  }
  return lignes;
}

export function nomsSansPrix(reponse: ObjetJson): string[] {
  return objets(reponse.without_price).map((r) => (r.name === undefined || r.name === null ? "" : texteDe(r.name)));
}

/** Whether the labour or the overheads have no value yet. */
export function partiesManquantes(reponse: ObjetJson): boolean {
  const sources = objet(reponse.sources);
  return sources.labor === "absent" || sources.overhead === "absent";
}

export function libellesFiltres(seuils: Seuils): Record<CleFiltreCouts, string> {
  const t = arrondirDemiHaut(seuils.cible);
  const a = arrondirDemiHaut(seuils.alerte);
  return { tous: "Tout", bas: `Food cost < ${t} %`, moyen: `${t} à ${a} %`, haut: `Au-delà de ${a} %` };
}

/** The rows a filter keeps; an absent rate counts as 0, and a loss is always "haut". */
export function filtreCouts(lignes: readonly LigneCout[], cle: string, seuils: Seuils): LigneCout[] {
  const { cible, alerte } = seuils;
  return lignes.filter((l) => {
    const r = l.tauxMatiere ?? 0;
    switch (cle) {
      case "bas":
        return r < cible;
      case "moyen":
        return cible <= r && r < alerte;
      case "haut":
        return r >= alerte || (l.margeNette ?? 0) < 0;
      default:
        return true;
    }
  });
}

export type CouleurMarge = "danger" | "warning" | "success";

/** The net-margin badge: none without a margin; else its colour slot and "Perte " before a loss. */
export function pastilleMarge(
  margeNette: number | undefined,
  tauxMatiere: number | undefined,
  seuils: Seuils,
): { couleur: CouleurMarge; perte: boolean } | undefined {
  if (margeNette === undefined) return undefined;
  if (margeNette < 0) return { couleur: "danger", perte: true };
  const r = tauxMatiere ?? 0;
  return { couleur: r >= seuils.alerte ? "danger" : r >= seuils.cible ? "warning" : "success", perte: false };
}
