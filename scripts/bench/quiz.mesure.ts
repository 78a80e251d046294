/*
 * Times the making of a quiz for 2,000 generated recipes, each call alone. The test first builds
 * full sheets, groups them by category, then goes over every sheet for each round and hands the
 * median, the worst time and the totals to noterMesure.
 */
import { test } from "vitest";
import { Recette } from "../../src/data/modeles/Recette";
import { avecRecetteDuQuiz, genererQuestionsQuiz } from "../../src/training/quiz/genererQuestionsQuiz";
import { genererCatalogue } from "./genererCatalogue";
import { court, mediane, noterMesure, pire } from "./noterMesure";

// The quiz generator over a 2,000-recipe catalogue: every recipe's quiz made from its whole sheet and the
// sheets of its category, as the quiz screen asks for it.

const RECETTES = 2000;
const TOURS = court ? 1 : 5;
// A quiz is made while its screen opens: it must fit well within a frame.
const CIBLE_QUIZ_MS = 16;

test("générateur de quiz sur 2 000 recettes", () => {
  const catalogue = genererCatalogue(RECETTES);
  // Ingredients and steps are replaced so that every sheet has some. Milk runs from 10 to 90 cl
  // and ice from 3 to 6 cubes, and step ids stay unique: recipe 7 gets 71, 72 and 73.
  const fiches = catalogue.recettes.map(
    (r, i) =>
      new Recette({
        ...r.json,
        ingredients: [
          { name: "Lait entier", quantity: 10 + (i % 17) * 5, unit: "cl" },
          { name: "Sirop", quantity: "1.5", unit: "cl" },
          { name: "Glace", quantity: 3 + (i % 4), unit: "cubes" },
        ],
        steps: [
          { id: i * 10 + 1, number: 1, text: `Verser le lait dans le ${String(r.json.container ?? "verre")}.` },
          { id: i * 10 + 2, number: 2, text: "Ajouter le sirop." },
          { id: i * 10 + 3, number: 3, text: "Servir aussitôt." },
        ],
      }),
  );
  // Grouped before the clock starts, so the timings leave this work out.
  const parUnivers = new Map<number, Map<number, Recette>>();
  for (const f of fiches) {
    const univers = Number(f.json.category_id);
    const liste = parUnivers.get(univers) ?? new Map<number, Recette>();
    liste.set(f.id, f);
    parUnivers.set(univers, liste);
  }
  const durees: number[] = [];
  let questions = 0;
  const debut = performance.now();
  for (let tour = 0; tour < TOURS; tour++) {
    for (const f of fiches) {
      const t = performance.now();
      const memeUnivers = avecRecetteDuQuiz(parUnivers.get(Number(f.json.category_id)), f);
      questions += genererQuestionsQuiz(f, catalogue, memeUnivers).length;
      durees.push(performance.now() - t);
    }
  }
  // Divided by the rounds: the time of one pass over all the sheets.
  const total = (performance.now() - debut) / TOURS;
  noterMesure({
    nom: "quiz d'une recette (générateur, 2 000 recettes au catalogue)",
    valeur: mediane(durees),
    unite: "ms",
    cible: CIBLE_QUIZ_MS,
    detail: `pire ${pire(durees).toFixed(2)} ms sur ${durees.length}; ${questions / TOURS} questions en ${total.toFixed(0)} ms pour les ${RECETTES} quiz`,
  });
});
