/*
 * Checks both directions of the manual-charges reading: text typed into the two fields becomes
 * numbers or a refusal, and the server's answer becomes the strings shown on screen. Where the
 * exact writing of a number matters, the answer is parsed from JSON text with analyserSansPerte,
 * because a JavaScript literal 25.0 would already have lost its ".0".
 */
import { describe, expect, it } from "vitest";
import { analyserSansPerte } from "../../data/jsonSansPerte";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import {
  filtrerSaisie,
  libelleSource,
  lireCharges,
  lireSaisie,
  lireSaisiesCharges,
  refusCollage,
  saisieInitiale,
} from "./lireCharges";

/**
 * French formatting puts narrow or ordinary no-break spaces around units; turning them into plain
 * spaces lets the expected strings be typed normally.
 */
const nbsp = (t: string | undefined) => t?.replace(/\u202f|\u00a0/g, " ");

describe("saisie des valeurs manuelles", () => {
  it.each([
    ["", null],
    ["   ", null],
    [",", undefined],
    [".", undefined],
    ["1.2.3", undefined],
    ["1.000,50", undefined],
    ["12,5", 12.5],
    [" 30 ", 30],
    ["0", 0],
    [",5", 0.5],
    ["7.", 7],
  ])("« %s » se lit %s (null : valeur retirée ; undefined : illisible)", (texte, attendu) => {
    // toBe keeps null and undefined apart, which matters because null erases a stored value while
    // undefined blocks the save. "1.000,50" becomes "1.000.50" once commas turn into points, and
    // two points fail the pattern.
    expect(lireSaisie(texte)).toBe(attendu);
  });

  it("un champ illisible refuse l'enregistrement avec un message qui le nomme ; seul un champ vidé retire sa valeur", () => {
    // lireSaisie gives null for the empty field, and the result carries it as undefined, the form
    // in which a removed value is sent.
    expect(lireSaisiesCharges("", " 30 ")).toEqual({ lisible: true, coutHoraire: undefined, tauxFrais: 30 });
    expect(lireSaisiesCharges("1.2.3", "")).toEqual({
      lisible: false,
      message:
        "Coût horaire moyen chargé : « 1.2.3 » ne se lit pas comme un nombre. Écris par exemple 14,5, avec une seule virgule et sans séparateur de milliers.",
    });
    const refus = lireSaisiesCharges("14", "1.000,50");
    expect(refus.lisible === false && refus.message).toMatch(/^Frais généraux : « 1\.000,50 »/);
  });

  it.each([
    ["1e3", false],
    ["-5", false],
    ["12,5 €", false],
    ["12,5", true],
    ["1.2.3", true],
  ])("un texte collé « %s » est pris tel quel : %s", (colle, pris) => {
    // "1.2.3" passes here because a paste is judged by its characters alone; its shape is refused
    // later, by lireSaisie.
    expect(refusCollage(colle) === undefined).toBe(pris);
  });

  it.each([
    ["12,5 €", "12,5"],
    ["-3e2", "32"],
    ["１２", ""],
    ["4.5.6", "4.5.6"],
  ])("le champ garde de « %s » : « %s »", (tape, garde) => {
    // Full-width digits are dropped since the filter keeps ASCII 0 to 9.
    expect(filtrerSaisie(tape)).toBe(garde);
  });

  it("les champs s'ouvrent sur les valeurs en vigueur, vides quand il n'y en a pas", () => {
    expect(saisieInitiale({})).toEqual({ coutHoraire: "", tauxFrais: "" });
    expect(saisieInitiale({ settings: { hourly_cost_manual: null, overhead_rate_manual: 8.5 } })).toEqual({
      coutHoraire: "",
      tauxFrais: "8.5",
    });
    expect(saisieInitiale(analyserSansPerte('{"settings":{"hourly_cost_manual":25.0}}') as ObjetJson).coutHoraire).toBe(
      "25.0",
    );
  });
});

describe("lecture des charges", () => {
  it.each([
    ["equipe", "Module Équipe"],
    ["depenses", "Module Dépenses · hors achats matière"],
    ["manuel", "Saisi à la main"],
    ["absent", "Pas encore calculé"],
    [undefined, "Pas encore calculé"],
    [3, "Pas encore calculé"],
  ])("source %s", (source, libelle) => {
    // The number 3 matches no known source once turned into text, so it gets the same label as a
    // missing source.
    expect(libelleSource(source)).toBe(libelle);
  });

  it("textes des nombres : tels qu'écrits pour les effectifs et les charges patronales, tirets pour le reste", () => {
    const c = lireCharges(
      analyserSansPerte(
        '{"labor":{"value":"14","hours_per_month":151.67,"employees":4.0,"reason":null},' +
          '"overhead":{"rate":"12","categories":[]},"settings":{"social_charges_rate":45.0}}',
      ) as ObjetJson,
    );
    // A value that is present but is text, here "14", gives "—/h"; a missing one would give "—
    // €/h".
    expect(nbsp(c.coutHoraire)).toBe("—/h");
    expect(nbsp(c.heuresParMois)).toBe("151,67 h");
    expect(c.employes).toBe("4.0");
    expect(c.raisonMainOeuvre).toBeUndefined();
    expect(c.tauxFrais).toBe("— du CA");
    expect(c.categories).toEqual([]);
    expect(c.chargesPatronales).toMatch(/^Charges patronales comptées : 45\.0 % des salaires bruts/);
  });
});
