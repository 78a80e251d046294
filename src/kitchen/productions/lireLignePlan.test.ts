// The plan of the local day, also just after midnight where UTC is still the day before.
process.env.TZ = "Europe/Paris";

import { describe, expect, it, vi } from "vitest";
import { fauxServeur } from "../../../test-support/controleurDeTest";
import { Catalogue } from "../../data/modeles/Catalogue";
import { imageLignePlan, lignePlanFaite, nomLignePlan, texteQuantitePlan } from "./lireLignePlan";
import { chargerPlanDuJour, dateLocale } from "./planDuJourProvider";

describe("production plan lines", () => {
  // The line's own name wins over the recipe's, null counts as missing, and a number is turned
  // into text.
  it.each([
    [{ name: "Sirop d'ube", recipe_name: "Sirop d'ube maison" }, "Sirop d'ube"],
    [{ name: null, recipe_name: "Sirop d'ube maison" }, "Sirop d'ube maison"],
    [{}, "Préparation"],
    [{ name: 12 }, "12"],
  ])("%j is named %j", (ligne, attendu) => {
    expect(nomLignePlan(ligne)).toBe(attendu);
  });

  // The space between quantity and unit stays even when one of them is missing, hence " kg" and
  // "12 ". The point in "2.5" is not turned into a comma either, unlike in the stock texts.
  it.each([
    [{ quantity: 2.5, unit: "kg" }, "2.5 kg"],
    [{ quantity: "3", unit: "bacs" }, "3 bacs"],
    [{ unit: "kg" }, " kg"],
    [{ quantity: 12 }, "12 "],
  ])("%j shows its quantity as received: %j", (ligne, attendu) => {
    expect(texteQuantitePlan(ligne)).toBe(attendu);
  });

  it("is done only when the back office says true", () => {
    // The comparison is strict: the text "true" and the number 1 both leave the line to do.
    expect([true, "true", 1, undefined].map((done) => lignePlanFaite({ done }))).toEqual([true, false, false, false]);
  });

  it("takes the picture of the line's recipe from the catalogue", () => {
    const catalogue = Catalogue.depuisJson({
      recipes: [
        { id: 9280, name: "Sirop", image_url: "https://exemple.test/sirop.jpg" },
        { id: 9281, name: "Vanille" },
      ],
    });
    expect(imageLignePlan({ recipe_id: 9280 }, catalogue)).toBe("https://exemple.test/sirop.jpg");
    // Pins that the decimals are dropped: rounding 9280.7 would give 9281, a recipe without a
    // picture, and the result would be undefined.
    expect(imageLignePlan({ recipe_id: 9280.7 }, catalogue)).toBe("https://exemple.test/sirop.jpg");
    // The next three have no picture for different reasons: a recipe without an image, an id the
    // catalogue does not hold, and no catalogue at all.
    expect(imageLignePlan({ recipe_id: 9281 }, catalogue)).toBeUndefined();
    expect(imageLignePlan({ recipe_id: 1 }, catalogue)).toBeUndefined();
    expect(imageLignePlan({ recipe_id: 9280 }, undefined)).toBeUndefined();
  });
});

describe("today's plan", () => {
  // Months count from 0 in this constructor, so 2 is March and 9 is October. The last row falls on
  // the day the clocks go back in Paris, one minute before midnight.
  it.each([
    [new Date(2025, 2, 3, 9, 5), "2025-03-03"],
    // 00:30 in Paris is still the 2nd in UTC
    [new Date(2025, 2, 3, 0, 30), "2025-03-03"],
    [new Date(2026, 9, 25, 23, 59), "2026-10-25"],
  ])("asks for the local date of %s: %s", async (maintenant, attendu) => {
    expect(dateLocale(maintenant)).toBe(attendu);
    const planDeProduction = vi.fn(async () => []);
    // The moment is passed in, so the test needs no fake clock.
    await chargerPlanDuJour(fauxServeur({ planDeProduction }), maintenant);
    expect(planDeProduction).toHaveBeenCalledWith(attendu);
  });
});
