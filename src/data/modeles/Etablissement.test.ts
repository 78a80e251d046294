/*
 * Checks the badge text drawn from a venue's name and the reading of a venue from loosely typed
 * JSON.
 */
import { describe, expect, it } from "vitest";
import { Etablissement, initialesEtablissement } from "./Etablissement";

describe("initialesEtablissement", () => {
  // Leading blanks give an empty first piece when the name is split, which must be skipped: "  Le
  // Fournil  " gives "LE". A blank name falls back to "?".
  it.each([
    ["Café des Arts", "CAF"],
    ["  Le Fournil  ", "LE"],
    ["O'Bistro", "O'B"],
    ["\tpho 24", "PHO"],
    ["", "?"],
    ["   ", "?"],
  ])("%j donne %s", (nom, initiales) => {
    expect(initialesEtablissement(new Etablissement(1, nom, ""))).toBe(initiales);
  });
});

describe("Etablissement.depuisJson", () => {
  // Unlike an employee, a venue with an unreadable id gets 0.
  it.each<[string, object, Etablissement]>([
    [
      "complet",
      { id: 4, name: "Ulbo", city: "Nantes", logo_url: "https://x/l.png" },
      new Etablissement(4, "Ulbo", "Nantes", "https://x/l.png"),
    ],
    ["vide", {}, new Etablissement(0, "", "")],
    ["id en texte, nom en nombre", { id: "8", name: 12, city: null }, new Etablissement(8, "12", "")],
    ["id illisible", { id: "huit" }, new Etablissement(0, "", "")],
  ])("%s", (_nom, json, attendu) => {
    expect(Etablissement.depuisJson(json as never)).toEqual(attendu);
  });

  it("un logo qui n'est pas un texte rend la réponse illisible", () => {
    expect(() => Etablissement.depuisJson({ logo_url: 3 })).toThrow();
  });
});
