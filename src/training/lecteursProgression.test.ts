/*
 * Checks how the progress readers treat complete, partial and malformed server answers. Each case
 * wraps raw JSON in a `ProgressionFormation` and compares what the readers return, since the
 * defaults are applied at reading time and not when the answer is built. Together the cases fix
 * which bad values are dropped, which become a default and which throw.
 */
import { describe, expect, it } from "vitest";
import type { ObjetJson } from "../data/modeles/ObjetJson";
import { ProgressionFormation } from "../data/modeles/ProgressionFormation";
import {
  comptesFormation,
  joursParcours,
  missionsFaites,
  niveauDe,
  pretPourLeService,
  progressionDeRecette,
  progressionsRecettes,
  recetteEntrainee,
} from "./lecteursProgression";
import { libelleNiveau } from "./NiveauFormation";

/**
 * Wraps raw JSON as if it had just been received, so that malformed answers can be written inline.
 */
const p = (json: ObjetJson) => new ProgressionFormation(json);

describe("progress readers", () => {
  it("an empty answer gives no entry, no day, empty counts, no mission and not ready", () => {
    const vide = p({});
    expect(progressionsRecettes(vide)).toEqual([]);
    expect(joursParcours(vide)).toEqual([]);
    expect(comptesFormation(vide).size).toBe(0);
    expect(missionsFaites(vide)).toEqual([]);
    expect(pretPourLeService(vide)).toBe(false);
    // A recipe without an entry has no level, and the label function turns that undefined into "À
    // découvrir".
    expect(niveauDe(vide, 1)).toBeUndefined();
    expect(libelleNiveau(niveauDe(vide, 1))).toBe("À découvrir");
  });

  // Shared by the next two blocks. It mixes a numeric id, an id given as text, a null state, an
  // element that is not an object, a repeated recipe and a level outside the known ones.
  const reponse = p({
    recipes: [
      { recipe_id: 1, state: "decouverte", best_quiz_score: "60", quiz_attempts: 2 },
      { recipe_id: "2", state: null },
      "pas un objet",
      { recipe_id: 3, state: "entrainement", quiz_attempts: "beaucoup" },
      { recipe_id: 1, state: "validee" },
      { recipe_id: 4, state: "validee" },
      { recipe_id: 5, state: "maitrise" },
    ],
  });

  // Recipe 1 keeps "decouverte" although a later entry says "validee". Recipe 5 keeps its unknown
  // level as received, but that level has no label and does not count as trained.
  it.each([
    [1, "decouverte", "Découverte", false],
    [2, undefined, "À découvrir", false],
    [3, "entrainement", "Entraînement", true],
    [4, "validee", "Validée", true],
    [5, "maitrise", undefined, false],
    [99, undefined, "À découvrir", false],
  ])("recipe %d: level %s, label %s, trained %s", (id, niveau, libelle, entrainee) => {
    expect(niveauDe(reponse, id)).toBe(niveau);
    expect(libelleNiveau(niveauDe(reponse, id))).toBe(libelle);
    expect(recetteEntrainee(reponse, id)).toBe(entrainee);
  });

  it("reads an entry's numbers with their defaults, the first entry of a recipe winning", () => {
    const entrees = progressionsRecettes(reponse);
    // Seven elements were sent; the plain text is dropped, which leaves six.
    expect(entrees).toHaveLength(6);
    expect(entrees[0].meilleurScoreQuiz).toBe(60);
    expect(entrees[0].tentativesQuiz).toBe(2);
    expect(entrees[1].meilleurScoreQuiz).toBeUndefined();
    // A missing number of attempts and an unreadable one ("beaucoup") both read 0, while a missing
    // best score stays undefined, so "no score" differs from a score of 0.
    expect(entrees[1].tentativesQuiz).toBe(0);
    expect(entrees[2].tentativesQuiz).toBe(0);
    expect(progressionDeRecette(reponse, 1)?.niveau).toBe("decouverte");
  });

  it("an entry without a readable recipe id fails when searched past, not before", () => {
    // The search for recipe 1 stops at the first entry and never reads the broken one. The search
    // for recipe 2 goes on to the second entry, whose id is read only then, and throws.
    const abimee = p({ recipes: [{ recipe_id: 1, state: "decouverte" }, { state: "validee" }] });
    expect(niveauDe(abimee, 1)).toBe("decouverte");
    expect(() => niveauDe(abimee, 2)).toThrow(/recipe_id/);
  });

  // "3" is read as 3, "beaucoup" as 0 and 12.7 as 12. An array in place of the counts is not taken
  // for an object and gives an empty map.
  it.each([
    [
      { counts: { decouverte: 2, entrainement: "3", validee: "beaucoup", total: 12.7 } },
      { decouverte: 2, entrainement: 3, validee: 0, total: 12 },
    ],
    [{ counts: {} }, {}],
    [{ counts: [1, 2] }, {}],
    [{}, {}],
  ])("counts of %o", (json, attendu) => {
    expect(Object.fromEntries(comptesFormation(p(json)))).toEqual(attendu);
  });

  // Only the boolean true means ready; "true" and 1 do not.
  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [null, false],
  ])("ready_for_service %o reads %s", (valeur, attendu) => {
    expect(pretPourLeService(p({ ready_for_service: valeur }))).toBe(attendu);
  });

  it("reads missions done as texts, a non-list as none", () => {
    // The number 3 becomes the text "3", while a bare text is not wrapped into a list of one.
    expect(missionsFaites(p({ missions_done: ["visite_accueil", 3] }))).toEqual(["visite_accueil", "3"]);
    expect(missionsFaites(p({ missions_done: "visite_accueil" }))).toEqual([]);
  });

  it("reads the days in order with their defaults", () => {
    const jours = joursParcours(
      p({
        path: [
          {
            day: 1,
            title: "Premiers pas",
            intro: "Bienvenue !",
            recipe_ids: [3, "4", "x"],
            missions: ["visite_accueil"],
            goals: ["Connaître l'accueil"],
            unlocked: true,
            done: false,
          },
          { day: "2", title: 2, intro: 7, recipe_ids: "3", unlocked: "true", done: 1 },
          {},
          42,
        ],
      }),
    );
    // The number 42 is dropped, but the empty object stays as a day filled with defaults.
    expect(jours).toHaveLength(3);
    const [un, deux, trois] = jours;
    expect([un.numero, un.titre, un.intro, un.idsRecettes, un.missions, un.objectifs]).toEqual([
      1,
      "Premiers pas",
      "Bienvenue !",
      [3, 4],
      ["visite_accueil"],
      ["Connaître l'accueil"],
    ]);
    // A day is in progress when it is unlocked and not done.
    expect([un.deverrouille, un.fait, un.enCours]).toEqual([true, false, true]);
    // The title 2 is turned into text, whereas the intro 7 is ignored; a text in place of the id
    // list gives no recipes.
    expect([deux.numero, deux.titre, deux.intro, deux.idsRecettes]).toEqual([2, "2", undefined, []]);
    // "true" and 1 are not booleans, so both flags read false.
    expect([deux.deverrouille, deux.fait, deux.enCours]).toEqual([false, false, false]);
    expect([trois.numero, trois.titre, trois.missions, trois.objectifs]).toEqual([0, "", [], []]);
    // Being unlocked is not enough: a finished day is no longer in progress.
    expect(joursParcours(p({ path: [{ unlocked: true, done: true }] }))[0].enCours).toBe(false);
  });
});
