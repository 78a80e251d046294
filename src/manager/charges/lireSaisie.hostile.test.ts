import { filtrerTemperature, lireTemperature } from "../../kitchen/qualite/EtatEcranQualite";
import { filtrerSaisie, lireSaisie } from "./lireCharges";

// Number fields fed what a pasted text can hold: nothing, ten thousand characters, emoji, right-to-left
// marks and control characters. Each keeps only what it may read, and nothing unreadable becomes a number.
const dixMille = "9".repeat(10_000);
const saisies: [string, string][] = [
  ["vide", ""],
  ["10 000 chiffres", dixMille],
  ["emoji", "🔥12,5🧊"],
  ["marques droite-à-gauche", "\u200F12,5\u202E"],
  ["caractères de contrôle", "\u000012\u0007,\u001b5\n"],
  ["balisage", "<b>12</b>,5"],
  ["signe et exposant", "-1e9"],
];

describe("manual overheads fields", () => {
  it.each(saisies)("%s: only digits and separators stay, and what stays reads or gives none", (_cas, texte) => {
    const garde = filtrerSaisie(texte);
    expect(garde).toMatch(/^[0-9.,]*$/);
    const valeur = lireSaisie(garde);
    if (typeof valeur === "number") expect(Number.isFinite(valeur)).toBe(true);
  });

  it.each([
    ["vide", "", null],
    ["une virgule seule", ",", undefined],
    ["deux séparateurs", "1,2,3", undefined],
    ["une décimale", "12,5", 12.5],
    // Read as Infinity, it would reach the body as null or "Infinity": it is unreadable, and refused.
    ["10 000 chiffres", dixMille, undefined],
  ] as const)("%s: read as the expected value", (_cas, texte, attendu) => {
    expect(lireSaisie(texte)).toBe(attendu);
  });
});

describe("temperature field", () => {
  it.each(saisies)("%s: at most a sign, three digits and one decimal stay", (_cas, texte) => {
    const garde = filtrerTemperature(texte);
    expect(garde).toMatch(/^-?\d{0,3}([.,]\d?)?$/);
    const valeur = lireTemperature(garde);
    if (valeur !== undefined) expect(Math.abs(valeur)).toBeLessThan(1000);
  });

  it("a text that does not start with the reading keeps nothing, so no reading can be sent", () => {
    for (const texte of ["🔥-19", "\u200F-19", "\u0000-19", "<b>-19"]) {
      expect(lireTemperature(filtrerTemperature(texte))).toBeUndefined();
    }
  });
});
