/*
 * Checks the functions that turn the JSON of a station queue or station list into what the orders
 * screen shows. Plain objects go straight in, some with missing or wrongly typed fields, and the
 * French text that comes out is compared in full. Separators, dashes and plural endings are
 * therefore part of what these cases hold fixed.
 */
import { describe, expect, it } from "vitest";
import {
  lignesModificateurs,
  lirePostes,
  sousTitreFile,
  texteAllergenesArticle,
  texteArticle,
  texteEnsuite,
  titreFile,
} from "./lireFileDuPoste";

describe("station queue texts", () => {
  it.each([
    [undefined, "Commandes", " · 0 plats à préparer"],
    [{ station: { name: "Grill" }, current: null, count: 0 }, "Commandes", "Grill · 0 plats à préparer"],
    [
      { station: { name: "Grill" }, current: { order_number: 42 }, count: 1 },
      "Commande n° 42",
      "Grill · 1 plat à préparer",
    ],
    [
      { station: { name: "Grill" }, current: { order_number: 43 }, count: 3 },
      "Commande n° 43",
      "Grill · 3 plats à préparer",
    ],
    [{ current: { order_number: 7 } }, "Commande n° 7", " · 0 plats à préparer"],
  ])("queue %j: title %j, subtitle %j", (file, titre, sousTitre) => {
    expect(titreFile(file)).toBe(titre);
    expect(sousTitreFile(file)).toBe(sousTitre);
  });

  // Text is not converted to a number: "2" reads as the same dash as a missing quantity, while 1.5
  // gets a decimal comma.
  it.each([
    [2, "2 × Ube latte"],
    [1.5, "1,5 × Ube latte"],
    [undefined, "— × Ube latte"],
    ["2", "— × Ube latte"],
  ])("a quantity of %j reads %j", (quantity, attendu) => {
    expect(texteArticle({ quantity, name: "Ube latte" })).toBe(attendu);
  });

  it("lists the changes, the allergens and what comes next", () => {
    const article = {
      options: { mods: [{ label: "Lait d'avoine" }, { label: "Sans sucre" }, "x"], allergies: ["Lait"], note: "vite" },
      allergens: ["Lait", "Soja"],
    };
    // The stray "x" among the changes is dropped because it is not an object, and neither the note
    // nor `options.allergies` adds a line.
    expect(lignesModificateurs(article)).toEqual(["— Lait d'avoine", "— Sans sucre"]);
    expect(lignesModificateurs({ options: null })).toEqual([]);
    expect(texteAllergenesArticle(article)).toBe("Allergènes : Lait, Soja");
    expect(texteAllergenesArticle({ allergens: [] })).toBeUndefined();
    expect(
      texteEnsuite({
        next: [
          { quantity: 1, name: "Matcha latte" },
          { quantity: 2, name: "Iced Ube latte vanille" },
        ],
      }),
    ).toBe("Ensuite : 1 × Matcha latte · 2 × Iced Ube latte vanille");
    expect(texteEnsuite({ next: "rien" })).toBeUndefined();
  });

  // Ids 2, 1, 3 come out in that same order, so nothing sorts them; the missing name of 3 becomes
  // empty text.
  it("keeps the stations that have a whole-number id, in order", () => {
    expect(
      lirePostes([{ id: 2, name: "Bar" }, { id: "x", name: "Pass" }, { id: 1, name: "Grill" }, { id: 3 }]),
    ).toEqual([
      { id: 2, nom: "Bar" },
      { id: 1, nom: "Grill" },
      { id: 3, nom: "" },
    ]);
  });
});
