/*
 * Runs the training screens in a browser on demo data: one recipe's quiz up to its score, then a
 * new employee's school missions up to the badge. The quiz test computes its questions with the
 * application's own generator, answers them on screen, and compares the events written to
 * IndexedDB with the answers given. Both tests seed the preferences, identify an employee, capture
 * the main screens at three sizes and end by expecting no policy violation. Whatever watches the
 * page is installed on the context before its first page opens.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { serveurPackage } from "../src/data/demo/outilsTestDemo";
import type { Catalogue } from "../src/data/modeles/Catalogue";
import type { Recette } from "../src/data/modeles/Recette";
import { avecRecetteDuQuiz, genererQuestionsQuiz } from "../src/training/quiz/genererQuestionsQuiz";
import type { QuestionQuiz } from "../src/training/quiz/QuestionQuiz";
import { idsMemeUnivers } from "../src/training/quiz/recettesQuizProvider";
import { verifierEcran } from "../test-support/accessibilite";
import { capturer, lancerNavigateur, nouveauContexte } from "../test-support/navigateur";
import { attendreChemin, ecoleVue, ecrirePreferences } from "../test-support/parcours";
import { surveillerViolations } from "../test-support/violationsPolitique";

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  // If the launch failed the variable is still undefined; the optional call keeps the cleanup from
  // adding a second error.
  await navigateur?.close();
});

/**
 * The first size is the baseline: capturerTailles skips it in its loop and returns to it at the
 * end, so reordering this list changes what is checked.
 */
const tailles = [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
  { width: 1920, height: 1200 },
];

/** The screen checked at the tablet's size, then kept at the phone's and the large screen's sizes. */
async function capturerTailles(page: Page, nom: string) {
  // The size is not set before this check, so the page must already be at the first size on entry.
  await verifierEcran(page, nom);
  for (const taille of tailles.slice(1)) {
    await page.setViewportSize(taille);
    // A fixed pause lets the layout settle after the resize. The picture is then named from the
    // size, for example quiz-choix-390x844.
    await page.waitForTimeout(300);
    await capturer(page, `${nom}-${taille.width}x${taille.height}`);
  }
  await page.setViewportSize(tailles[0]);
  await page.waitForTimeout(200);
}

async function identifier(page: Page, nom: string) {
  await page.getByText("Qui es-tu ?").first().waitFor();
  await page.getByRole("button", { name: nom }).click();
  // Exact names keep a digit from matching a longer button label that merely contains it.
  for (const chiffre of "6935") await page.getByRole("button", { name: chiffre, exact: true }).click();
  // Callers go on to click in the next screen, so this returns only once the identification screen
  // has left the page.
  await page.getByText("Qui es-tu ?").first().waitFor({ state: "detached" });
}

/** The quiz the tablet makes for a demo recipe, worked out from the same packaged data. */
async function quizDemo(id: number): Promise<QuestionQuiz[]> {
  const { serveur } = await serveurPackage();
  const catalogue = (await serveur.lireCatalogue()) as Catalogue;
  const carte = new Map<number, Recette>();
  // The recipes are read one after the other, so the map keeps the order of the ids.
  for (const i of idsMemeUnivers(catalogue, id)) carte.set(i, await serveur.lireRecette(i));
  const recette = await serveur.lireRecette(id);
  return genererQuestionsQuiz(recette, catalogue, avecRecetteDuQuiz(carte, recette));
}

// Every value written to the preferences under "file_evenements", as the page writes it.
const espionFile = () => {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. It runs again in each new document, and the list then restarts empty: a full page load
  // in the middle of the quiz would lose the earlier writes.
  const ecritures: unknown[] = [];
  (window as unknown as { ecrituresFile: unknown[] }).ecrituresFile = ecritures;
  const put = IDBObjectStore.prototype.put;
  // A plain function rather than an arrow, since the real put has to be called on the object store
  // that received the call.
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, valeur: unknown, cle?: IDBValidKey) {
    if (cle === "file_evenements") ecritures.push(valeur);
    return put.call(this, valeur, cle);
  };
};

/**
 * With exact names, "Continuer" does not match "Continuer : Suivre une étape".
 */
const bouton = (page: Page, nom: string) => page.getByRole("button", { name: nom, exact: true });

test("the finished screen's quiz, one answer wrong first, to its result", async () => {
  const ubeLatte = 9238;
  const questions = await quizDemo(ubeLatte);
  // The loop below depends on this order: index 0 gives the first picture, index 2 is answered
  // wrong, and the expected events follow the same keys.
  expect(questions.map((q) => q.cle)).toEqual([
    "contenant",
    "quantite",
    "allergenes",
    "premiere_etape",
    "associer_base",
  ]);
  const contexte = await nouveauContexte(navigateur);
  const violations = await surveillerViolations(contexte);
  await contexte.addInitScript(espionFile);
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  // IndexedDB belongs to an origin, so a page of the application must be open before the
  // preferences can be written. The next navigation starts the application with them in place.
  await ecrirePreferences(page, { demo: true, onboarding: true, ...ecoleVue([105]) });
  await page.goto(`${inject("adresseApplication")}/recette/${ubeLatte}/fini`);
  await identifier(page, "Léa");
  await bouton(page, "Faire le quiz").click();
  await attendreChemin(page, `/quiz/${ubeLatte}`);

  for (const [i, q] of questions.entries()) {
    await page.getByText(`Question ${i + 1} sur 5`).waitFor();
    if (q.paires) {
      await capturerTailles(page, "quiz-associer");
      for (const [j, paire] of q.paires.entries()) {
        await bouton(page, `Boisson : ${paire.boisson}`).click();
        // Two drinks may share a base and so give two buttons of the same name; Playwright refuses
        // an ambiguous click, hence the first one.
        await bouton(page, `Base : ${paire.base}`).first().click();
        if (j === 0) await page.getByText(`${paire.boisson}, ${paire.base} : bravo !`).count();
      }
      await page.getByText(q.texteReussite).waitFor();
    } else {
      if (i === 0) await capturerTailles(page, "quiz-choix");
      if (i === 2) {
        // The choice after the right one, wrapping at the end: with 4 choices and the right one at
        // index 3, (3 + 1) % 4 picks index 0. It is wrong as long as there are at least two
        // choices.
        await bouton(page, q.choix[(q.indexBonneReponse + 1) % q.choix.length]).click();
        await page.getByText("La bonne réponse").waitFor();
        await capturerTailles(page, "quiz-choix-faux");
      }
      // For the third question this click is the second attempt; for the other choice questions it
      // is the first.
      await bouton(page, q.choix[q.indexBonneReponse]).click();
      await page.getByText(q.texteReussite).waitFor();
    }
    await bouton(page, "Continuer").click();
  }
  await page.getByText("Mission réussie !").waitFor();
  // The third question was put right on the second attempt yet does not count, so 5 questions give
  // a score of 4.
  await page.getByText("4 bonnes réponses sur 5. Tu passes en entraînement sur cette recette.").waitFor();
  await capturerTailles(page, "quiz-resultat");
  await bouton(page, "Retour à ma formation").click();
  await attendreChemin(page, "/formation");
  await page.getByRole("button", { name: /^Ube latte, / }).waitFor();

  // each answer once, the wrong one first, and the score, in the event queue
  const evenements = await page.evaluate(() => {
    // Each recorded write holds a whole queue as JSON, so one event can appear in several of them.
    // Keying by its id keeps it once, and a Map keeps the place of the first insertion even when
    // the key is set again, so the order of the answers survives.
    const vus = new Map<string, string>();
    for (const texte of (window as unknown as { ecrituresFile: string[] }).ecrituresFile) {
      for (const e of JSON.parse(texte) as { client_event_id: string; type: string; payload?: unknown }[]) {
        if (e.type.startsWith("quiz_")) vus.set(e.client_event_id, `${e.type} ${JSON.stringify(e.payload)}`);
      }
    }
    return [...vus.values()];
  });
  // Events are compared as text, so the keys must be listed in the order the application writes
  // them.
  const r = (cle: string, correct: boolean, attempt: number) =>
    `quiz_answered ${JSON.stringify({ question_key: cle, correct, attempt })}`;
  expect(evenements).toEqual([
    r("contenant", true, 1),
    r("quantite", true, 1),
    r("allergenes", false, 1),
    r("allergenes", true, 2),
    r("premiere_etape", true, 1),
    r("associer_base", true, 1),
    `quiz_completed ${JSON.stringify({ score: 4, total: 5 })}`,
  ]);
  expect(violations).toEqual([]);
  await contexte.close();
});

test("a new employee: school intro, the home tour, its success, then the path and the badge", async () => {
  const contexte = await nouveauContexte(navigateur);
  const violations = await surveillerViolations(contexte);
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  // Unlike the quiz test, nothing here marks the school intro as seen, so identification leads to
  // it.
  await ecrirePreferences(page, { demo: true, onboarding: true });
  await page.goto(inject("adresseApplication"));
  await identifier(page, "Minh-Anh");

  await attendreChemin(page, "/ecole");
  await page.getByRole("heading", { name: /^Bonjour, je suis / }).waitFor();
  await capturerTailles(page, "ecole-intro");
  await bouton(page, "Commencer la visite").click();

  await attendreChemin(page, "/ecole/mission/visite_accueil");
  await page.getByText("Visite guidée · 1 / 8").waitFor();
  await bouton(page, "Compris").click();
  await page.getByText("Visite guidée · 2 / 8").waitFor();
  await capturerTailles(page, "ecole-mission");
  // One click has already led to step 2; these six lead to steps 3 to 8, and the last step ends
  // with a button of its own.
  for (let i = 3; i <= 8; i++) {
    await bouton(page, "Compris").click();
    await page.getByText(`Visite guidée · ${i} / 8`).waitFor();
  }
  await bouton(page, "Mission terminée").click();

  await attendreChemin(page, "/ecole/reussite/visite_accueil");
  await page.getByText("Découvrir l'accueil : c'est fait.", { exact: false }).waitFor();
  await page.getByRole("listitem", { name: "Jour 1, en cours" }).waitFor();
  await capturerTailles(page, "ecole-reussite");
  await bouton(page, "Mission suivante").click();

  await attendreChemin(page, "/formation");
  // 4 missions and 8 recipes on the path; the tour is done
  await page.getByText("Minh-Anh · 1 sur 12 · 8 %").waitFor();
  await page.getByText("Mode école · restaurant d'entraînement", { exact: false }).waitFor();
  await bouton(page, "Continuer : Suivre une étape").waitFor();
  await capturerTailles(page, "formation-parcours");

  await bouton(page, "Continuer : Suivre une étape").click();
  await attendreChemin(page, "/ecole/mission/visite_etape");
  // Skipping the mission still reaches the success screen and counts as done, as the next total
  // shows.
  await bouton(page, "Passer").click();
  await attendreChemin(page, "/ecole/reussite/visite_etape");
  await bouton(page, "Mission suivante").click();
  // The percentage is rounded: 1 of 12 is 8.3, shown as 8, and 2 of 12 is 16.7, shown as 17.
  await page.getByText("Minh-Anh · 2 sur 12 · 17 %").waitFor();
  await bouton(page, "Continuer : Ma première recette").click();
  await page.getByText("Mission · jour 1").waitFor();
  await capturerTailles(page, "ecole-mission-recette");

  // the badge: a new opening of the tablet asks who one is, then opens it
  await page.goto(`${inject("adresseApplication")}/ecole/badge`);
  await identifier(page, "Minh-Anh");
  await attendreChemin(page, "/ecole/badge");
  await page.getByRole("heading", { name: "Presque prêt" }).waitFor();
  await capturerTailles(page, "ecole-badge");
  expect(violations).toEqual([]);
  await contexte.close();
});
