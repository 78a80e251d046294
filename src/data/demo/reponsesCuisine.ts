/*
 * Answers the demo's kitchen and bar calls: labels, fridge temperatures, preparation stock, a
 * station's order queue and the production plan. Answers are JSON objects with snake_case keys,
 * built from fixed values, the recipes reached through the context and the state it carries. That
 * state links the calls: a declared batch raises the stock that the preparation list reads, and an
 * item marked ready leaves the queue that the station shows. Refusals are thrown as ErreurApi
 * before an identifier is taken.
 */
import { ErreurApi } from "../ErreurApi";
import { lireEntier } from "../lecteursJson";
import type { ObjetJson } from "../modeles/ObjetJson";
import { type ContexteDemo, copieJson, isoLocal, prendreIdentifiant, recetteDemo } from "./cadreDemo";

/**
 * The keys are already those of the answer, so a unit can be spread into JSON as it is. Both
 * temperature limits belong to the accepted range.
 */
interface UniteFroide {
  id: number;
  label: string;
  type: string;
  temp_min: number;
  temp_max: number;
}

const frigo: UniteFroide = { id: 1, label: "Frigo bar", type: "refrigerateur", temp_min: 0.0, temp_max: 4.0 };
const congelateur: UniteFroide = {
  id: 2,
  label: "Congélateur",
  type: "congelateur",
  temp_min: -25.0,
  temp_max: -18.0,
};

/**
 * Litres. One batch gives 0.5 / 0.1 = 5 portions, the figure that yield_parts repeats below;
 * change them together.
 */
const litresParFournee = 0.5;
const dose = 0.1;

const deuxChiffres = (n: number) => String(n).padStart(2, "0");

export function enregistrerEtiquetteDemo(
  contexte: ContexteDemo,
  idRecette: number,
  nombre: number,
  faiteLe: Date,
): ObjetJson {
  // Both refusals come before prendreIdentifiant, so a refused label uses up no number.
  const recette = recetteDemo(contexte, idRecette);
  if (!recette) throw new ErreurApi(404, "not_found", "Recette introuvable.");
  const heures = lireEntier(recette.shelf_life_hours);
  if (heures === undefined) {
    throw new ErreurApi(
      422,
      "shelf_life_missing",
      "La durée de vie de cette préparation n'est pas renseignée dans Tavernole.",
    );
  }
  // Adds elapsed time, not calendar days: 48 hours is 172,800,000 ms after the time of making.
  const aUtiliserAvant = new Date(faiteLe.getTime() + heures * 3600 * 1000);
  // getMonth() counts from 0, hence the + 1. Recipe 9249 made on 5 March 2026 gives
  // LOT-260305-249. Two labels of one recipe on the same day share the lot number and differ by
  // label_id.
  const lot = `LOT-${faiteLe.getFullYear() % 100}${deuxChiffres(faiteLe.getMonth() + 1)}${deuxChiffres(
    faiteLe.getDate(),
  )}-${idRecette % 1000}`;
  return {
    label_id: prendreIdentifiant(contexte),
    lot_number: lot,
    made_at: isoLocal(faiteLe),
    use_by: isoLocal(aUtiliserAvant),
    copies: nombre,
    allergens: copieJson(recette.allergens ?? []),
    demo: true,
  };
}

export function listerEquipementsDemo(): ObjetJson[] {
  // Copies, because the temperature check reads its limits from these same constants. A shallow
  // copy is enough while the fields are plain values.
  return [{ ...frigo }, { ...congelateur }];
}

export function enregistrerTemperatureDemo(
  contexte: ContexteDemo,
  idEquipement: number,
  temperature: number,
  actionCorrective: string | undefined,
): ObjetJson {
  const unite = idEquipement === 2 ? congelateur : frigo;
  // The limits themselves pass: for the fridge 4.0 is accepted and 4.1 is not; for the freezer -18
  // is accepted and -17.9 is not.
  const horsSeuil = temperature < unite.temp_min || temperature > unite.temp_max;
  // A text of spaces counts as no action. With a real one the reading is recorded, but the answer
  // still says hors_seuil and blocks_recipe stays true.
  if (horsSeuil && (actionCorrective === undefined || actionCorrective.trim() === "")) {
    throw new ErreurApi(
      422,
      "corrective_action_required",
      `Hors seuil (${unite.label}) : décris l'action corrective avant de continuer.`,
      { verdict: "hors_seuil", temp_min: unite.temp_min, temp_max: unite.temp_max },
    );
  }
  return {
    verdict: horsSeuil ? "hors_seuil" : "conforme",
    equipment: unite.label,
    temp_min: unite.temp_min,
    temp_max: unite.temp_max,
    temperature_id: prendreIdentifiant(contexte),
    recorded: true,
    blocks_recipe: horsSeuil,
    demo: true,
  };
}

export function listerPreparationsDemo(contexte: ContexteDemo): ObjetJson[] {
  // Follows the insertion order of the map, so a later batch changes a stock without moving its
  // row.
  return [...contexte.etat.stocksPreparations].map(([idRecette, stock]) => ({
    recipe_id: idRecette,
    name: recetteDemo(contexte, idRecette)?.name ?? null,
    stock,
    unit: "L",
    dose,
    // The small addition keeps 0.7 litre at 7 doses despite binary fractions.
    parts: Math.floor(stock / dose + 0.000000001),
    yield_parts: 5,
    forecast_parts: idRecette === 9280 ? 12.0 : 3.0,
    rupture_at: idRecette === 9280 ? "14:30" : null,
    forecast_basis: "Démonstration : prévision simulée.",
    demo: true,
  }));
}

/** Counted once per client event id, so that a batch sent again is not added twice. */
export function declarerFourneeFaiteDemo(
  contexte: ContexteDemo,
  idRecette: number,
  idEvenementClient: string,
): ObjetJson {
  const { fourneesRecues, stocksPreparations } = contexte.etat;
  // The id is checked alone, without the recipe. A repeat adds nothing and answers the present
  // stock, which may include batches declared since.
  if (fourneesRecues.has(idEvenementClient)) {
    return { already: true, stock: stocksPreparations.get(idRecette) ?? null, unit: "L" };
  }
  fourneesRecues.add(idEvenementClient);
  const stock = (stocksPreparations.get(idRecette) ?? 0) + litresParFournee;
  stocksPreparations.set(idRecette, stock);
  return { already: false, added: litresParFournee, stock, unit: "L" };
}

export function listerPostesDemo(): ObjetJson[] {
  return [{ id: 1, name: "Bar", type: "bar", color: "#0069D9" }];
}

export function fileDuPosteDemo(contexte: ContexteDemo): ObjetJson {
  // Works on copies, so the photo and status added here never reach the stored queue.
  const articles = contexte.etat.fileCommandes.map((article) => {
    const recette = recetteDemo(contexte, lireEntier(article.recipe_id) ?? 0);
    return { ...copieJson(article), photo_url: recette?.image_url ?? null, kds_status: "pending" };
  });
  return {
    station: { id: 1, name: "Bar" },
    current: articles[0] ?? null,
    next: articles.slice(1),
    count: articles.length,
    demo: true,
  };
}

export function marquerArticlePretDemo(contexte: ContexteDemo, idArticle: number): ObjetJson {
  const avant = contexte.etat.fileCommandes.length;
  // Puts a new array in the state. If the length has not changed, the item was not in the queue,
  // which is what already reports; a second call for the same item therefore does no harm.
  contexte.etat.fileCommandes = contexte.etat.fileCommandes.filter((a) => a.item_id !== idArticle);
  return { item_id: idArticle, kds_status: "ready", already: contexte.etat.fileCommandes.length === avant };
}

/** The packaged data holds no production plan: the demo shows a fixed morning set-up. */
export function planDeProductionDemo(contexte: ContexteDemo): ObjetJson[] {
  // The name is looked up from the recipe and is null when there is none. The fruit set-up has no
  // recipe, so it is written out in full below.
  const ligne = (idRecette: number, quantite: number, unite: string, faite: boolean): ObjetJson => {
    const nom = recetteDemo(contexte, idRecette)?.name ?? null;
    return { name: nom, recipe_name: nom, quantity: quantite, unit: unite, done: faite, recipe_id: idRecette };
  };
  return [
    ligne(9280, 2, "biberons", false),
    ligne(9281, 1, "biberon", true),
    ligne(9250, 12, "cookies", false),
    { name: "Mise en place des fruits", recipe_name: null, quantity: 1, unit: "bac", done: false, recipe_id: null },
  ];
}
