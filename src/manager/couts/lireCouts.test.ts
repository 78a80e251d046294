/*
 * Pins down how the costs reply is read and classified: default thresholds, rounded labels, filter
 * limits, badge levels and the cleaning of rows. The tests call the pure functions directly with
 * small literals, so no rendering or server is involved. The filter and badge tests share the same
 * thresholds, 30 and 35.
 */
import { describe, expect, it } from "vitest";
import { filtreCouts, type LigneCout, libellesFiltres, lignesCouts, pastilleMarge, seuilsCouts } from "./lireCouts";

/**
 * The rate comes before the margin, and either can be left out to build a row with an unknown
 * value.
 */
const ligne = (idRecette: number, tauxMatiere?: number, margeNette?: number): LigneCout => ({
  idRecette,
  nom: `R${idRecette}`,
  coutComplet: undefined,
  prixTtc: undefined,
  margeNette,
  tauxMatiere,
});

const seuils = { cible: 30, alerte: 35 };

describe("seuils et libellés des filtres", () => {
  it.each([
    [{}, 30, 35, ["Tout", "Food cost < 30 %", "30 à 35 %", "Au-delà de 35 %"]],
    [{ thresholds: { target: "28", alert: 40 } }, 30, 40, ["Tout", "Food cost < 30 %", "30 à 40 %", "Au-delà de 40 %"]],
    [
      { thresholds: { target: 27.5, alert: 34.4 } },
      27.5,
      34.4,
      ["Tout", "Food cost < 28 %", "28 à 34 %", "Au-delà de 34 %"],
    ],
    [{ thresholds: "x" }, 30, 35, ["Tout", "Food cost < 30 %", "30 à 35 %", "Au-delà de 35 %"]],
  ])("%j", (reponse, cible, alerte, libelles) => {
    // The text "28" is not a JSON number, so the target falls back to 30 while the valid alert of
    // 40 is kept. Rounding affects the labels only: 27.5 reads as 28 but stays 27.5 in the
    // thresholds.
    const s = seuilsCouts(reponse);
    expect(s).toEqual({ cible, alerte });
    // Compares the values in the order libellesFiltres writes its keys, so reordering them there
    // breaks this test.
    expect(Object.values(libellesFiltres(s))).toEqual(libelles);
  });
});

describe("filtreCouts", () => {
  // Rows 2 and 3 sit exactly on the limits: 30 already belongs to "moyen" and 35 to "haut". Row 4
  // has a low rate but a loss, so it appears in both "bas" and "haut". Rows 5 and 7 have no rate,
  // which counts as 0.
  const lignes = [
    ligne(1, 29.9, 2),
    ligne(2, 30, 2),
    ligne(3, 35, 2),
    ligne(4, 20, -1),
    ligne(5, undefined, 3),
    ligne(6, 34.9, undefined),
    ligne(7, undefined, undefined),
  ];
  it.each([
    ["tous", [1, 2, 3, 4, 5, 6, 7]],
    ["bas", [1, 4, 5, 7]],
    ["moyen", [2, 6]],
    ["haut", [3, 4]],
    ["inconnu", [1, 2, 3, 4, 5, 6, 7]],
  ])("%s", (cle, ids) => {
    expect(filtreCouts(lignes, cle, seuils).map((l) => l.idRecette)).toEqual(ids);
  });
});

describe("pastille de marge", () => {
  // The loss is tested before the rate, so -0.5 is "danger" even at 20 %. A margin of exactly 0
  // isn't a loss.
  it.each([
    [undefined, 50, undefined],
    [-0.5, 20, { couleur: "danger", perte: true }],
    [2, 35, { couleur: "danger", perte: false }],
    [2, 30, { couleur: "warning", perte: false }],
    [2, 29.9, { couleur: "success", perte: false }],
    [2, undefined, { couleur: "success", perte: false }],
    [0, 10, { couleur: "success", perte: false }],
  ])("marge %s, taux %s", (marge, taux, attendu) => {
    expect(pastilleMarge(marge, taux, seuils)).toEqual(attendu);
  });
});

describe("lignes de coûts", () => {
  it("nombres JSON seulement, ordre reçu, nom non texte sous sa forme texte, ligne sans id écartée", () => {
    // The cost "3.2" is text and is dropped instead of converted, whereas the numeric name 12
    // becomes "12".
    const lignes = lignesCouts({
      recipes: [
        { recipe_id: 2, name: 12, full_cost: "3.2", price_ttc: 8, net_margin: 1.5, food_cost_rate: 25 },
        { name: "sans id", full_cost: 1 },
        { recipe_id: 1, name: "Latte" },
        "bruit",
      ],
    });
    expect(lignes).toEqual([
      { idRecette: 2, nom: "12", coutComplet: undefined, prixTtc: 8, margeNette: 1.5, tauxMatiere: 25 },
      {
        idRecette: 1,
        nom: "Latte",
        coutComplet: undefined,
        prixTtc: undefined,
        margeNette: undefined,
        tauxMatiere: undefined,
      },
    ]);
  });
});
