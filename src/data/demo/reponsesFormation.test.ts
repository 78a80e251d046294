// @vitest-environment node
import type { ObjetJson } from "../modeles/ObjetJson";
import { avecEmploye, avecResponsable, serveurPackage } from "./outilsTestDemo";
import type { ServeurDemo } from "./ServeurDemo";

/**
 * The tests below mix employee events with manager actions such as validations and challenges, so
 * the server is prepared for both.
 */
const deux = async () => avecResponsable(avecEmploye(await serveurPackage()));

/**
 * Shared by the whole file, so each event built here has its own client id. To test a repeat, send
 * the same object again instead of building a second one.
 */
let numero = 0;
/**
 * Absent values leave their key out instead of setting it to undefined, so the event looks like
 * JSON that was really sent.
 */
const evenement = (type: string, recipe_id?: number, payload?: ObjetJson): ObjetJson => ({
  client_event_id: `ev${++numero}`,
  type,
  ...(recipe_id === undefined ? {} : { recipe_id }),
  ...(payload === undefined ? {} : { payload }),
  ago_ms: 0,
});

/**
 * Reads the result through the public progress call, not the state, so the tests also cover how an
 * entry is turned into a row.
 */
async function ligne(serveur: ServeurDemo, idEmploye: number, idRecette: number) {
  const recettes = (await serveur.lireProgression(idEmploye)).json.recipes as ObjetJson[];
  return recettes.find((r) => r.recipe_id === idRecette);
}

const quiz = (id: number, score: number, total: number) => evenement("quiz_completed", id, { score, total });

describe("demo training", () => {
  it("counts a repeated client event id once per employee", async () => {
    const { serveur } = await deux();
    // The same object goes twice in one batch and once more for another employee. The third one is
    // accepted because the duplicate check includes the employee.
    const e = evenement("recipe_completed", 9238);
    await expect(serveur.envoyerLotEvenements(102, [e, e])).resolves.toEqual({
      accepted: 1,
      duplicates: 1,
      rejected: [],
    });
    await expect(serveur.envoyerLotEvenements(103, [e])).resolves.toMatchObject({ accepted: 1, duplicates: 0 });
  });

  it("lists unknown types as rejected, applies the rest, and takes a resent rejected event as a duplicate", async () => {
    const { serveur } = await deux();
    const inconnu = evenement("dance", 9238);
    const suivi = evenement("recipe_completed", 9238);
    await expect(serveur.envoyerLotEvenements(102, [inconnu, suivi])).resolves.toEqual({
      accepted: 1,
      duplicates: 0,
      rejected: [{ index: 0, reason: "type inconnu" }],
    });
    // The rejected event was remembered at its first sending, so it now comes back as a duplicate
    // and is not listed as rejected again.
    await expect(serveur.envoyerLotEvenements(102, [inconnu])).resolves.toMatchObject({ duplicates: 1 });
    // The valid event placed after the unknown one was applied: a rejection does not stop the
    // batch.
    expect(await ligne(serveur, 102, 9238)).toMatchObject({ state: "decouverte", times_followed: 1 });
  });

  // 4 of 5 is 80 and reaches the training state; 3 of 5 is 60 and does not. 0 of 0 must give 0 and
  // not NaN, and 2 of 3 is 66.67, rounded to 67. Failed quizzes still count as an attempt and keep
  // their score.
  it.each([
    { score: 4, total: 5, etat: "entrainement", meilleur: 80 },
    { score: 3, total: 5, etat: null, meilleur: 60 },
    { score: 0, total: 0, etat: null, meilleur: 0 },
    { score: 2, total: 3, etat: null, meilleur: 67 },
  ])("a quiz of $score out of $total on a never-followed recipe", async ({ score, total, etat, meilleur }) => {
    const { serveur } = await deux();
    await serveur.envoyerLotEvenements(102, [quiz(9249, score, total)]);
    expect(await ligne(serveur, 102, 9249)).toMatchObject({
      state: etat,
      best_quiz_score: meilleur,
      quiz_attempts: 1,
      times_followed: 0,
    });
  });

  it("keeps the best score and never lowers a state", async () => {
    const { serveur } = await deux();
    // 100 followed by 20: the second quiz changes neither the best score nor the state.
    await serveur.envoyerLotEvenements(102, [quiz(9238, 5, 5), quiz(9238, 1, 5)]);
    expect(await ligne(serveur, 102, 9238)).toMatchObject({ state: "entrainement", best_quiz_score: 100 });
    // The names of the criteria play no part, only the number of ticks, so five letters will do.
    await serveur.validerDemonstration(102, 9238, "validee", new Map(["a", "b", "c", "d", "e"].map((k) => [k, true])));
    // Following a recipe asks for the lowest state. The count of times followed rises, but the
    // validated state must stay.
    await serveur.envoyerLotEvenements(102, [evenement("recipe_completed", 9238)]);
    expect(await ligne(serveur, 102, 9238)).toMatchObject({ state: "validee", times_followed: 1 });
  });

  it("needs five ticked criteria to validate, and validates a recipe never followed", async () => {
    const t = await deux();
    const quatre = new Map([
      ["geste", true],
      ["dose", true],
      ["temps", true],
      ["proprete", true],
      ["service", false],
    ]);
    await expect(t.serveur.validerDemonstration(103, 9249, "validee", quatre)).rejects.toMatchObject({
      statut: 422,
      message: "Pour valider, les cinq critères doivent être cochés.",
    });
    // A refused validation leaves no trace: no progress entry was created and the next identifier
    // is still 1, as the accepted call then shows.
    expect(t.serveur.etat.progressions.size).toBe(0);
    expect(t.serveur.etat.compteurDemo).toBe(1);
    // The same map is used again, so the fifth tick is the only difference between the refused
    // call and the accepted one.
    quatre.set("service", true);
    // One minute later, so validated_at must show 09:31, the time of the accepted call and not
    // that of the refused one.
    t.avancer(60_000);
    await expect(t.serveur.validerDemonstration(103, 9249, "validee", quatre)).resolves.toMatchObject({
      validation_id: 1,
      state: "validee",
    });
    expect(await ligne(t.serveur, 103, 9249)).toMatchObject({
      state: "validee",
      validated_at: "2026-03-05T09:31:00.000",
    });
    // The ticks are counted only for "validee", so an empty map is fine here. The recipe has no
    // progress, hence the null state.
    await expect(t.serveur.validerDemonstration(103, 9239, "a_revoir", new Map())).resolves.toMatchObject({
      decision: "a_revoir",
      state: null,
    });
  });

  it("unlocks the days of the path one after the other", async () => {
    const { serveur } = await deux();
    // Reduces each day to unlocked and done, in path order.
    const jours = async () =>
      ((await serveur.lireProgression(104)).json.path as ObjetJson[]).map((j) => [j.unlocked, j.done]);
    expect(await jours()).toEqual([
      [true, false],
      [false, false],
      [false, false],
    ]);
    // Day 3's recipes trained first: day 3 stays locked while day 2 is not done.
    await serveur.envoyerLotEvenements(104, [quiz(9280, 5, 5), quiz(9250, 5, 5), quiz(9260, 5, 5)]);
    // Both day 1 recipes are now trained, 4 of 5 being just enough, but the day also needs its
    // missions and stays open.
    await serveur.envoyerLotEvenements(104, [quiz(9230, 5, 5), quiz(9238, 4, 5)]);
    expect(await jours()).toEqual([
      [true, false],
      [false, false],
      [false, false],
    ]);
    // Missions belong to no recipe, so recipe_id is left out.
    const missions = ["visite_accueil", "visite_etape", "premiere_recette", "allergenes"].map((m) =>
      evenement("mission_completed", undefined, { mission: m }),
    );
    await serveur.envoyerLotEvenements(104, missions);
    // Finishing day 1 opens day 2 only. Day 3 stays closed although its recipes are already
    // trained.
    expect(await jours()).toEqual([
      [true, true],
      [true, false],
      [false, false],
    ]);
    // Completes day 2. Day 3 opens and is done in the same answer, because its recipes were
    // trained earlier.
    await serveur.envoyerLotEvenements(104, [quiz(9239, 5, 5), quiz(9249, 5, 5), quiz(9243, 5, 5)]);
    expect(await jours()).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
    const progression = (await serveur.lireProgression(104)).json;
    expect(progression.missions_done).toEqual(["visite_accueil", "visite_etape", "premiere_recette", "allergenes"]);
    // Three recipes of day 3, two of day 1 and three of day 2 make 8.
    expect(progression.counts).toMatchObject({ decouverte: 0, entrainement: 8, validee: 0 });
  });

  it("is ready for service once the badge is earned, once", async () => {
    const { serveur } = await deux();
    // A function, so the two events have different client ids. Both are accepted, and it is the
    // set of badges that keeps a single one.
    const badge = () => evenement("badge_earned", undefined, { badge: "pret_pour_le_service" });
    await serveur.envoyerLotEvenements(105, [badge(), badge()]);
    const progression = (await serveur.lireProgression(105)).json;
    expect(progression.ready_for_service).toBe(true);
    expect(progression.badges).toEqual(["pret_pour_le_service"]);
    // The team list must agree with the employee's own progress.
    const equipe = await serveur.listerEquipe();
    expect(equipe.find((e) => e.id === 105)).toMatchObject({ ready_for_service: true, name: "Léa" });
  });

  it("answers 404 for the progress of an unknown employee", async () => {
    const { serveur } = await deux();
    await expect(serveur.lireProgression(999)).rejects.toMatchObject({
      statut: 404,
      message: "Employé introuvable.",
    });
  });

  it("lists every recipe, in packaged order, in an empty progress map", async () => {
    const { serveur } = await deux();
    const progression = (await serveur.lireProgression(101)).json;
    const recettes = progression.recipes as ObjetJson[];
    expect(recettes.map((r) => r.recipe_id)).toEqual(Object.keys(serveur.donneesDemo.recipes as object).map(Number));
    // A recipe never touched still has a full row: null where nothing is known, 0 for the
    // counters.
    expect(recettes[0]).toEqual({
      recipe_id: 9230,
      state: null,
      best_quiz_score: null,
      quiz_attempts: 0,
      times_followed: 0,
      version: 1,
      unread_change: false,
      validated_at: null,
    });
    expect(progression.counts).toEqual({ decouverte: 0, entrainement: 0, validee: 0, total: recettes.length });
  });

  describe("challenges", () => {
    // A blank title and a missing one are refused alike, and so are a target of 0 and a missing
    // one.
    it.each([
      [{ title: "   ", target: 5 }, "Donne un titre au défi (120 caractères au plus)."],
      [{ target: 5 }, "Donne un titre au défi (120 caractères au plus)."],
      [{ title: "Lattes", target: 0 }, "Objectif entre 1 et 10 000."],
      [{ title: "Lattes" }, "Objectif entre 1 et 10 000."],
    ])("refuses %j", async (defi, message) => {
      const { serveur } = await deux();
      await expect(serveur.creerDefi(defi)).rejects.toMatchObject({ statut: 422, code: "validation", message });
      // The refusal comes before the challenge is stored, so the list stays empty.
      expect(await serveur.listerDefis()).toEqual([]);
    });

    it("numbers the challenges and runs them for a week", async () => {
      const { serveur } = await deux();
      // The decimal target shows that 7.9 is cut to 7, not rounded to 8.
      const premier = await serveur.creerDefi({ title: "Semaine ube", target: 7.9 });
      // 5 to 11 March is seven days with both ends counted.
      expect(premier).toEqual({
        id: 1,
        title: "Semaine ube",
        metric: "recettes_terminees",
        recipe_id: null,
        target: 7,
        done: 0,
        progress_pct: 0,
        starts_on: "2026-03-05",
        ends_on: "2026-03-11",
        ranking: [],
      });
      const second = await serveur.creerDefi({ title: "Matcha", metric: "quiz_reussis", target: 3, recipe_id: 9249 });
      expect(second).toMatchObject({ id: 2, metric: "quiz_reussis", recipe_id: 9249 });
      const defis = await serveur.listerDefis();
      expect(defis.map((d) => d.id)).toEqual([1, 2]);
      // Changes the answer in place, then reads again: the list must hand out copies, or the
      // stored title would change too.
      (defis[0] as { title: string }).title = "changé";
      expect((await serveur.listerDefis())[0]?.title).toBe("Semaine ube");
    });
  });
});
