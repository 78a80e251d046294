/*
 * Pins down the pure functions behind the ingredients screen: sort order, price text with its
 * alert, and the recipe summary. The sort data mixes cases, accents, a digit and a missing
 * supplier, since the comparison goes by code units and not by language rules.
 */
import { describe, expect, it } from "vitest";
import { prixMatiere, recettesMatiere, trierMatieres } from "./lireMatieres";

/**
 * Turns narrow and ordinary no-break spaces into plain ones, so the expected amounts can be typed
 * normally.
 */
const nbsp = (t: string) => t.replace(/\u202f|\u00a0/g, " ");

describe("ordre des matières", () => {
  const matieres = [
    { name: "beurre", supplier: "Metro" },
    { name: "Écorce", supplier: "Épices & co" },
    { name: "Amande" },
    { name: "Zeste", supplier: "zza" },
    { name: "Lait", supplier: "Agrial" },
    { name: "Cacao", supplier: "9 Sud" },
  ];
  // "b" (98) follows "Z" (90), and "É" (201) follows both.
  it("par nom, capitales d'abord, lettres accentuées après", () => {
    expect(trierMatieres(matieres, false).map((m) => m.name)).toEqual([
      "Amande",
      "Cacao",
      "Lait",
      "Zeste",
      "beurre",
      "Écorce",
    ]);
  });
  // Amande has no supplier and sorts as "zz": after "Metro", just before "zza", of which it is a
  // prefix, and before "Épices & co".
  it("par fournisseur seul : sans fournisseur compte « zz », après les lettres simples et avant les accentuées", () => {
    expect(trierMatieres(matieres, true).map((m) => m.name)).toEqual([
      "Cacao",
      "Lait",
      "beurre",
      "Amande",
      "Zeste",
      "Écorce",
    ]);
  });
  it("laisse la liste reçue intacte", () => {
    const copie = [...matieres];
    trierMatieres(matieres, true);
    expect(matieres).toEqual(copie);
  });
});

describe("textes d'une matière", () => {
  // A price sent as the string "2.5" counts as missing, without alert; a missing unit leaves the
  // slash with nothing after it.
  it.each([
    [{ price_ht: 0, unit: "kg" }, "prix à compléter", true],
    [{ unit: "kg" }, "prix à compléter", false],
    [{ price_ht: "2.5", unit: "kg" }, "prix à compléter", false],
    [{ price_ht: 2.5, unit: "kg" }, "2,50 €/kg", false],
    [{ price_ht: 2.5 }, "2,50 €/", false],
  ])("prix %j", (m, texte, alerte) => {
    const prix = prixMatiere(m);
    expect({ texte: nbsp(prix.texte), alerte: prix.alerte }).toEqual({ texte, alerte });
  });

  it.each([
    [undefined, ""],
    [[], ""],
    [[{ name: "Latte" }, { name: "Mocha" }], "Latte, Mocha"],
    [[{ name: "Latte" }, { name: "Mocha" }, { name: "Flat" }], "Latte, Mocha…"],
  ])("recettes %j", (recipes, attendu) => {
    expect(recettesMatiere({ recipes })).toBe(attendu);
  });
});
