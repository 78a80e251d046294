/*
 * Checks how a full-cost answer is read and worded: the shares of the bar, the defaults for
 * missing fields, and the texts of cost and ingredient lines. Most cases go through the lecture
 * helper, which wraps plain JSON in a CoutComplet, so partial or badly typed answers can be tried;
 * the bar cases pass their four amounts directly.
 */
import { describe, expect, it } from "vitest";
import { CoutComplet } from "../../data/modeles/CoutComplet";
import { Recette } from "../../data/modeles/Recette";
import {
  coutIngredient,
  detailFrais,
  detailIngredient,
  detailMainOeuvre,
  detailMatiere,
  lireCoutComplet,
  partsRepartition,
  sousTitreCoutComplet,
  texteEstimation,
  texteQuantite,
} from "./lireCoutComplet";

/**
 * The cast lets a test give any shape, including wrong types the reading has to cope with.
 */
const lecture = (json: object) => lireCoutComplet(new CoutComplet(json as Record<string, unknown>));
const flex = (matiere?: number, mainOeuvre?: number, frais?: number, margeNette?: number) =>
  partsRepartition({ matiere, mainOeuvre, frais, margeNette });

describe("barre de répartition", () => {
  it.each([
    ["3, 1, 0, 6", flex(3, 1, 0, 6), [300, 100, undefined, 600]],
    ["une part minuscule garde 1", flex(9.9996, 0.0004, undefined, undefined), [1000, 1, undefined, undefined]],
    ["marge négative : pas de segment Marge", flex(2, 1, 1, -3), [500, 250, 250, undefined]],
    ["moitiés arrondies loin de zéro", flex(1, 1, undefined, undefined), [500, 500, undefined, undefined]],
  ])("%s", (_, r, attendu) => {
    expect(r.barre).toBe(true);
    // Shares are thousandths of the sum of the positive parts. With 2, 1, 1 and -3 the sum is 4,
    // giving 500, 250 and 250. A share of 0.0004 out of 10 is 0.04 thousandths, which would round
    // to 0 and vanish, so it is held at 1.
    expect(r.parts.map((p) => p.flex)).toEqual(attendu);
    expect(r.parts.map((p) => p.libelle)).toEqual(["Matière", "Main-d'œuvre", "Frais généraux", "Marge"]);
  });

  it("sans part positive, pas de barre", () => {
    // Zero, missing and negative parts leave nothing to divide by, so there is no bar.
    expect(flex(0, undefined, -1, 0).barre).toBe(false);
    expect(flex(0, undefined, -1, 0).parts.every((p) => p.flex === undefined)).toBe(true);
  });
});

describe("lecture et textes", () => {
  it("nombres ou textes numériques, sources absentes par défaut, estimation seulement pour true", () => {
    const c = lecture({
      price_ht: "7.5",
      material: 1,
      sources: { labor: "equipe" },
      estimation: "true",
      lines: [1, {}],
    });
    // The text "7.5" is accepted as a price, and the absent overhead source reads as "absent".
    expect(c).toMatchObject({ prixHt: 7.5, matiere: 1, sourceMainOeuvre: "equipe", sourceFrais: "absent" });
    // The text "true" does not count as the boolean.
    expect(c.estimation).toBe(false);
    // The entry 1 is dropped because it is not an object; the empty object stays as a line.
    expect(c.lignes).toEqual([{}]);
  });

  it.each([
    [{}, "Pas de prix de vente : préparation ou plat non relié"],
    [{ price_ht: 5, price_ttc: 6 }, "Prix de vente 6,00 € TTC · 5,00 € HT"],
  ])("sous-titre %j", (json, attendu) => {
    expect(sousTitreCoutComplet(lecture(json)).replace(/\u202f|\u00a0/g, " ")).toBe(attendu);
  });

  it("détails des lignes de coût", () => {
    const c = lecture({
      food_cost_rate: 25.5,
      hourly_cost: 14,
      overhead_rate: 12,
      sources: { overhead: "depenses" },
      lines: [{}, {}],
    });
    const nbsp = (t: string) => t.replace(/\u202f|\u00a0/g, " ");
    expect(nbsp(detailMatiere(c))).toBe("Food cost 25,5 % · 2 ingrédients");
    // No recipe gives "?" for the minutes, and the missing labour source is worded as entered by
    // hand.
    expect(nbsp(detailMainOeuvre(c, undefined))).toBe("? min × 14,00 €/h (saisi à la main)");
    expect(nbsp(detailMainOeuvre(c, new Recette({ id: 1, preparation_minutes: 6 })))).toBe(
      "6 min × 14,00 €/h (saisi à la main)",
    );
    expect(nbsp(detailFrais(c))).toBe("12 % du CA HT (dépenses Tavernole)");
    const vide = lecture({});
    expect(detailMatiere(vide)).toBe("0 ingrédients");
    expect(detailMainOeuvre(vide, undefined)).toBe("Coût horaire moyen à saisir");
    expect(detailFrais(vide)).toBe("Taux à saisir");
  });

  it.each([
    [{ reasons: [] }, "Estimation :"],
    [{ reasons: ["Pas de taux.", "Pas d'heures."] }, "Estimation : Pas de taux. Pas d'heures."],
  ])("estimation %j", (json, attendu) => {
    // With no reasons the text ends at the colon, without a trailing space.
    expect(texteEstimation(lecture(json))).toBe(attendu);
  });
});

describe("lignes d'ingrédients", () => {
  it.each([
    [0.125, "0,13"],
    [2.0, "2"],
    ["2.5", "—"],
    [undefined, "—"],
    [1234.5, "1 234,5"],
  ])("quantité %j", (q, attendu) => {
    // Unlike the price above, a quantity sent as text is not converted: "2.5" gives a dash. 0.125
    // rounds to 0,13.
    expect(texteQuantite(q).replace(/\u202f|\u00a0/g, " ")).toBe(attendu);
  });

  it.each([
    [{ line_cost: null }, "unité ?"],
    [{}, "unité ?"],
    [{ line_cost: "0.4" }, "—"],
    [{ line_cost: 0.4 }, "0,40 €"],
  ])("coût %j", (ligne, attendu) => {
    // A null or missing cost points to the unit, while a cost of the wrong type gives a dash.
    expect(coutIngredient(ligne).replace(/\u202f|\u00a0/g, " ")).toBe(attendu);
  });

  it.each([
    [{ quantity: 200, unit: "g", supplier: "Metro", price_ht: 1.31, price_unit: "L" }, "200 g · Metro · 1,31 €/L"],
    [{ quantity: 2, unit: "g", price_ht: "1" }, "2 g"],
    [{}, "— "],
  ])("détail %j", (ligne, attendu) => {
    // A missing supplier or a price that is not a number drops out together with its separator.
    // The empty line keeps the space between the dash and its absent unit.
    expect(detailIngredient(ligne).replace(/\u202f|\u00a0/g, " ")).toBe(attendu);
  });
});
