/*
 * Checks valeursParcours, which turns an employee's progress and the recipe catalogue into the
 * totals, current day, text and footer action of the training path. Each case builds raw progress
 * JSON with the jour and etats helpers, wraps it in ProgressionFormation and compares the derived
 * values with literals. The cases cover the counting rules, then the choice of the next step, and
 * last the encoding of mission locations. The catalogue is shared and only read, so the cases do
 * not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { Catalogue } from "../../data/modeles/Catalogue";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { ProgressionFormation } from "../../data/modeles/ProgressionFormation";
import { lieuMission, texteJourParDefaut, valeursParcours } from "./valeursParcours";

/**
 * Ids 1 to 3 resolve here; 99 is used below as an id the catalogue lacks. The badge label depends
 * on the validated count being equal to this list's length, 3.
 */
const catalogue = Catalogue.depuisJson({
  version: "1",
  categories: [],
  recipes: [
    { id: 1, name: "Espresso" },
    { id: 2, name: "Latte" },
    { id: 3, name: "Mocha" },
  ],
});

const jour = (numero: number, extra: ObjetJson = {}): ObjetJson => ({
  day: numero,
  title: `Jour ${numero}`,
  unlocked: true,
  done: false,
  recipe_ids: [],
  missions: [],
  ...extra,
});

/**
 * Passing undefined as the second argument would bring the default catalogue back, so the case
 * without a catalogue calls valeursParcours directly.
 */
function valeurs(json: ObjetJson, c: Catalogue | undefined = catalogue) {
  return valeursParcours(new ProgressionFormation(json), c);
}

const etats = (paires: [number, string | null][]) => paires.map(([recipe_id, state]) => ({ recipe_id, state }));

describe("valeursParcours", () => {
  it.each([
    ["validated count equal to the catalogue's recipes", 3, "Voir mon badge"],
    ["fewer validated than the catalogue's recipes", 2, "Faire valider par mon responsable"],
  ])("an empty path with %s leads to the badge", (_cas, validees, libelle) => {
    // With no day there is no next mission or recipe, so the action falls through to the badge and
    // only the validated count picks the label. The percentage must be 0, not the NaN of 0 / 0.
    const v = valeurs({ counts: { validee: validees } });
    expect(v).toMatchObject({
      total: 0,
      faits: 0,
      pourcentage: 0,
      jourCourant: undefined,
      texteJour: texteJourParDefaut,
    });
    expect([v.libelleAction, v.lieuAction]).toEqual([libelle, "/ecole/badge"]);
  });

  it("counts day 1's missions and every day's recipes; known missions done count even off the path", () => {
    const v = valeurs({
      path: [
        jour(1, { missions: ["visite_accueil", "visite_etape"], recipe_ids: [1, 99], done: true }),
        jour(2, { recipe_ids: [2, 1], missions: ["allergenes"], intro: "On passe au lait." }),
      ],
      missions_done: ["visite_accueil", "allergenes", "inconnue"],
      recipes: etats([
        [1, "entrainement"],
        [2, "decouverte"],
      ]),
    });
    // 2 missions + 2 recipes on day 1, 2 recipes on day 2 (its mission does not count)
    expect(v.total).toBe(6);
    // 2 known missions done + recipe 1 twice
    expect(v.faits).toBe(4);
    // 4 * 100 / 6 is 66.67, rounded to 67.
    expect(v.pourcentage).toBe(67);
    // Day 1 is done, so day 2 is the one in progress.
    expect(v.jourCourant?.numero).toBe(2);
    expect(v.texteJour).toBe("On passe au lait.");
    // Day 2 lists 2 before 1, and recipe 2 is only at "decouverte", so it is the first untrained
    // id and leads to its quiz.
    expect([v.libelleAction, v.lieuAction]).toEqual(["Quiz : Latte", "/quiz/2"]);
  });

  it("done may pass total, and the percent 100", () => {
    const v = valeurs({
      path: [jour(1, { missions: ["visite_accueil"] })],
      missions_done: ["visite_accueil", "visite_etape", "allergenes"],
    });
    // Three known missions are done but the path holds one: 3 * 100 / 1 = 300, with no cap.
    expect([v.faits, v.total, v.pourcentage]).toEqual([3, 1, 300]);
  });

  it.each([
    [
      "the next day-1 mission",
      {
        path: [jour(1, { missions: ["visite_accueil", "visite_etape"], recipe_ids: [1] })],
        missions_done: ["visite_accueil"],
      },
      "Continuer : Suivre une étape",
      "/ecole/mission/visite_etape",
    ],
    [
      "a day-1 mission outside the table, by its key, encoded in one segment",
      { path: [jour(1, { missions: ["quiz/../x?y#z"] })] },
      "Continuer : quiz/../x?y#z",
      "/ecole/mission/quiz%2F..%2Fx%3Fy%23z",
    ],
    [
      "a recipe not started: its preparation",
      { path: [jour(1, { recipe_ids: [3] })] },
      "Découvrir : Mocha",
      "/recette/3/preparer",
    ],
    [
      "missions of a later day are never next",
      { path: [jour(1, { done: true }), jour(2, { missions: ["visite_accueil"], recipe_ids: [1] })] },
      "Découvrir : Espresso",
      "/recette/1/preparer",
    ],
    [
      "the first untrained recipe missing from the catalogue: the badge, even with later ones untrained",
      { path: [jour(1, { recipe_ids: [99, 3] })], counts: { validee: 0 } },
      "Faire valider par mon responsable",
      "/ecole/badge",
    ],
    [
      "every day done: the last day is current and the footer leads to the badge",
      {
        path: [jour(1, { done: true, recipe_ids: [1] }), jour(2, { done: true, recipe_ids: [2] })],
        recipes: etats([
          [1, "validee"],
          [2, "entrainement"],
        ]),
        counts: { validee: "1" },
      },
      "Faire valider par mon responsable",
      "/ecole/badge",
    ],
    [
      "a locked first day: no day is current, the last is",
      { path: [jour(1, { unlocked: false, recipe_ids: [1] }), jour(2, { unlocked: false, recipe_ids: [2] })] },
      "Découvrir : Latte",
      "/recette/2/preparer",
    ],
  ])("the next step: %s", (_cas, json, libelle, lieu) => {
    // In the locked case, for example, no day is in progress, so the last one is taken and its
    // recipe 2 is proposed rather than recipe 1 of day 1.
    const v = valeurs(json);
    expect([v.libelleAction, v.lieuAction]).toEqual([libelle, lieu]);
  });

  it("without a catalogue, the recipes count but none is next", () => {
    const v = valeursParcours(new ProgressionFormation({ path: [jour(1, { recipe_ids: [1, 2] })] }), undefined);
    // A missing catalogue counts as 0 recipes, which equals the 0 validated, hence the badge
    // label.
    expect([v.total, v.libelleAction]).toEqual([2, "Voir mon badge"]);
  });

  it("a mission key's location reads back as the key through the router's decoding", () => {
    for (const cle of ["visite_accueil", "a/b", "?x=1", "#frag", "100%", "é è"]) {
      // A raw "/", "?" or "#" would end the segment early, and a bare "%" would make
      // decodeURIComponent throw; "100%" travels as "100%25".
      const segment = lieuMission(cle).slice("/ecole/mission/".length);
      expect(segment).not.toMatch(/[/?#]/);
      expect(decodeURIComponent(segment)).toBe(cle);
    }
  });
});
