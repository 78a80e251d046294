// Local times of a tablet in France, across both changes of daylight-saving time.
process.env.TZ = "Europe/Paris";

import { describe, expect, it } from "vitest";
import {
  bornerNombreEtiquettes,
  dureeDeVieHeures,
  formaterDateHeureEtiquette,
  libelleImprimer,
  texteAllergenesEtiquette,
  texteAUtiliserAvant,
} from "./lireEtiquette";

describe("shelf-life label texts", () => {
  // Month index 2 is March. The day, hour and minute each have a single digit, which makes the
  // zero padding visible.
  const le3Mars = new Date(2025, 2, 3, 9, 5);

  it("writes the made-at time in local time", () => {
    expect(formaterDateHeureEtiquette(le3Mars)).toBe("03/03 · 09:05");
    // An offset of -60 means one hour ahead of UTC, the winter time of Paris, and so proves that
    // the zone set at the top is in force.
    expect(le3Mars.getTimezoneOffset()).toBe(-60);
  });

  // The number 12.9 is cut to 12, so 09:05 becomes 21:05 the same day, while the text "12.5" is
  // refused rather than cut.
  it.each([
    [24, "04/03 · 09:05"],
    ["48", "05/03 · 09:05"],
    [12.9, "03/03 · 21:05"],
    [undefined, "à compléter"],
    [null, "à compléter"],
    ["douze", "à compléter"],
    ["12.5", "à compléter"],
  ])("a shelf life of %j gives the use-by time %j", (valeur, attendu) => {
    expect(texteAUtiliserAvant(le3Mars, dureeDeVieHeures({ shelf_life_hours: valeur }))).toBe(attendu);
  });

  it.each([
    // clocks go forward on 29 March 2026 at 02:00: 24 elapsed hours end at 10:05 on the wall clock
    [new Date(2026, 2, 28, 9, 5), 24, "29/03 · 10:05"],
    [new Date(2026, 2, 29, 1, 30), 1, "29/03 · 03:30"],
    // and back on 25 October 2026 at 03:00
    [new Date(2026, 9, 24, 9, 5), 24, "25/10 · 08:05"],
    [new Date(2026, 9, 24, 9, 5), 48, "26/10 · 08:05"],
  ])("elapsed hours across a change of time: %s + %dh reads %j", (faiteLe, heures, attendu) => {
    expect(texteAUtiliserAvant(faiteLe, heures)).toBe(attendu);
  });

  // A bare text is not taken for a list of one, so "Lait" alone reads as none declared.
  it.each([
    [["Lait", "Gluten"], "lait, gluten"],
    [["Œufs"], "œufs"],
    [[], "aucun déclaré"],
    [undefined, "aucun déclaré"],
    ["Lait", "aucun déclaré"],
  ])("the allergens %j print as %j", (allergenes, attendu) => {
    expect(texteAllergenesEtiquette(allergenes)).toBe(attendu);
  });

  // Tries each limit and the value just outside it.
  it.each([
    [0, 1],
    [1, 1],
    [20, 20],
    [21, 20],
  ])("the count %d is held at %d", (n, attendu) => {
    expect(bornerNombreEtiquettes(n)).toBe(attendu);
  });

  it.each([
    [1, "Imprimer 1 étiquette"],
    [2, "Imprimer 2 étiquettes"],
    [20, "Imprimer 20 étiquettes"],
  ])("%d label(s): %j", (n, attendu) => {
    expect(libelleImprimer(n)).toBe(attendu);
  });
});
