/*
 * Runs the quiz screen as an employee would, tapping its buttons, and compares the texts, recorded
 * events, speech and navigation with what the recipe data should give. The larger runs use a demo
 * server: expected questions are generated from its recipes first, then the screen is rendered
 * over that same server, so the tests know which tile is right without fixed answers. Smaller
 * recipe objects cover shared bases, a quiz with no question, the disabled button and a failed
 * load. The order of taps matters, because a question scores only when its first attempt is right.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { serveurPackage } from "../../data/demo/outilsTestDemo";
import type { Catalogue } from "../../data/modeles/Catalogue";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Recette } from "../../data/modeles/Recette";
import type { ServeurApi } from "../../data/ServeurApi";
import { EcranQuiz, texteSansQuestion } from "./EcranQuiz";
import { avecRecetteDuQuiz, genererQuestionsQuiz } from "./genererQuestionsQuiz";
import type { QuestionQuiz } from "./QuestionQuiz";
import { idsMemeUnivers } from "./recettesQuizProvider";

/**
 * The demo recipe quizzed in the full runs. Its data yields five questions, four with choices and
 * one with pairs, so a single pass goes through both kinds of question page.
 */
const ubeLatte = 9238;

/** The questions the screen will show, worked out from the same data. */
async function questionsAttendues(serveur: ServeurApi, catalogue: Catalogue, id: number): Promise<QuestionQuiz[]> {
  // Recipes are read one after the other, so the map keeps the order of idsMemeUnivers. The
  // generator then gets the same arguments as in QuizPret: the recipe, the catalogue and a map
  // passed through avecRecetteDuQuiz. If the two calls drift apart, the expected choices or their
  // order may no longer match the screen.
  const carte = new Map<number, Recette>();
  for (const i of idsMemeUnivers(catalogue, id)) carte.set(i, await serveur.lireRecette(i));
  const recette = await serveur.lireRecette(id);
  return genererQuestionsQuiz(recette, catalogue, avecRecetteDuQuiz(carte, recette));
}

/**
 * Prepares the expected questions before rendering, from the server object that the screen will
 * also read. The result adds attendues to whatever rendreEcran returns, so a test can take the
 * events, the voice or the navigation from the same call.
 */
async function demo(strict = false) {
  const { serveur } = await serveurPackage();
  serveur.jetonEmploye = "gnp_essa_102";
  const catalogue = (await serveur.lireCatalogue()) as Catalogue;
  const attendues = await questionsAttendues(serveur, catalogue, ubeLatte);
  const amorcage = (await serveur.lireAmorcage()).versJson();
  const rendu = await rendreEcran(<EcranQuiz id={ubeLatte} />, {
    serveur,
    catalogue: catalogue.versJson(),
    amorcage,
    employe: { id: 102, nom: "Inès" },
    strict,
  });
  return { ...rendu, attendues };
}

/**
 * A string name must match the whole accessible name, and getByRole throws on zero or several
 * matches. A choice that is missing or shown twice therefore fails at the tap.
 */
const tuile = (texte: string) => screen.getByRole("button", { name: texte });

/** Drinks then bases, each right; the base tiles by their accessible names. */
async function relier(u: ReturnType<typeof userEvent.setup>, question: QuestionQuiz, fausse?: string) {
  // A question without pairs gives an empty loop, so nothing is tapped.
  for (const [i, paire] of (question.paires ?? []).entries()) {
    await u.click(screen.getByRole("button", { name: `Boisson : ${paire.boisson}` }));
    // The wrong base is touched once, while the first drink is chosen, which makes the whole
    // matching question a second attempt. It must differ from the first pair's base, or the touch
    // would simply be right. Index 0 is needed because drinks may share a base; a linked tile is
    // renamed "… : reliée", so the first match is one still free.
    if (i === 0 && fausse) await u.click(screen.getAllByRole("button", { name: `Base : ${fausse}` })[0]);
    await u.click(screen.getAllByRole("button", { name: `Base : ${paire.base}` })[0]);
  }
}

// Whole runs tap through many screens: generous time on a busy machine.
describe("EcranQuiz", { timeout: 60_000 }, () => {
  it.each([false, true])(
    "runs a whole demo quiz, each answer and the score queued once (strict %s)",
    async (strict) => {
      // Both passes expect exactly the same events, so anything recorded twice in the strict pass
      // breaks the comparison.
      const u = userEvent.setup();
      const { attendues, evenementsEnregistres, enregistrer, moteur } = await demo(strict);
      // Fixes the keys and their order, since the steps below rely on positions: index 1 gets the
      // wrong tile first and index 4 is the matching question.
      expect(attendues.map((q) => q.cle)).toEqual([
        "contenant",
        "quantite",
        "allergenes",
        "premiere_etape",
        "associer_base",
      ]);

      for (const [i, q] of attendues.entries()) {
        expect(
          await screen.findByText(`Question ${i + 1} sur 5${q.paires ? " · touche, pas besoin de glisser" : ""}`),
        ).toBeInTheDocument();
        if (q.paires) {
          expect(screen.getByRole("heading", { name: "Relie la boisson à sa base" })).toBeInTheDocument();
          expect(screen.getByText("Touche une boisson, puis sa base. Pas besoin de glisser.")).toBeInTheDocument();
          // Passing the second pair's base as the wrong one costs the matching question its point.
          // With "quantite" also missed at first, the score is 5 − 2 = 3.
          await relier(u, q, i === 4 ? q.paires[1].base : undefined);
        } else {
          expect(screen.getByText(q.question)).toBeInTheDocument();
          if (i === 1) {
            // the wrong tile first: the right one is revealed, then touched without "Réessayer"
            const fausse = q.choix.find((_, j) => j !== q.indexBonneReponse) as string;
            await u.click(tuile(fausse));
            expect(screen.getByText(q.texteReessai)).toBeInTheDocument();
            expect(screen.getByText("La bonne réponse")).toBeInTheDocument();
            expect(screen.getByRole("button", { name: "Réessayer" })).toBeInTheDocument();
          }
          // After a wrong tile, this touch is a second answer to the same question: it brings the
          // success text and "Continuer", but no point.
          await u.click(tuile(q.choix[q.indexBonneReponse]));
          expect(screen.getByText(q.texteReussite)).toBeInTheDocument();
        }
        await u.click(screen.getByRole("button", { name: "Continuer" }));
      }

      // 3 out of 5 is 60 %, under the 80 % needed, so the result asks for another try.
      expect(await screen.findByText("Encore un effort")).toBeInTheDocument();
      expect(
        screen.getByText("3 bonnes réponses sur 5. Il faut 80 % : relis la fiche et recommence."),
      ).toBeInTheDocument();
      expect(screen.getByRole("img", { name: "1 étoile sur 3" })).toBeInTheDocument();
      // Events are compared as strings, so the key order inside JSON.stringify counts as well as
      // the values: question_key, correct, attempt.
      const r = (cle: string, correct: boolean, attempt: number) =>
        `quiz_answered ${JSON.stringify({ question_key: cle, correct, attempt })}`;
      // The two kinds of question report mistakes differently. The wrong choice on "quantite" has
      // its own event, then the right one follows as attempt 2. The wrong base leaves no event of
      // its own; it shows only in the attempt number, 2, of the finished matching question.
      expect(evenementsEnregistres()).toEqual([
        r("contenant", true, 1),
        r("quantite", false, 1),
        r("quantite", true, 2),
        r("allergenes", true, 1),
        r("premiere_etape", true, 1),
        r("associer_base", true, 2),
        `quiz_completed ${JSON.stringify({ score: 3, total: 5 })}`,
      ]);
      expect(enregistrer.mock.calls.every(([, o]) => o?.idRecette === ubeLatte)).toBe(true);
      // The first question must be spoken exactly once, even in the strict pass. The last sentence
      // spoken is worded for the ear, "80 pour cent", where the screen shows "80 %".
      expect(moteur.dits.filter((t) => t === attendues[0].question)).toHaveLength(1);
      expect(moteur.dits.at(-1)).toBe("3 bonnes réponses sur 5. Relis la fiche et recommence : il faut 80 pour cent.");
    },
  );

  it("Recommencer le quiz shows the same first question with the same choice order", async () => {
    const u = userEvent.setup();
    const { attendues } = await demo();
    const premiere = attendues[0];
    await screen.findByText(premiere.question);
    // Reads the labels of the buttons in the main area, in page order. Before an answer these are
    // the tiles alone: "Valider" sits in the footer and a choice question has no bubble yet.
    const ordre = () =>
      within(screen.getByRole("main"))
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label"));
    const avant = ordre();
    expect(avant).toEqual(premiere.choix);
    for (const q of attendues) {
      if (q.paires) await relier(u, q, q.paires[1].base);
      else {
        // The next index, wrapping at the end, is a wrong tile whenever there are at least two
        // choices: with the right one at 2 out of 3, (2 + 1) % 3 gives 0. Missing every question
        // first brings the score to 0.
        await u.click(tuile(q.choix[(q.indexBonneReponse + 1) % q.choix.length]));
        await u.click(tuile(q.choix[q.indexBonneReponse]));
      }
      await u.click(screen.getByRole("button", { name: "Continuer" }));
    }
    expect(
      await screen.findByText("0 bonne réponse sur 5. Il faut 80 % : relis la fiche et recommence."),
    ).toBeInTheDocument();
    await u.click(screen.getByRole("button", { name: "Recommencer le quiz" }));
    expect(await screen.findByText(premiere.question)).toBeInTheDocument();
    expect(screen.getByText("Question 1 sur 5")).toBeInTheDocument();
    expect(ordre()).toEqual(avant);
  });

  it("a passed quiz offers the way back to the path and rereading the sheet", async () => {
    const u = userEvent.setup();
    const { attendues, navigation } = await demo();
    for (const q of attendues) {
      // The inexact match accepts the matching question's subtitle too, which carries extra words
      // after "Question 5 sur 5".
      await screen.findByText(`Question ${attendues.indexOf(q) + 1} sur 5`, { exact: false });
      if (q.paires) await relier(u, q);
      else await u.click(tuile(q.choix[q.indexBonneReponse]));
      await u.click(screen.getByRole("button", { name: "Continuer" }));
    }
    expect(await screen.findByText("Mission réussie !")).toBeInTheDocument();
    expect(
      screen.getByText("5 bonnes réponses sur 5. Tu passes en entraînement sur cette recette."),
    ).toBeInTheDocument();
    // A passed quiz is not offered again; the two buttons checked next take its place. The path is
    // opened with aller, the recipe sheet with remplacer.
    expect(screen.queryByRole("button", { name: "Recommencer le quiz" })).not.toBeInTheDocument();
    await u.click(screen.getByRole("button", { name: "Retour à ma formation" }));
    expect(navigation.aller).toHaveBeenCalledWith("/formation");
    await u.click(screen.getByRole("button", { name: "Relire la fiche" }));
    expect(navigation.remplacer).toHaveBeenCalledWith(`/recette/${ubeLatte}`);
  });

  describe("on small fixtures", () => {
    // Two such drinks link to recipe 50 and have the same category. They have no container and a
    // single step, and the quiz made from them holds the matching question alone, hence "Question
    // 1 sur 1".
    const latte = (id: number, nom: string) => ({
      id,
      name: nom,
      category_id: 1,
      manques: ["allergenes"],
      ingredients: [{ name: "Espresso", linked_recipe_id: 50 }],
      steps: [{ text: "Verser" }],
    });
    const recettes: ObjetJson[] = [
      latte(1, "Latte"),
      latte(2, "Latte glacé"),
      { id: 50, name: "Espresso", category_id: 9 },
    ];
    // The same list feeds the catalogue and the server, so an id found in one can be read from the
    // other.
    const options = (extra: ObjetJson[] = []) => ({
      catalogue: { version: "1", categories: [], recipes: [...recettes, ...extra] },
      employe: "Inès",
      serveur: {
        lireRecette: async (id: number) => {
          const json = [...recettes, ...extra].find((r) => r.id === id);
          // Rejects for an unknown id, which is how recipe 999 reaches the loading error further
          // down.
          if (!json) throw new Error("absente");
          return new Recette(json);
        },
      },
    });

    it("finishes the matching question when two drinks share one base", async () => {
      const u = userEvent.setup();
      const { evenementsEnregistres } = await rendreEcran(<EcranQuiz id={1} />, options());
      expect(await screen.findByText("Question 1 sur 1 · touche, pas besoin de glisser")).toBeInTheDocument();
      // One tile per pair, not per distinct base: two drinks on Espresso need two Espresso tiles.
      expect(screen.getAllByRole("button", { name: "Base : Espresso" })).toHaveLength(2);

      // a base before any drink changes nothing
      await u.click(screen.getAllByRole("button", { name: "Base : Espresso" })[1]);
      expect(screen.getAllByRole("button", { name: "Base : Espresso" })).toHaveLength(2);

      await u.click(screen.getByRole("button", { name: "Boisson : Latte" }));
      expect(screen.getByText("Touche maintenant la base de : Latte.")).toBeInTheDocument();
      await u.click(screen.getAllByRole("button", { name: "Base : Espresso" })[0]);
      // Linking one drink uses up one tile, and the other keeps its name for the second drink.
      // "Continuer" has to wait until both are linked.
      expect(screen.getAllByRole("button", { name: "Base : Espresso" })).toHaveLength(1);
      expect(screen.queryByRole("button", { name: "Continuer" })).not.toBeInTheDocument();
      await u.click(screen.getByRole("button", { name: "Boisson : Latte glacé" }));
      await u.click(screen.getByRole("button", { name: "Base : Espresso" }));
      expect(screen.getByText("Bravo, chaque boisson a sa base !")).toBeInTheDocument();
      await u.click(screen.getByRole("button", { name: "Continuer" }));
      expect(await screen.findByText("Mission réussie !")).toBeInTheDocument();
      // A single event with attempt 1 also shows that the base touched before any drink did not
      // count as a mistake.
      expect(evenementsEnregistres()).toEqual([
        `quiz_answered ${JSON.stringify({ question_key: "associer_base", correct: true, attempt: 1 })}`,
        `quiz_completed ${JSON.stringify({ score: 1, total: 1 })}`,
      ]);
    });

    it("a recipe that makes no question shows only the notice, with no footer button", async () => {
      await rendreEcran(<EcranQuiz id={60} />, options([{ id: 60, name: "Eau", manques: ["allergenes"] }]));
      expect(await screen.findByText(texteSansQuestion)).toBeInTheDocument();
      expect(screen.getByRole("heading", { name: "Quiz · Eau" })).toBeInTheDocument();
      // The contentinfo role is the page footer. With no question there is nothing to validate or
      // continue, so it must be absent altogether.
      expect(screen.queryByRole("contentinfo")).not.toBeInTheDocument();
    });

    it("shows the disabled Valider's reason, the school banner, and a recipe that cannot load", async () => {
      const u = userEvent.setup();
      const extra = [
        { id: 61, name: "Thé", category_id: 2, container: "Tasse" },
        { id: 62, container: "Bol" },
      ];
      await rendreEcran(<EcranQuiz id={61} />, { ...options(extra), etat: { modeEcole: true } });
      expect(await screen.findByText("Dans quoi sers-tu : Thé ?")).toBeInTheDocument();
      expect(
        screen.getByText("Mode école · restaurant d'entraînement : aucune étiquette ni production n'est enregistrée."),
      ).toBeInTheDocument();
      // The disabled button still takes the tap and answers with its reason, here the one for a
      // choice question.
      await u.click(screen.getByRole("button", { name: "Valider" }));
      expect(await screen.findByText("Touche une réponse.")).toBeInTheDocument();

      // Lets pending work from the first screen settle inside act before another screen is
      // rendered.
      await act(async () => undefined);
      const { unmount } = await rendreEcran(<EcranQuiz id={999} />, options());
      expect(await screen.findByText("Cette fiche n'a pas pu être ouverte.")).toBeInTheDocument();
      unmount();
    });
  });

  it("without a catalogue, makes the quiz from the recipe alone: no container nor matching question", async () => {
    const { serveur } = await serveurPackage();
    const seule = await serveur.lireRecette(ubeLatte);
    // With no catalogue and only this recipe in the map, two of the five questions drop out,
    // "contenant" and "associer_base". The screen must then count to 3.
    const attendues = genererQuestionsQuiz(seule, undefined, new Map([[ubeLatte, seule]]));
    expect(attendues.map((q) => q.cle)).toEqual(["quantite", "allergenes", "premiere_etape"]);
    await rendreEcran(<EcranQuiz id={ubeLatte} />, { serveur, employe: "Inès" });
    await waitFor(() => expect(screen.getByText("Question 1 sur 3")).toBeInTheDocument());
    expect(screen.getByText(attendues[0].question)).toBeInTheDocument();
  });
});
