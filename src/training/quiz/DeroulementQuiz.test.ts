/*
 * Checks a quiz run without its view: answers, recorded events, spoken texts, score and restart.
 * The monter helper builds a run on fake dependencies that write events and speech into arrays,
 * prepares the questions and activates the run. The cases then call the same actions as a user's
 * taps and compare the arrays and the state snapshot. Event order and attempt numbers matter,
 * since a success is counted only for a question answered right at the first attempt.
 */
import { describe, expect, it, vi } from "vitest";
import { type DependancesQuiz, DeroulementQuiz, texteBaseSansBoisson } from "./DeroulementQuiz";
import type { QuestionQuiz } from "./QuestionQuiz";
import { tuilesBases } from "./tuilesAssocier";

/**
 * The right index defaults to 1, so taps 0 and 2 are wrong ones unless a case passes another.
 */
const choix = (cle: QuestionQuiz["cle"], bonne = 1): QuestionQuiz => ({
  cle,
  question: `Question ${cle} ?`,
  choix: ["A", "B", "C"],
  indexBonneReponse: bonne,
  texteReussite: `Bravo ${cle}`,
  texteReessai: `Relis ${cle}`,
});

/** Two lattes on one espresso base, and a mocha on its own. */
const associer: QuestionQuiz = {
  cle: "associer_base",
  question: "Relie la boisson à sa base",
  choix: [],
  indexBonneReponse: 0,
  texteReussite: "Bravo, chaque boisson a sa base !",
  texteReessai: "Regarde l'ingrédient « base » de chaque fiche.",
  paires: [
    { boisson: "Latte", base: "Espresso" },
    { boisson: "Mocha", base: "Chocolat" },
    { boisson: "Latte glacé", base: "Espresso" },
  ],
};

/**
 * A recorder passed in options replaces the default one, and evenements then stays empty.
 * Questions are prepared before activer because activation plans the speaking of the first one,
 * which needs the list.
 */
function monter(
  questions: QuestionQuiz[],
  options: { voixAuto?: boolean; enregistrer?: DependancesQuiz["enregistrerEvenement"] } = {},
) {
  const evenements: string[] = [];
  const dits: string[] = [];
  const d: DependancesQuiz = {
    enregistrerEvenement:
      options.enregistrer ??
      (async (type, id, charge) => {
        evenements.push(`${type} ${id} ${JSON.stringify(charge)}`);
      }),
    parler: async (t) => {
      dits.push(t);
    },
    voixAuto: () => options.voixAuto ?? true,
  };
  const quiz = new DeroulementQuiz(12, d);
  const generer = vi.fn(() => questions);
  quiz.preparerQuestions(generer);
  quiz.activer();
  return { quiz, evenements, dits, d, generer };
}

/**
 * The comparison is on text, so the keys must come in the order the run writes them: question_key,
 * correct, attempt.
 */
const reponse = (cle: string, correct: boolean, attempt: number) =>
  `quiz_answered 12 ${JSON.stringify({ question_key: cle, correct, attempt })}`;

describe("DeroulementQuiz", () => {
  it("generates once per run and speaks the first question once, after the frame", async () => {
    const { quiz, dits, generer } = monter([choix("contenant")]);
    quiz.preparerQuestions(generer);
    // Imitates a double mounting: desactiver cancels the announcement planned by monter, activer
    // plans a new one, and prevoirAnnonce finds it pending and adds none.
    quiz.desactiver();
    quiz.activer();
    quiz.prevoirAnnonce();
    expect(dits).toEqual([]);
    await new Promise((r) => setTimeout(r, 5));
    // The list is now marked as announced, so this call plans nothing.
    quiz.prevoirAnnonce();
    await new Promise((r) => setTimeout(r, 5));
    expect(generer).toHaveBeenCalledTimes(1);
    expect(dits).toEqual(["Question contenant ?"]);
  });

  it.each([
    ["right at once", [1], true, [reponse("contenant", true, 1)], 1],
    [
      "wrong, then the revealed right tile",
      [0, 1],
      true,
      [reponse("contenant", false, 1), reponse("contenant", true, 2)],
      0,
    ],
    [
      "wrong, Réessayer, then right",
      [0, "reessayer", 1],
      true,
      [reponse("contenant", false, 1), reponse("contenant", true, 2)],
      0,
    ],
    ["right, then right again and a wrong tile", [1, 1, 0], true, [reponse("contenant", true, 1)], 1],
    ["wrong twice", [0, 2], false, [reponse("contenant", false, 1), reponse("contenant", false, 2)], 0],
  ])("a choice question answered %s", (_cas, touches, finiJuste, attendus, reussites) => {
    const { quiz, evenements } = monter([choix("contenant")]);
    for (const t of touches) {
      // Réessayer clears the chosen tile but keeps the second attempt, so a right answer
      // afterwards is recorded with attempt 2 and adds no success.
      if (t === "reessayer") quiz.reessayerQuestion();
      else quiz.repondreChoix(t as number);
    }
    // Once the right tile is chosen, later taps are ignored: 1, 1, 0 leaves a single event. Two
    // wrong taps are both recorded, the second with attempt 2.
    expect(evenements).toEqual(attendus);
    expect(quiz.instantane().reussites).toBe(reussites);
    expect(quiz.instantane().choisi === 1).toBe(finiJuste);
  });

  it("speaks the success or the retry text only with the automatic voice on", () => {
    const avec = monter([choix("quantite")]);
    avec.quiz.repondreChoix(0);
    avec.quiz.repondreChoix(1);
    expect(avec.dits).toEqual(["Relis quantite", "Bravo quantite"]);
    const sans = monter([choix("quantite")], { voixAuto: false });
    sans.quiz.repondreChoix(0);
    // An explicit request to speak skips the setting, whereas the wrong answer just before stayed
    // silent.
    sans.quiz.dire("Relis quantite");
    expect(sans.dits).toEqual(["Relis quantite"]);
  });

  it("finishes a matching question where two drinks share one base", () => {
    const { quiz, evenements, dits } = monter([associer]);
    // Read again at each call, because every change replaces the state object and an old snapshot
    // would not move.
    const bases = () =>
      tuilesBases(associer.paires ?? [], quiz.instantane().appariees, quiz.instantane().derniereBaseFausse);
    // One tile per pair, so the shared base appears twice.
    expect(bases().map((t) => t.nom)).toEqual(["Chocolat", "Espresso", "Espresso"]);

    // With no drink chosen the touch only speaks a hint; it neither matches nor uses up the first
    // attempt.
    quiz.toucherBase("Espresso");
    expect(dits.at(-1)).toBe(texteBaseSansBoisson);
    expect(quiz.instantane().appariees.size).toBe(0);

    quiz.choisirBoisson("Latte");
    quiz.toucherBase("Chocolat");
    expect(bases().map((t) => [t.apparie, t.enErreur])).toEqual([
      [false, true],
      [false, false],
      [false, false],
    ]);
    // The wrong base left Latte chosen, so the right base can be touched without choosing the
    // drink again.
    quiz.toucherBase("Espresso");
    expect(dits.at(-1)).toBe("Latte, Espresso : bravo !");
    // one Espresso tile is matched, the other still open for the second latte
    expect(bases().map((t) => t.apparie)).toEqual([false, true, false]);

    quiz.choisirBoisson("Latte glacé");
    quiz.toucherBase("Chocolat");
    // The error moves to Chocolat while the Espresso tile matched earlier stays matched.
    expect(bases().map((t) => [t.apparie, t.enErreur])).toEqual([
      [false, true],
      [true, false],
      [false, false],
    ]);
    quiz.toucherBase("Espresso");
    quiz.choisirBoisson("Mocha");
    quiz.toucherBase("Chocolat");
    // A right match clears the last wrong base, so no tile keeps an error at the end.
    expect(bases().every((t) => t.apparie && !t.enErreur)).toBe(true);
    // one event for the whole question, at the second attempt after the wrong bases; no success counted
    expect(evenements).toEqual([reponse("associer_base", true, 2)]);
    expect(quiz.instantane().reussites).toBe(0);
    expect(dits.at(-1)).toBe("Bravo, chaque boisson a sa base !");
  });

  it("shows the error on the one unmatched tile of a shared base", () => {
    // Latte already holds one Espresso tile, so a wrong touch on Espresso can only concern the
    // other; marking by name alone would flag both.
    const tuiles = tuilesBases(associer.paires ?? [], new Map([["Latte", "Espresso"]]), "Espresso");
    expect(tuiles.map((t) => [t.nom, t.apparie, t.enErreur])).toEqual([
      ["Chocolat", false, false],
      ["Espresso", true, false],
      ["Espresso", false, true],
    ]);
  });

  it("sorts bases by code unit, so the order is the same on every machine", () => {
    const paires = ["base", "Été", "Zeste", "Ube"].map((base, i) => ({ boisson: `B${i}`, base }));
    // Capitals come before small letters and "É" after both: U is 85, Z 90, b 98 and É 201. A
    // language-aware sort would put "base" first.
    expect(tuilesBases(paires, new Map(), undefined).map((t) => t.nom)).toEqual(["Ube", "Zeste", "base", "Été"]);
  });

  it("a matching question right at once counts a success", () => {
    const { quiz, evenements } = monter([associer]);
    for (const [b, base] of [
      ["Mocha", "Chocolat"],
      ["Latte", "Espresso"],
      ["Latte glacé", "Espresso"],
    ]) {
      quiz.choisirBoisson(b);
      quiz.toucherBase(base);
    }
    // The pairs are matched in another order than they are listed; only the last one completes the
    // question and records its event.
    expect(evenements).toEqual([reponse("associer_base", true, 1)]);
    expect(quiz.instantane().reussites).toBe(1);
  });

  it("moves on, records the score once whatever the taps, then restarts on the same questions", async () => {
    // Replaced by the promise's own resolver when the score is recorded, which lets the case hold
    // the run in its finishing state.
    let liberer: () => void = () => undefined;
    const evenements: string[] = [];
    const questions = [choix("contenant"), choix("allergenes", 2)];
    const { quiz, dits, generer } = monter(questions, {
      enregistrer: async (type, _id, charge) => {
        evenements.push(`${type} ${JSON.stringify(charge)}`);
        if (type === "quiz_completed") await new Promise<void>((r) => (liberer = r));
      },
    });
    // Nothing is answered yet, so this call returns without moving on.
    void quiz.continuerQuiz();
    expect(quiz.instantane().indice).toBe(0);
    quiz.repondreChoix(1);
    await quiz.continuerQuiz();
    // The choice and the attempt start again for each question, while the successes carry over.
    expect(quiz.instantane()).toMatchObject({ indice: 1, choisi: undefined, tentative: 1 });
    expect(dits.at(-1)).toBe("Question allergenes ?");
    // Wrong, then right at the second attempt: the question is passed but adds no success, hence a
    // score of 1 out of 2.
    quiz.repondreChoix(0);
    quiz.repondreChoix(2);
    // The first call sets finEnCours before it waits, so the other two return at once and the
    // score is recorded a single time.
    const fins = [quiz.continuerQuiz(), quiz.continuerQuiz(), quiz.continuerQuiz()];
    expect(quiz.instantane().finEnCours).toBe(true);
    expect(quiz.instantane().fini).toBe(false);
    liberer();
    await Promise.all(fins);
    expect(evenements.filter((e) => e.startsWith("quiz_completed"))).toEqual([
      `quiz_completed ${JSON.stringify({ score: 1, total: 2 })}`,
    ]);
    expect(quiz.instantane().fini).toBe(true);
    // 1 out of 2 is 50 per cent, under the 80 named in the text.
    expect(dits.at(-1)).toBe("1 bonnes réponses sur 2. Relis la fiche et recommence : il faut 80 pour cent.");

    quiz.recommencerQuiz();
    expect(quiz.instantane()).toMatchObject({ questions: undefined, indice: 0, reussites: 0, fini: false });
    // The restart put questions back to undefined, which is what lets the generator run a second
    // time.
    quiz.preparerQuestions(generer);
    expect(generer).toHaveBeenCalledTimes(2);
  });

  it("shows the result once even when recording the score fails, so that no tap records it twice", async () => {
    let appels = 0;
    const { quiz } = monter([choix("contenant")], {
      enregistrer: async (type) => {
        if (type === "quiz_completed") {
          appels++;
          throw new Error("envoi impossible");
        }
      },
    });
    quiz.repondreChoix(1);
    // The first call meets the failing recorder and still resolves; the second returns because the
    // end is in progress.
    await Promise.all([quiz.continuerQuiz(), quiz.continuerQuiz()]);
    // Now fini blocks the call, so the failed recording is not tried again from a tap.
    await quiz.continuerQuiz();
    expect(quiz.instantane()).toMatchObject({ fini: true, finEnCours: false });
    expect(appels).toBe(1);
  });
});
