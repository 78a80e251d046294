/*
 * Builds the demo backend's answers about recipe costs, charges, raw materials, a milk price
 * alert, recipes sent to the shops and PDF exports. Each function takes the context, reads fixed
 * data through it and keeps changes in `contexte.etat`, where later calls find them.
 * `coutCompletDemo` is the calculation behind the single cost, the cost list and the alert, so the
 * three agree on a recipe's figures. The functions that change the state answer by calling the
 * matching read function or by building their answer from the new state.
 */
import { arrondirDemiHaut } from "../../common/formatage";
import { ErreurApi } from "../ErreurApi";
import { lireDecimal, lireEntier } from "../lecteursJson";
import { CoutComplet } from "../modeles/CoutComplet";
import { estObjetJson, type ObjetJson } from "../modeles/ObjetJson";
import {
  type ContexteDemo,
  comparerCodes,
  copieJson,
  exigerSessionResponsable,
  isoLocal,
  listeRecettesDemo,
  objetDonnees,
  recetteDemo,
  texteJson,
} from "./cadreDemo";

/**
 * The network answers write their totals as the literal 3, so the length of this list and those
 * literals have to change together.
 */
const boutiques = [
  { establishment_id: 901, name: "Ulbo Coffee Bastille", kind: "boutique", team: 4 },
  { establishment_id: 902, name: "Ulbo Coffee Marais", kind: "boutique", team: 3 },
  { establishment_id: 903, name: "Ulbo Coffee Lyon (franchise)", kind: "franchise", team: 5 },
] as const;

const periode = () => ({ from: "2026-07-01", to: "2026-09-30", months: 3 });

const raisonSansCoutHoraire = "Moins de 3 employés sous contrat : saisissez un coût horaire moyen.";
const raisonSansTaux = "Aucune dépense enregistrée sur la période : saisissez un taux de frais généraux.";

/**
 * Prices per litre. The alert's `variation_pct` is written by hand from this pair: 0.10 / 1.21 is
 * 8.26 %, shown as 8.3, so it must follow any change here.
 */
const ancienPrixLait = 1.21;
const nouveauPrixLait = 1.31;
const recettesAuLait = [9238, 9239, 9249];

/**
 * Amounts are rounded at each step, not only at the end, so a displayed total is the sum of the
 * displayed parts.
 */
const centimes = (n: number) => arrondirDemiHaut(n, 2);
const dixiemes = (n: number) => arrondirDemiHaut(n, 1);

/**
 * Only undefined means absent: a manual value of 0 is still "manuel".
 */
function sources(contexte: ContexteDemo): ObjetJson {
  return {
    labor: contexte.etat.coutHoraireManuel === undefined ? "absent" : "manuel",
    overhead: contexte.etat.tauxFraisManuel === undefined ? "absent" : "manuel",
  };
}

/**
 * An undefined member would vanish from JSON text, while null stays visible to the reader; 0
 * passes through unchanged.
 */
const nombreOuNul = (n: number | undefined) => n ?? null;

/** The full cost of one portion of a recipe, from its ingredients, the manual hourly cost and overhead rate. */
export function coutCompletDemo(contexte: ContexteDemo, idRecette: number, recette: ObjetJson): ObjetJson {
  const couts = objetDonnees(contexte.donneesDemo, "full_costs");
  // Members are keyed by the id as text. A recipe without an entry still gets an answer, with a
  // material cost of 0 and no lines.
  const entree = estObjetJson(couts[String(idRecette)]) ? (couts[String(idRecette)] as ObjetJson) : undefined;
  const { coutHoraireManuel: coutHoraire, tauxFraisManuel: taux } = contexte.etat;

  // A missing yield or one below 1 counts as one portion, which also keeps the divisions below
  // away from zero.
  const portions = Math.max(lireDecimal(recette.yield) ?? 1, 1);
  const matiereTotale = lireDecimal(entree?.material) ?? 0;
  const matiere = centimes(matiereTotale / portions);
  const minutes = lireDecimal(recette.preparation_minutes) ?? 0;
  const plats = Array.isArray(recette.linked_dishes) ? recette.linked_dishes.filter(estObjetJson) : [];
  // The first linked dish alone sets the price; further dishes are ignored.
  const prixHt = plats.length > 0 ? lireDecimal(plats[0].price_ht) : undefined;
  const prixTtc = plats.length > 0 ? lireDecimal(plats[0].price_ttc) : undefined;
  // Labour for the whole recipe, shared among the portions: 20 an hour for 30 minutes over 4
  // portions is 20 * 30 / 60 / 4 = 2.50.
  const main = coutHoraire === undefined ? undefined : centimes((coutHoraire * minutes) / 60 / portions);
  // Overhead is a share of the price before tax, so it stays unknown without a price even when a
  // rate is set. A rate of 20 on a price of 10 gives 2.00.
  const frais = taux === undefined || prixHt === undefined ? undefined : centimes((prixHt * taux) / 100);
  // Unknown parts count as 0, so the total may cover the material alone. With material 1.50,
  // labour 2.50 and overhead 2.00 it is 6.00; at a price of 10 the net margin is 4.00, or 40 %,
  // and the material rate 15 %.
  const coutTotal = centimes(matiere + (main ?? 0) + (frais ?? 0));
  const margeNette = prixHt === undefined ? undefined : centimes(prixHt - coutTotal);
  const tauxMarge =
    margeNette === undefined || prixHt === undefined ? undefined : dixiemes((margeNette * 100) / prixHt);
  const tauxMatiere = prixHt === undefined ? undefined : dixiemes((matiere * 100) / prixHt);
  // Both reasons can appear together, the hourly cost first; the list is empty once both manual
  // values are set.
  const raisons: string[] = [];
  if (coutHoraire === undefined) raisons.push(raisonSansCoutHoraire);
  if (taux === undefined) raisons.push(raisonSansTaux);

  return {
    recipe_id: idRecette,
    name: recette.name,
    portions,
    preparation_minutes: arrondirDemiHaut(minutes),
    material: matiere,
    material_total: centimes(matiereTotale),
    labor: nombreOuNul(main),
    overhead: nombreOuNul(frais),
    full_cost: coutTotal,
    price_ht: nombreOuNul(prixHt),
    price_ttc: nombreOuNul(prixTtc),
    price_source: plats.length > 0 ? "dish" : "none",
    net_margin: nombreOuNul(margeNette),
    net_margin_rate: nombreOuNul(tauxMarge),
    food_cost_rate: nombreOuNul(tauxMatiere),
    hourly_cost: nombreOuNul(coutHoraire),
    overhead_rate: nombreOuNul(taux),
    sources: sources(contexte),
    estimation: true,
    reasons: raisons,
    period: periode(),
    lines: Array.isArray(entree?.lines) ? copieJson(entree.lines) : [],
  };
}

export function lireCoutCompletDemo(contexte: ContexteDemo, idRecette: number): CoutComplet {
  const recette = recetteDemo(contexte, idRecette);
  // Checked before the calculation, which needs an existing recipe.
  if (!recette) throw new ErreurApi(404, "not_found", "Recette introuvable.");
  return new CoutComplet(coutCompletDemo(contexte, idRecette, recette));
}

export function lireCoutsDemo(contexte: ContexteDemo): ObjetJson {
  const couts = listeRecettesDemo(contexte).map(([id, recette]) => coutCompletDemo(contexte, id, recette));
  // The list drops each recipe's ingredient lines, which only the single cost carries. The lowest
  // margin rate comes first: -5 before 12.
  const avecPrix = couts
    .filter((c) => c.price_ht !== null)
    .map(({ lines: _lignes, ...sansLignes }) => sansLignes)
    .sort((a, b) => ((a.net_margin_rate as number | null) ?? 0) - ((b.net_margin_rate as number | null) ?? 0));
  // Without a price there is no margin to rank, so these recipes keep only their name and material
  // cost.
  const sansPrix = couts
    .filter((c) => c.price_ht === null)
    .map((c) => ({ recipe_id: c.recipe_id, name: c.name, material: c.material }));
  return {
    thresholds: { target: 30, alert: 35 },
    recipes: avecPrix,
    without_price: sansPrix,
    sources: sources(contexte),
  };
}

export function lireChargesDemo(contexte: ContexteDemo): ObjetJson {
  const { coutHoraireManuel: coutHoraire, tauxFraisManuel: taux } = contexte.etat;
  return {
    labor: {
      value: nombreOuNul(coutHoraire),
      source: coutHoraire === undefined ? "absent" : "manuel",
      employees: null,
      hours_per_month: null,
      reason:
        coutHoraire === undefined
          ? "Moins de 3 employés sous contrat dans Tavernole : la moyenne n'est pas calculée, saisissez-la."
          : null,
    },
    overhead: {
      rate: nombreOuNul(taux),
      source: taux === undefined ? "absent" : "manuel",
      monthly: null,
      categories: [],
      revenue_monthly: null,
      reason: taux === undefined ? "Aucune dépense enregistrée sur la période : saisissez un taux." : null,
    },
    period: periode(),
    settings: {
      social_charges_rate: 42,
      months_window: 3,
      hourly_cost_manual: nombreOuNul(coutHoraire),
      overhead_rate_manual: nombreOuNul(taux),
      food_cost_target: 30,
      food_cost_alert: 35,
    },
  };
}

/**
 * Undefined passes because it clears a manual value. Both bounds are included, and NaN and the
 * infinities are refused.
 */
const dansBornes = (valeur: number | undefined, max: number) =>
  valeur === undefined || (Number.isFinite(valeur) && valeur >= 0 && valeur <= max);

export function ecrireChargesManuellesDemo(
  contexte: ContexteDemo,
  coutHoraire: number | undefined,
  taux: number | undefined,
): ObjetJson {
  // Both values are checked before either is stored, so a refusal leaves the earlier pair
  // untouched.
  if (!dansBornes(coutHoraire, 500) || !dansBornes(taux, 100)) {
    throw new ErreurApi(422, "validation", "Coût horaire entre 0 et 500 €, taux de frais entre 0 et 100 %.");
  }
  // Each call replaces both values: passing undefined for one erases it, so a caller changing a
  // single value must send the other again.
  contexte.etat.coutHoraireManuel = coutHoraire;
  contexte.etat.tauxFraisManuel = taux;
  return lireChargesDemo(contexte);
}

/**
 * Gathers the ingredient lines of the recipes by name. The first line met under a name fixes its
 * unit and price; later ones only add their recipe.
 */
export function listerMatieresDemo(contexte: ContexteDemo): ObjetJson[] {
  const couts = objetDonnees(contexte.donneesDemo, "full_costs");
  const matieres = new Map<string, ObjetJson & { recipes: ObjetJson[] }>();
  for (const [cle, entree] of Object.entries(couts)) {
    if (!estObjetJson(entree) || !Array.isArray(entree.lines)) continue;
    const id = lireEntier(cle);
    const recette = id === undefined ? undefined : recetteDemo(contexte, id);
    for (const ligne of entree.lines) {
      if (!estObjetJson(ligne)) continue;
      // Lines without a readable name share one group under the key "null".
      const nom = texteJson(ligne.name) ?? "null";
      let matiere = matieres.get(nom);
      if (!matiere) {
        matiere = {
          name: ligne.name,
          unit: ligne.price_unit,
          price_ht: ligne.price_ht,
          supplier: null,
          packaging: null,
          recipes: [],
        };
        matieres.set(nom, matiere);
      }
      // A recipe that uses the same ingredient on two lines is listed once.
      if (recette && !matiere.recipes.some((r) => r.id === id)) matiere.recipes.push({ id, name: recette.name });
    }
  }
  // Materials whose recipes could not be found are dropped here, since their group was created
  // before that was known.
  return [...matieres.entries()]
    .filter(([, m]) => m.recipes.length > 0)
    .sort(([a], [b]) => comparerCodes(a, b))
    .map(([, m]) => m);
}

/** The one price alert, on whole milk; computed at each call, so it follows the manual values. */
export function alertePrixDemo(contexte: ContexteDemo): ObjetJson {
  const impact: ObjetJson[] = [];
  for (const id of recettesAuLait) {
    const recette = recetteDemo(contexte, id);
    if (!recette) continue;
    const cout = coutCompletDemo(contexte, id, recette);
    const prixTtc = cout.price_ttc as number | null;
    // Without a price including tax there is nothing to suggest, so the recipe is left out of the
    // impact.
    if (prixTtc === null) continue;
    const prixHt = cout.price_ht as number | null;
    const ingredients = Array.isArray(recette.ingredients) ? recette.ingredients.filter(estObjetJson) : [];
    // Quantities are in thousandths of a litre: 250 gives 0.25. Several milk lines in one recipe
    // add up.
    const litres = ingredients
      .filter((i) => i.name === "Lait entier UHT")
      .reduce((somme, i) => somme + (lireDecimal(i.quantity) ?? 0) / 1000, 0);
    const matiere = cout.material as number;
    // The material cost is taken as already holding the new price, and the old cost is worked back
    // from it. With 0.25 L and a cost of 0.90, the cost before is 0.90 - 0.25 * 0.10 = 0.875. The
    // suggested price then keeps the ratio of price to material: 4.50 * 0.90 / 0.875 = 4.63,
    // raised to 4.70.
    const avant = matiere - litres * (nouveauPrixLait - ancienPrixLait);
    impact.push({
      recipe_id: id,
      name: recette.name,
      material_before: centimes(avant),
      material_after: centimes(matiere),
      food_cost_before: prixHt === null ? null : dixiemes((avant * 100) / prixHt),
      food_cost_after: cout.food_cost_rate,
      dishes: [
        {
          plat_id: id,
          name: recette.name,
          price_ttc: prixTtc,
          // Rounded up to the tenth; the inner rounding drops binary noise such as 46.00000000001.
          suggested_price_ttc: Math.ceil(arrondirDemiHaut(((prixTtc * matiere) / avant) * 10, 6)) / 10,
        },
      ],
    });
  }
  return {
    id: 1,
    ingredient: { id: 7198, name: "Lait entier UHT", unit: "L" },
    old_price: ancienPrixLait,
    new_price: nouveauPrixLait,
    variation_pct: 8.3,
    trigger: "prix_achat",
    status: contexte.etat.statutAlerte,
    impact,
    demo: true,
  };
}

export function listerAlertesPrixDemo(contexte: ContexteDemo): ObjetJson[] {
  // The list holds at most one alert, and becomes empty once that alert is applied or ignored.
  return contexte.etat.statutAlerte === "ouverte" ? [alertePrixDemo(contexte)] : [];
}

/** The prices are not written anywhere: the costs stay as they were. */
export function traiterAlertePrixDemo(
  contexte: ContexteDemo,
  action: string,
  prix: ReadonlyMap<number, number>,
): ObjetJson {
  // An alert is handled once; a second call gets a 409 and changes nothing.
  if (contexte.etat.statutAlerte !== "ouverte") {
    throw new ErreurApi(409, "already_resolved", "Cette alerte a déjà été traitée.");
  }
  // Set before the answer is built, so the answer carries the new status. Any action other than
  // "ajuster" counts as ignoring the alert.
  contexte.etat.statutAlerte = action === "ajuster" ? "appliquee" : "ignoree";
  return {
    ...alertePrixDemo(contexte),
    applied: [...prix].map(([idPlat, nouveau]) => ({ plat_id: idPlat, new: nouveau })),
  };
}

const versionRecette = (recette: ObjetJson) => lireEntier(recette.version) ?? 1;

export function listerRecettesReseauDemo(contexte: ContexteDemo): ObjetJson {
  const lignes = listeRecettesDemo(contexte).map(([id, recette]) => {
    // A recipe has no map until it is first sent out, which counts as 0 shops applied.
    const entrees = contexte.etat.diffusionsRecettes.get(id);
    const appliquees = entrees ? [...entrees.values()].filter((e) => e.status === "appliquee").length : 0;
    return { id, name: recette.name, version: versionRecette(recette), total: 3, applied: appliquees, failed: 0 };
  });
  lignes.sort((a, b) => comparerCodes(texteJson(a.name) ?? "", texteJson(b.name) ?? ""));
  return { demo: true, establishments: 3, recipes: lignes };
}

export function lireRecetteReseauDemo(contexte: ContexteDemo, idRecette: number): ObjetJson {
  const recette = recetteDemo(contexte, idRecette);
  if (!recette) throw new ErreurApi(404, "not_found", "Recette introuvable au siège.");
  const entrees = contexte.etat.diffusionsRecettes.get(idRecette);
  const lignes = boutiques.map((boutique) => {
    // A shop without an entry is reported as "non_diffusee", not up to date, with no readers and
    // no date.
    const entree = entrees?.get(boutique.establishment_id);
    return {
      ...boutique,
      status: entree?.status ?? "non_diffusee",
      up_to_date: entree !== undefined,
      motif: null,
      readers: { read: entree?.read ?? 0, team: boutique.team },
      applied_at: entree?.at ?? null,
    };
  });
  return {
    demo: true,
    recipe: { id: idRecette, name: recette.name, version: versionRecette(recette) },
    establishments: lignes,
    summary: { total: 3, applied: lignes.filter((l) => l.up_to_date).length, failed: 0 },
  };
}

export function diffuserRecetteReseauDemo(
  contexte: ContexteDemo,
  idRecette: number,
  idsEtablissements: readonly number[] | undefined,
): ObjetJson {
  let entrees = contexte.etat.diffusionsRecettes.get(idRecette);
  if (!entrees) {
    entrees = new Map();
    contexte.etat.diffusionsRecettes.set(idRecette, entrees);
  }
  // Taken once, so every shop reached by this call shows the same time.
  const at = isoLocal(contexte.maintenant());
  for (const boutique of boutiques) {
    // Undefined selects every shop, an empty list selects none, and ids that are not in
    // `boutiques` have no effect.
    if (idsEtablissements === undefined || idsEtablissements.includes(boutique.establishment_id)) {
      // Sending a recipe again replaces the shop's entry, so its count of readers returns to 0.
      entrees.set(boutique.establishment_id, { status: "appliquee", read: 0, at });
    }
  }
  return lireRecetteReseauDemo(contexte, idRecette);
}

export function listerModelesPdfDemo(contexte: ContexteDemo): ObjetJson {
  return {
    ...copieJson(objetDonnees(contexte.donneesDemo, "pdf_templates")),
    last_used: contexte.etat.dernierModele ?? null,
  };
}

export function demanderExportRecettesDemo(
  contexte: ContexteDemo,
  idsRecettes: readonly number[],
  modele: string,
  options: ObjetJson,
  type: string | undefined,
): ObjetJson {
  if (idsRecettes.length === 0) throw new ErreurApi(422, "validation", "Choisissez au moins une recette.");
  // Only an export with costs needs the manager session. The check comes before the state changes,
  // so a refused export does not alter the last template used.
  if (options.costs === true) exigerSessionResponsable(contexte);
  let modeleRepondu: unknown;
  let typeRepondu: string;
  // `modele` holds either a template code, T and exactly two digits such as "T01", or a document
  // type. Only a template code is remembered as the last one used.
  if (/^T\d{2}$/.test(modele)) {
    modeleRepondu = modele;
    typeRepondu = type ?? "fiche_technique";
    contexte.etat.dernierModele = modele;
  } else {
    // Here the text is itself the document type and the `type` argument is ignored; the answer
    // names the recommended template, or null if there is none.
    const recommande = objetDonnees(contexte.donneesDemo, "pdf_templates").recommended;
    modeleRepondu = estObjetJson(recommande) ? (texteJson(recommande.code) ?? null) : null;
    typeRepondu = modele;
  }
  // The hint is one page per recipe, plus one for a "classeur": 4 recipes give 5.
  return {
    url: null,
    file: "demo.pdf",
    recipes: idsRecettes.length,
    template: modeleRepondu,
    type: typeRepondu,
    pages_hint: idsRecettes.length + (typeRepondu === "classeur" ? 1 : 0),
    demo: true,
  };
}
