/*
 * Sorts recipes into ready and incomplete sheets from the lack keys held in each recipe's
 * `manques` JSON, and words the result for the sheet check and the welcome wizard. Both paths read
 * the keys through `manquesDe`: `analyserFiches` returns counts, the incomplete list and one
 * message, while `lignesManquesAccueil` returns a row for each lack found. Nothing is kept between
 * calls and the recipes are not modified.
 */
import { lireListeTextes } from "../../data/lecteursJson";
import type { Recette } from "../../data/modeles/Recette";

export interface DefinitionManque {
  cle: string;
  libelle: string;
}

/** Known lacks, in the order the sheet check shows them. */
export const manquesConnus: readonly DefinitionManque[] = [
  { cle: "prix", libelle: "Prix manquant" },
  { cle: "photo", libelle: "Photo manquante" },
  { cle: "categorie", libelle: "Sans univers" },
  { cle: "allergenes", libelle: "Allergènes à vérifier" },
  { cle: "duree_de_vie", libelle: "Durée de vie manquante" },
  { cle: "durees_etapes", libelle: "Sans minuteur d'étape" },
];

/** The five lacks that make a sheet incomplete and are counted in the summary. */
const clesComptees = ["prix", "photo", "categorie", "allergenes", "duree_de_vie"] as const;

export const limiteFichesListees = 40;

export interface AnalyseFiches {
  pretes: number;
  comptes: { cle: string; libelle: string; nombre: number }[];
  incompletes: { recette: Recette; manques: string[] }[];
  message: string;
}

export function manquesDe(recette: Recette): string[] {
  return lireListeTextes(recette.json.manques);
}

/** A missing step duration alone never makes a sheet incomplete. */
export function analyserFiches(recettes: readonly Recette[]): AnalyseFiches {
  let pretes = 0;
  const incompletes: AnalyseFiches["incompletes"] = [];
  const nombres = new Map<string, number>(clesComptees.map((c) => [c, 0]));
  for (const recette of recettes) {
    const manques = manquesDe(recette);
    // Any key other than "durees_etapes" blocks a sheet, even one that `clesComptees` does not
    // know: ["durees_etapes", "xyz"] makes the sheet incomplete with ["xyz"] but raises no count.
    const bloquants = manques.filter((m) => m !== "durees_etapes");
    if (bloquants.length === 0) pretes += 1;
    else incompletes.push({ recette, manques: bloquants });
    // A sheet adds at most one to a count, even if its key is repeated. One that lacks both price
    // and photo adds to two counts, so their sum can exceed the number of incomplete sheets.
    for (const cle of clesComptees) {
      if (manques.includes(cle)) nombres.set(cle, (nombres.get(cle) ?? 0) + 1);
    }
  }
  const comptes = clesComptees.map((cle) => ({
    cle,
    libelle: manquesConnus.find((m) => m.cle === cle)?.libelle ?? cle,
    nombre: nombres.get(cle) ?? 0,
  }));
  // The price count alone chooses the message; the other lacks do not change it.
  const message =
    (nombres.get("prix") ?? 0) === 0
      ? "Tout est prêt : l'équipe peut commencer."
      : "Vous pouvez commencer : une recette sans prix reste visible, seul le coût de revient attend.";
  return { pretes, comptes, incompletes, message };
}

/** The line under the 40 listed sheets, or none. */
export function ligneAutresFiches(nombreIncompletes: number): string | undefined {
  // 43 incomplete sheets give "… et 3 autres", exactly 40 give nothing. `analyserFiches` returns
  // the whole list, so whoever shows it has to cut it at the same limit for this number to be
  // right.
  return nombreIncompletes > limiteFichesListees ? `… et ${nombreIncompletes - limiteFichesListees} autres` : undefined;
}

export interface LigneManque {
  cle: string;
  titre: string;
  detail: string;
}

/**
 * A name that is not a string becomes empty text but keeps its place, and the ellipsis appears
 * from the third recipe on.
 */
function premiersNoms(recettes: readonly Recette[]): string {
  const noms = recettes.slice(0, 2).map((r) => (typeof r.json.name === "string" ? r.json.name : ""));
  return noms.join(", ") + (recettes.length >= 3 ? "…" : "");
}

/** The rows of what the sheets still lack, as the welcome wizard lists them. */
export function lignesManquesAccueil(recettes: readonly Recette[]): LigneManque[] {
  const avec = (cle: string) => recettes.filter((r) => manquesDe(r).includes(cle));
  const lignes: LigneManque[] = [];
  // A lack that no recipe has adds no row. The order of the calls below is the order of the rows,
  // and it differs from `manquesConnus`: photo comes before price here.
  const ajouter = (cle: string, titre: (n: number) => string, detail: (liste: Recette[]) => string) => {
    const liste = avec(cle);
    if (liste.length > 0) lignes.push({ cle, titre: titre(liste.length), detail: detail(liste) });
  };
  ajouter("photo", (n) => `${n} recettes sans photo`, premiersNoms);
  ajouter("prix", (n) => `${n} recettes vendues sans prix`, premiersNoms);
  ajouter("categorie", (n) => `${n} recettes sans univers`, premiersNoms);
  ajouter(
    "durees_etapes",
    (n) => `${n} recettes sans minuteur d'étape`,
    () => "Ajoute une durée aux étapes qui attendent (infusion, repos)",
  );
  ajouter(
    "allergenes",
    () => "Allergènes à vérifier",
    (liste) => `${liste.length} recettes : ingrédient par ingrédient, dans Tavernole`,
  );
  ajouter(
    "duree_de_vie",
    (n) => `${n} préparations sans durée de vie`,
    () => "Nécessaire pour imprimer la DLC",
  );
  return lignes;
}
