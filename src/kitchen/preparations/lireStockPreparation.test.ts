/*
 * Checks the texts and flags that a preparation card derives from one stock line. The lines are
 * plain object literals passed straight to the functions, so no server and no rendering are
 * involved. Table rows pair a partial line with its expected result: a missing key and a null both
 * stand for a value that is not known, and a new edge case is one more row.
 */
import { describe, expect, it } from "vitest";
import {
  enRupture,
  stockBas,
  texteDose,
  textePrevision,
  texteQuantiteRestante,
  valeurBarre,
} from "./lireStockPreparation";

/**
 * Complete line that the forecast rows spread and then override; its 7 parts agree with 0.7 L at
 * 0.1 L a dose.
 */
const sirop = {
  name: "Sirop d'ube maison",
  stock: 0.7,
  unit: "L",
  dose: 0.1,
  parts: 7,
  forecast_parts: 12,
  rupture_at: "14:30",
};

describe("preparation stock texts", () => {
  it.each([
    [{ parts: 2, stock: 0.2, unit: "L" }, "2 parts", true],
    [{ parts: 3, stock: 0.3, unit: "L" }, "3 parts", false],
    [{ parts: 1, stock: 0.1, unit: "L" }, "1 part", true],
    [{ parts: 0, stock: 0, unit: "L" }, "0 parts", true],
    [{ parts: null, stock: 2.5, unit: "kg" }, "2,5 kg", false],
    [{ stock: 1, unit: "bac" }, "1 bac", false],
  ])("%j reads %j (danger colour: %s)", (ligne, texte, bas) => {
    expect(texteQuantiteRestante(ligne)).toBe(texte);
    // The limit sits between 2 parts (low) and 3 (not low). With unknown parts the check falls
    // back to 99, so 1 bac is not low however small the stock.
    expect(stockBas(ligne)).toBe(bas);
  });

  it.each([
    [{ unit: "L", dose: 0.1, stock: 0.7 }, "de 100 ml · stock 0,7 L"],
    [{ unit: "L", dose: 0.025, stock: 1.25 }, "de 25 ml · stock 1,25 L"],
    [{ unit: "kg", dose: 0.15, stock: 3 }, "de 0,15 kg · stock 3 kg"],
    [{ unit: "L", dose: null, stock: 0.7 }, undefined],
  ])("dose line of %j: %j", (ligne, attendu) => {
    // Only litres are converted: 0.025 L × 1000 reads 25 ml, while 0.15 kg stays in kg.
    expect(texteDose(ligne)).toBe(attendu);
  });

  it.each([
    [{ parts: 3, forecast_parts: 12 }, 0.25],
    [{ parts: 15, forecast_parts: 12 }, 1],
    [{ parts: 0, forecast_parts: 12 }, 0],
    [{ parts: 3, forecast_parts: 0 }, undefined],
    [{ parts: 3, forecast_parts: null }, undefined],
    [{ parts: null, forecast_parts: 12 }, undefined],
  ])("bar of %j: %s", (ligne, attendu) => {
    // 3 / 12 gives 0.25 and 15 / 12 = 1.25 is capped at 1. A forecast of 0 gives undefined, so
    // nothing is divided by zero.
    expect(valeurBarre(ligne)).toBe(attendu);
  });

  it.each([
    [sirop, "Prévu aujourd'hui : 12 parts · rupture vers 14:30", true],
    [{ ...sirop, forecast_parts: 3, rupture_at: null }, "Prévu aujourd'hui : 3 parts · ça tient", false],
    [{ ...sirop, forecast_parts: 2.5, rupture_at: undefined }, "Prévu aujourd'hui : 2,5 parts · ça tient", false],
    [{ ...sirop, forecast_parts: null }, "Pas encore de ventes pour prévoir.", true],
  ])("forecast of %j: %j", (ligne, attendu, rupture) => {
    expect(textePrevision(ligne)).toBe(attendu);
    // The last row keeps the 14:30 of the spread line: the flag depends on rupture_at alone, even
    // when the text has no forecast to show.
    expect(enRupture(ligne)).toBe(rupture);
  });
});
