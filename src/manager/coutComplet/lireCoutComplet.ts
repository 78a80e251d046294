/*
 * Reads the JSON of a full cost once into typed members, then turns them into the French texts and
 * bar proportions that a screen shows. Control starts in lireCoutComplet, whose LectureCoutComplet
 * is the input of the breakdown, detail and subtitle functions. The ingredient rows stay raw JSON
 * in it, and are read one at a time by detailIngredient and coutIngredient. Number members may be
 * undefined, which lets the texts tell a missing value from a real zero. Nothing here keeps state
 * between calls.
 */
import { arrondirDemiHaut, formatEuro, formaterMontant, formatNombreFr } from "../../common/formatage";
import { lireDecimal, lireEntier, lireListeModeles, lireListeTextes } from "../../data/lecteursJson";
import type { CoutComplet } from "../../data/modeles/CoutComplet";
import { texteDe } from "../../data/modeles/lireMembres";
import { estObjetJson, type ObjetJson } from "../../data/modeles/ObjetJson";
import type { Recette } from "../../data/modeles/Recette";
import type { CleCouleur } from "../../shell/theme/Palette";
import { versDouble } from "../versDouble";

/**
 * Absent and null are caught before texteDe is called, so a missing name becomes an empty text.
 */
const texteOuVide = (v: unknown) => (v === undefined || v === null ? "" : texteDe(v));

/** The full cost's members as this screen reads them. */
export interface LectureCoutComplet {
  nom: string;
  prixHt?: number;
  prixTtc?: number;
  matiere?: number;
  mainOeuvre?: number;
  frais?: number;
  coutComplet?: number;
  margeNette?: number;
  tauxMarge?: number;
  tauxMatiere?: number;
  coutHoraire?: number;
  tauxFrais?: number;
  sourceMainOeuvre: string;
  sourceFrais: string;
  estimation: boolean;
  raisons: string[];
  /**
   * Kept as raw objects: detailMatiere only needs their count, and the ingredient functions check
   * each member's type when they read it.
   */
  lignes: ObjetJson[];
}

export function lireCoutComplet(cout: CoutComplet): LectureCoutComplet {
  const j = cout.json;
  const sources = estObjetJson(j.sources) ? j.sources : undefined;
  // Falls back to "absent" when the sources object is missing, when it isn't an object, or when
  // the key itself is missing or null.
  const source = (cle: string) =>
    sources && sources[cle] !== undefined && sources[cle] !== null ? texteDe(sources[cle]) : "absent";
  return {
    nom: texteOuVide(j.name),
    prixHt: lireDecimal(j.price_ht),
    prixTtc: lireDecimal(j.price_ttc),
    matiere: lireDecimal(j.material),
    mainOeuvre: lireDecimal(j.labor),
    frais: lireDecimal(j.overhead),
    coutComplet: lireDecimal(j.full_cost),
    margeNette: lireDecimal(j.net_margin),
    tauxMarge: lireDecimal(j.net_margin_rate),
    tauxMatiere: lireDecimal(j.food_cost_rate),
    coutHoraire: lireDecimal(j.hourly_cost),
    tauxFrais: lireDecimal(j.overhead_rate),
    sourceMainOeuvre: source("labor"),
    sourceFrais: source("overhead"),
    estimation: j.estimation === true,
    raisons: lireListeTextes(j.reasons),
    lignes: lireListeModeles(j.lines, (m) => m),
  };
}

/**
 * The rate is already in percent and isn't multiplied by 100: 30 gives "30 %". Zero is a real rate
 * and gets no dash.
 */
export function texteTaux(taux: number | undefined): string {
  return taux === undefined ? "—" : `${formatNombreFr().format(taux)} %`;
}

export interface PartRepartition {
  libelle: string;
  couleur: CleCouleur;
  /** The segment's flex share; none for a part at or below 0, which has no segment. */
  flex?: number;
}

/** The breakdown bar's four parts; no segment at all when the positive parts add up to nothing. */
export function partsRepartition(c: Pick<LectureCoutComplet, "matiere" | "mainOeuvre" | "frais" | "margeNette">): {
  parts: PartRepartition[];
  barre: boolean;
} {
  // The order here is the order of the returned parts. All four come back even without a segment,
  // so a legend can still name them.
  const valeurs: [string, CleCouleur, number | undefined][] = [
    ["Matière", "accent", c.matiere],
    ["Main-d'œuvre", "warning", c.mainOeuvre],
    ["Frais généraux", "brand", c.frais],
    ["Marge", "success", c.margeNette],
  ];
  // Only positive parts enter the sum, so a loss doesn't distort the other shares. With 3, 4, 2
  // and a margin of -1 the sum is 9: the shares are 333, 444 and 222 thousandths, and the margin
  // has none. The lower bound of 1 keeps a tiny positive part from rounding to 0.
  const somme = valeurs.reduce((s, [, , v]) => (v !== undefined && v > 0 ? s + v : s), 0);
  const barre = somme > 0;
  return {
    barre,
    parts: valeurs.map(([libelle, couleur, v]) => ({
      libelle,
      couleur,
      flex:
        barre && v !== undefined && v > 0
          ? Math.min(1000, Math.max(1, arrondirDemiHaut((1000 * v) / somme)))
          : undefined,
    })),
  };
}

export function detailMatiere(c: LectureCoutComplet): string {
  // The food cost comes first and is left out when its rate is unknown; the ingredient count is
  // always there, so the text is never empty.
  const morceaux: string[] = [];
  if (c.tauxMatiere !== undefined) morceaux.push(`Food cost ${texteTaux(c.tauxMatiere)}`);
  morceaux.push(`${c.lignes.length} ingrédients`);
  return morceaux.join(" · ");
}

export function detailMainOeuvre(c: LectureCoutComplet, recette: Recette | undefined): string {
  // The hourly cost alone decides whether there is a calculation to show; a missing recipe or
  // preparation time only puts "?" in place of the minutes.
  if (c.coutHoraire === undefined) return "Coût horaire moyen à saisir";
  const minutes = recette ? lireEntier(recette.json.preparation_minutes) : undefined;
  // Every source other than "equipe" reads as typed by hand, "absent" included.
  const source = c.sourceMainOeuvre === "equipe" ? "moyenne de l'équipe" : "saisi à la main";
  return `${minutes ?? "?"} min × ${formaterMontant(c.coutHoraire)}/h (${source})`;
}

export function detailFrais(c: LectureCoutComplet): string {
  if (c.tauxFrais === undefined) return "Taux à saisir";
  const source = c.sourceFrais === "depenses" ? "dépenses Tavernole" : "saisi à la main";
  return `${texteTaux(c.tauxFrais)} du CA HT (${source})`;
}

export function sousTitreCoutComplet(c: LectureCoutComplet): string {
  // The price before tax decides whether the dish counts as sold; the price with tax isn't tested
  // here.
  if (c.prixHt === undefined) return "Pas de prix de vente : préparation ou plat non relié";
  return `Prix de vente ${formaterMontant(c.prixTtc)} TTC · ${formaterMontant(c.prixHt)} HT`;
}

/**
 * Doesn't look at c.estimation, so the caller decides when to show it. Without reasons only the
 * heading word remains.
 */
export function texteEstimation(c: LectureCoutComplet): string {
  return ["Estimation :", ...c.raisons].join(" ");
}

/** A quantity to the hundredth, without decimals when whole; a dash unless a JSON number. */
export function texteQuantite(quantite: unknown): string {
  const q = versDouble(quantite);
  return q === undefined ? "—" : formatNombreFr().format(arrondirDemiHaut(q, 2));
}

/** Under an ingredient's name: quantity and unit, supplier, purchase price per unit. */
export function detailIngredient(ligne: ObjetJson): string {
  const unite = typeof ligne.unit === "string" ? ligne.unit : "";
  const morceaux = [`${texteQuantite(ligne.quantity)} ${unite}`];
  if (ligne.supplier !== undefined && ligne.supplier !== null) morceaux.push(texteDe(ligne.supplier));
  const prix = versDouble(ligne.price_ht);
  // Tested against undefined, so a purchase price of 0 is still shown.
  if (prix !== undefined) {
    const unitePrix = typeof ligne.price_unit === "string" ? ligne.price_unit : "";
    morceaux.push(`${formatEuro().format(prix)}/${unitePrix}`);
  }
  return morceaux.join(" · ");
}

/** An ingredient's cost in one portion: "unité ?" when the back office could not compute it. */
export function coutIngredient(ligne: ObjetJson): string {
  if (ligne.line_cost === undefined || ligne.line_cost === null) return "unité ?";
  // A cost that is present but not a number gives a dash, which keeps it distinct from the missing
  // cost above.
  const cout = versDouble(ligne.line_cost);
  return cout === undefined ? "—" : formatEuro().format(cout);
}
