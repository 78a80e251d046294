/*
 * Shows a recipe's quiz from loading to result. EcranQuiz creates one DeroulementQuiz, which holds
 * the progress, and hands it down while the recipe and then its related recipes load. QuizPret has
 * the questions prepared, subscribes to the quiz state and picks the notice, the result or the
 * current question. PageQuestion derives its bubble and footer from that state and sends touches
 * back to the quiz, whose next state redraws the page. The components keep no copy of the answers,
 * so progress changes go through the quiz object.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import Check from "@mui/icons-material/Check";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Replay from "@mui/icons-material/Replay";
import School from "@mui/icons-material/School";
import Box from "@mui/material/Box";
import { useAtomValue } from "jotai";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { texteMembre } from "../../data/modeles/lireMembres";
import type { Recette } from "../../data/modeles/Recette";
import { amenerEnVue } from "../../shell/kit/amenerEnVue";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { BulleFormatrice } from "../../shell/kit/BulleFormatrice";
import { ChargeurFutur } from "../../shell/kit/ChargeurFutur";
import { ChargeurRecette } from "../../shell/kit/ChargeurRecette";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { vueChargement } from "../../shell/kit/vueChargement";
import { useTypographie } from "../../shell/theme/useTypographie";
import { parler, serviceVoixProvider } from "../../shell/voix/ServiceVoix";
import { useControleurApp } from "../../state/controleurAppProvider";
import { useEtatApp } from "../../state/etatAppProvider";
import { useRecette } from "../../state/recetteProvider";
import { DeroulementQuiz, type EtatQuiz, questionReussie, texteDebutAssocier } from "./DeroulementQuiz";
import { avecRecetteDuQuiz, genererQuestionsQuiz } from "./genererQuestionsQuiz";
import { QuestionAssocier } from "./QuestionAssocier";
import { QuestionChoix } from "./QuestionChoix";
import type { QuestionQuiz } from "./QuestionQuiz";
import { ResultatQuiz } from "./ResultatQuiz";
import { useRecettesQuiz } from "./recettesQuizProvider";

/**
 * Takes the place of the questions when the generator finds none to ask.
 */
export const texteSansQuestion =
  "Cette fiche ne contient pas encore assez d'informations (contenant, quantités, étapes) pour un quiz.";

export const texteBandeauEcole =
  "Mode école · restaurant d'entraînement : aucune étiquette ni production n'est enregistrée.";

export interface ProprietesEcranQuiz {
  id: number;
}

/** A recipe's quiz, one question at a time, then its result. */
export function EcranQuiz({ id }: ProprietesEcranQuiz) {
  // The quiz is built in a state initialiser, so later renders reuse the same object with its
  // progress. Creating it in the component body would restart the quiz at each render. It sits
  // above the loaders, so a switch from loading to loaded content does not lose it.
  const controleur = useControleurApp();
  const voix = useAtomValue(serviceVoixProvider);
  const [quiz] = useState(
    () =>
      new DeroulementQuiz(id, {
        enregistrerEvenement: (type, idRecette, charge) => controleur.enregistrerEvenement(type, { idRecette, charge }),
        parler: (texte) => parler(voix, texte),
        // Passed as a function so that the setting is read when the quiz asks for it, not frozen
        // at its value on mounting.
        voixAuto: () => controleur.lireEtat().voixAuto,
      }),
  );
  // React's strict mode runs this effect, its cleanup and the effect again in development, so
  // activer has to work after desactiver.
  useEffect(() => {
    quiz.activer();
    return () => quiz.desactiver();
  }, [quiz]);
  const recette = useRecette(id);
  return <ChargeurRecette valeur={recette} titre="Quiz" construire={(r) => <PageQuiz recette={r} quiz={quiz} />} />;
}

function PageQuiz({ recette, quiz }: { recette: Recette; quiz: DeroulementQuiz }) {
  // Waits for the related recipes before any question is made. A failure here does not block the
  // quiz: QuizPret then receives undefined in place of the map.
  const memeUnivers = useRecettesQuiz(quiz.idRecette);
  const titre = `Quiz · ${texteMembre(recette.json, "name")}`;
  return (
    <ChargeurFutur
      futur={memeUnivers}
      chargement={() => <GabaritPage titre={titre} cleSection="accueil" corps={vueChargement()} />}
      // without the same-category recipes, the quiz is made from the recipe alone
      erreur={() => <QuizPret recette={recette} quiz={quiz} memeUnivers={undefined} />}
      construire={(carte) => <QuizPret recette={recette} quiz={quiz} memeUnivers={carte} />}
    />
  );
}

function QuizPret({
  recette,
  quiz,
  memeUnivers,
}: {
  recette: Recette;
  quiz: DeroulementQuiz;
  memeUnivers: ReadonlyMap<number, Recette> | undefined;
}) {
  const { catalogue } = useEtatApp();
  // Runs during render and before the snapshot is read, so questions prepared here can appear in
  // this same render. It is called again at each render, with a function rather than a ready list,
  // which leaves preparerQuestions to decide when to generate.
  quiz.preparerQuestions(() => genererQuestionsQuiz(recette, catalogue, avecRecetteDuQuiz(memeUnivers, recette)));
  // React calls both methods detached from the object, so they must not depend on a caller's
  // "this". The snapshot must also stay the same object until something changes, or React would
  // keep rendering.
  const etat = useSyncExternalStore(quiz.abonner, quiz.instantane);
  // Depends on the question list alone, so an answer that leaves the list in place does not
  // schedule the announcement again.
  useEffect(() => {
    quiz.prevoirAnnonce(etat.questions);
  }, [quiz, etat.questions]);
  const nom = texteMembre(recette.json, "name");
  const questions = etat.questions ?? [];
  // Questions not yet set and an empty list end up here alike, so the code below can index the
  // list and show a total above zero.
  if (questions.length === 0) {
    return (
      <GabaritPage
        titre={`Quiz · ${nom}`}
        cleSection="accueil"
        defile
        corps={<Bandeau ton="info" icone={InfoOutlined} message={texteSansQuestion} />}
      />
    );
  }
  if (etat.fini) {
    return (
      <ResultatQuiz
        reussites={etat.reussites}
        total={questions.length}
        recette={recette}
        recommencer={() => quiz.recommencerQuiz()}
      />
    );
  }
  return <PageQuestion nom={nom} quiz={quiz} etat={etat} question={questions[etat.indice]} total={questions.length} />;
}

/**
 * The order of the tests sets the priority. After a wrong base, the correction wins over the
 * prompt for the chosen drink. With "Latte" chosen and no mistake pending, the text is "Touche
 * maintenant la base de : Latte."
 */
function texteBulleAssocier(question: QuestionQuiz, etat: EtatQuiz): string {
  if (questionReussie(question, etat)) return question.texteReussite;
  if (etat.derniereBaseFausse !== undefined) return `Pas tout à fait. ${question.texteReessai}`;
  if (etat.boissonChoisie === undefined) return texteDebutAssocier;
  return `Touche maintenant la base de : ${etat.boissonChoisie}.`;
}

function PageQuestion(props: {
  nom: string;
  quiz: DeroulementQuiz;
  etat: EtatQuiz;
  question: QuestionQuiz;
  total: number;
}) {
  const { nom, quiz, etat, question, total } = props;
  const { amorcage, modeEcole } = useEtatApp();
  const typo = useTypographie();
  const paires = question.paires;
  const reussie = questionReussie(question, etat);

  // texte is what the bubble shows, lu what its read-aloud action says. Matching has a bubble from
  // the start, while a choice question gets one once a tile is touched. The test is against
  // undefined because index 0 is a valid choice.
  let bulle: { texte: string; lu: string } | undefined;
  if (paires) bulle = { texte: texteBulleAssocier(question, etat), lu: question.texteReessai };
  else if (etat.choisi !== undefined) {
    const texte = etat.choisi === question.indexBonneReponse ? question.texteReussite : question.texteReessai;
    bulle = { texte, lu: texte };
  }

  // Success is tested first, since a right choice also leaves choisi set. A wrong choice gets
  // "Réessayer"; unfinished matching stays on the disabled "Valider", because wrong bases are
  // corrected by touching another one.
  let pied: React.ReactNode;
  if (reussie) {
    pied = (
      <BoutonApp
        libelle="Continuer"
        icone={ArrowForward}
        largeur={Number.POSITIVE_INFINITY}
        occupe={etat.finEnCours}
        action={() => void quiz.continuerQuiz()}
      />
    );
  } else if (paires || etat.choisi === undefined) {
    pied = (
      <BoutonApp
        libelle="Valider"
        icone={Check}
        largeur={Number.POSITIVE_INFINITY}
        raisonDesactivation={paires ? "Relie chaque boisson à sa base." : "Touche une réponse."}
      />
    );
  } else {
    pied = (
      <BoutonApp
        libelle="Réessayer"
        icone={Replay}
        largeur={Number.POSITIVE_INFINITY}
        action={() => quiz.reessayerQuestion()}
      />
    );
  }

  // A chosen tile is commented in the bubble under the tiles: both are brought above the footer, the right
  // answer first when a wrong one was chosen.
  const refCorps = useRef<HTMLDivElement>(null);
  const refBulle = useRef<HTMLDivElement>(null);
  // Left undefined for matching, so the scrolling effect below does nothing there.
  const choisi = paires ? undefined : etat.choisi;
  useEffect(() => {
    if (choisi === undefined) return;
    // Waits for the next frame before measuring and scrolling. The cleanup cancels a pending frame
    // if the choice changes or the page goes away first.
    const image = requestAnimationFrame(() => {
      // A revealed tile is looked for first; when the choice was right there is none, and the
      // chosen tile is used.
      const tuile =
        refCorps.current?.querySelector<HTMLElement>("[data-tuile-quiz=revelee]") ??
        refCorps.current?.querySelector<HTMLElement>("[data-tuile-quiz=choisie]");
      if (tuile) amenerEnVue(tuile, refBulle.current ?? tuile);
    });
    return () => cancelAnimationFrame(image);
  }, [choisi]);

  // The question stands in the body only for choices; for matching it is already the page title.
  const corps = (
    <Box ref={refCorps} sx={{ display: "flex", flexDirection: "column", gap: "20px" }}>
      {modeEcole && <Bandeau ton="info" icone={School} message={texteBandeauEcole} />}
      {!paires && <p style={{ ...typo.styleTitre(), margin: 0, textAlign: "center" }}>{question.question}</p>}
      {paires ? (
        <QuestionAssocier
          paires={paires}
          etat={etat}
          choisirBoisson={(b) => quiz.choisirBoisson(b)}
          toucherBase={(b) => quiz.toucherBase(b)}
        />
      ) : (
        <QuestionChoix question={question} choisi={etat.choisi} repondre={(i) => quiz.repondreChoix(i)} />
      )}
      {bulle && (
        <Box ref={refBulle}>
          <BulleFormatrice
            nom={amorcage?.nomFormatrice ?? "Nalie"}
            portrait={amorcage?.portraitFormatrice}
            paroles={bulle.texte}
            lire={() => quiz.dire(bulle.lu)}
          />
        </Box>
      )}
    </Box>
  );

  // indice counts from zero: 0 gives "Question 1 sur 5".
  const numero = `Question ${etat.indice + 1} sur ${total}`;
  return (
    <GabaritPage
      titre={paires ? question.question : `Quiz · ${nom}`}
      sousTitre={paires ? `${numero} · touche, pas besoin de glisser` : numero}
      texteParle={question.question}
      cleSection="accueil"
      defile
      pied={<Box sx={{ width: "100%", maxWidth: 520, mx: "auto" }}>{pied}</Box>}
      corps={corps}
    />
  );
}
