/*
 * Fills a back-office state with oversized French data, so that screens meet long names, large
 * amounts and missing fields. The dish names and the shop list are built once at module load, and
 * the fixed answers are derived from them by index, so each run gives the same data.
 */
import type { EtatBackOffice, Json } from "./etatBackOffice";

// A real venue's manager data: long dish names, 60 ingredients with long suppliers and big prices, 12 shops.

export const nomsLongs = [
  "Galette complète jambon blanc, emmental fondu et œuf miroir",
  "Velouté de potimarron, châtaignes torréfiées et crème de noisette",
  "Iced matcha latte lait d'avoine vanille bourbon",
  "Iced Ube latte coco et perles de tapioca",
  "Croque-monsieur truffé au comté affiné 18 mois",
  "Tartelette citron meringuée à la bergamote",
];

/**
 * The index drives the gaps: i = 2 has status "echec" and a motif, while i = 3 is "non_diffusee"
 * with applied_at undefined.
 */
export const boutiquesLongues: Json[] = Array.from({ length: 12 }, (_, i) => ({
  establishment_id: 200 + i,
  name: `Boutique ${["Lyon Part-Dieu", "Villeurbanne Gratte-Ciel", "Annecy Vieille-Ville", "Grenoble Victor-Hugo"][i % 4]} n° ${i + 1}`,
  kind: i % 3 === 0 ? "franchise" : "boutique",
  status: ["appliquee", "recue", "echec", "non_diffusee"][i % 4],
  up_to_date: i % 2 === 0,
  readers: { read: i, team: 12 },
  applied_at: i % 4 === 3 ? undefined : "2026-12-20T09:30:00Z",
  motif: i % 4 === 2 ? "Ingrédient « Emmental râpé AOP » introuvable dans la boutique." : undefined,
}));

/**
 * Mutates the given state: an answer already set under one of these keys is replaced, other
 * entries stay.
 */
export function remplirDonneesLongues(etat: EtatBackOffice): void {
  // Rates run from 20 to 40 in steps of 4, so 28 stays under the target, 32 falls between the
  // thresholds and 36 passes the alert. The third dish alone has a negative margin.
  etat.reponses.set("GET /manager/costs", {
    thresholds: { target: 30, alert: 35 },
    sources: { labor: "manuel", overhead: "manuel" },
    recipes: nomsLongs.map((name, i) => ({
      recipe_id: 1000 + i,
      name,
      full_cost: 1234.56 / (i + 1),
      price_ttc: 2500 / (i + 1),
      net_margin: i === 2 ? -1234.5 : 1111.11 / (i + 1),
      food_cost_rate: 20 + i * 4,
    })),
  });
  // Odd indexes give 10 applied + 2 failed = 12; even ones leave two shops neither applied nor
  // failed.
  etat.reponses.set("GET /manager/network/recipes", {
    establishments: 12,
    recipes: nomsLongs.map((name, i) => ({
      id: 12,
      name,
      version: 120 + i,
      applied: 10,
      total: 12,
      failed: i % 2 ? 2 : 0,
    })),
  });
  // The shop array is shared by reference, so changing it through one state shows in every other.
  // Its failures are i = 2, 6 and 10.
  etat.reponses.set("GET /manager/network/recipes/{}", {
    recipe: { id: 12, name: nomsLongs[0], version: 124 },
    establishments: boutiquesLongues,
    summary: { total: 12, applied: 6, failed: 3 },
  });
  // The variation agrees with the prices: 610.25 / 11890.5 is about 5.1 %.
  etat.reponses.set("GET /manager/price-alerts", {
    alerts: [
      {
        id: 31,
        ingredient: { name: "Emmental râpé AOP Savoie", unit: "kg" },
        old_price: 11890.5,
        new_price: 12500.75,
        variation_pct: 5.1,
        impact: nomsLongs.slice(0, 4).map((name, i) => ({
          name,
          material_before: 1234.56 + i,
          material_after: 1299.99 + i,
          dishes: [{ plat_id: 300 + i, name, price_ttc: 12.5, suggested_price_ttc: 13.2 }],
        })),
      },
    ],
  });
  // Different moduli mix the gaps: i = 4 lacks only a supplier, i = 6 only has price 0, and i = 34
  // has both.
  etat.reponses.set(
    "GET /manager/ingredients",
    Array.from({ length: 60 }, (_, i) => ({
      id: i + 1,
      name: `${["Emmental râpé AOP Savoie", "Crème liquide entière 35 % UHT", "Farine de sarrasin bio de Bretagne"][i % 3]} ${i + 1}`,
      supplier: i % 5 === 4 ? undefined : ["Établissements Transgourmet-Rhône-Alpes", "Metro Cash & Carry"][i % 2],
      packaging: "Carton de 6 × 2,5 kg",
      price_ht: i % 7 === 6 ? 0 : 12500.75,
      unit: "kg",
      recipes: nomsLongs.slice(0, 1 + (i % 4)).map((name) => ({ name })),
    })),
  );
}
