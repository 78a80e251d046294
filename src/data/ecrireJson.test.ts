/*
 * Compares the exact text `ecrireJson` produces, because parsing would hide the difference between
 * 1 and 1.0 and could reorder integer-like keys. A final case reads the text back to check plain
 * values as a whole.
 */
import { describe, expect, it } from "vitest";
import { decimal, ecrireJson } from "./ecrireJson";

describe("ecrireJson", () => {
  it.each<[string, unknown, string]>([
    ["décimal entier", { batches: decimal(1) }, '{"batches":1.0}'],
    ["décimal non entier", decimal(14.5), "14.5"],
    ["décimal négatif entier", decimal(-3), "-3.0"],
    ["décimal très grand", decimal(1e21), "1e+21"],
    ["décimal non fini", decimal(Number.NaN), "null"],
    ["entier ordinaire", { count: 3 }, '{"count":3}'],
    ["membres absents omis, null gardé", { a: undefined, b: null, c: "x" }, '{"b":null,"c":"x"}'],
    [
      "Map dans son ordre, clés entières comprises",
      new Map<string, unknown>([
        ["9", 1],
        ["4", decimal(2)],
      ]),
      '{"9":1,"4":2.0}',
    ],
    ["listes imbriquées", [1, [decimal(2)], { t: 'é"' }], '[1,[2.0],{"t":"é\\""}]'],
    ["date par toJSON", { d: new Date(Date.UTC(2026, 0, 2)) }, '{"d":"2026-01-02T00:00:00.000Z"}'],
  ])("%s", (_nom, valeur, texte) => {
    expect(ecrireJson(valeur)).toBe(texte);
  });

  // Marked decimals are left out because they would come back as plain numbers, not as
  // `NombreDecimal` objects.
  it("donne le même objet que JSON.parse relit, hors décimaux marqués", () => {
    const valeur = { liste: [1, "a", true, null], objet: { x: { y: [] } } };
    expect(JSON.parse(ecrireJson(valeur))).toEqual(valeur);
  });
});
