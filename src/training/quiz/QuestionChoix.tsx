/*
 * Draws the choices of one quiz question as tiles and reports a tap by its position in
 * `question.choix`. It holds no state: `choisi` comes in from the caller, and everything shown is
 * worked out from comparing it with `indexBonneReponse`. A tap goes out through `repondre`, and
 * the marks change once the caller passes a new `choisi`.
 */
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import { CarteApp } from "../../shell/kit/CarteApp";
import { GrilleAdaptative } from "../../shell/kit/GrilleAdaptative";
import { styleLignesMax } from "../../shell/kit/styleLignesMax";
import { useTypographie } from "../../shell/theme/useTypographie";
import type { QuestionQuiz } from "./QuestionQuiz";

export interface ProprietesQuestionChoix {
  question: QuestionQuiz;
  /**
   * Position in `question.choix`, undefined until an answer is given. Position 0 is a real choice,
   * so test it against undefined and not for truthiness.
   */
  choisi: number | undefined;
  /**
   * Passed on for a tap whatever `choisi` already is, so what a second answer does is up to the
   * caller.
   */
  repondre: (i: number) => void;
}

/** The choice tiles: the chosen one marked right or wrong, the right one shown once a wrong one is chosen. */
export function QuestionChoix({ question, choisi, repondre }: ProprietesQuestionChoix) {
  const typo = useTypographie();
  const p = typo.palette;
  const bonne = question.indexBonneReponse;
  // Stays false while nothing is chosen; without the undefined test the right answer would be
  // revealed before any tap.
  const faux = choisi !== undefined && choisi !== bonne;
  const tuiles = question.choix.map((texte, i) => {
    const estChoisi = choisi === i;
    // With `bonne` 0 and `choisi` 2, tile 0 is revealed and tile 2 gets the cross. After a right
    // choice no tile is revealed, so a tile is never both chosen and revealed.
    const revelee = faux && i === bonne;
    return (
      <CarteApp
        // biome-ignore lint/suspicious/noArrayIndexKey: the choices are a fixed list of the question
        key={i}
        action={() => repondre(i)}
        libelle={texte}
        enAvant={estChoisi || revelee}
        fond={estChoisi && i === bonne ? p.brand_soft : undefined}
        choisie={estChoisi}
        marge={20}
        // on a phone each tile is as tall as its text, so that a revealed answer and the bubble fit together
        style={typo.grand ? { height: "100%", position: "relative" } : { minHeight: 96, position: "relative" }}
      >
        <Box
          sx={{
            height: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: "8px",
          }}
          data-tuile-quiz={revelee ? "revelee" : estChoisi ? "choisie" : undefined}
        >
          <span style={{ ...typo.styleCorpsFort(), textAlign: "center", ...styleLignesMax(4) }}>{texte}</span>
          {revelee && (
            <span style={{ ...typo.styleCorpsFort(), color: p.success, textAlign: "center" }}>La bonne réponse</span>
          )}
        </Box>
        {estChoisi && (
          <Box
            aria-label={i === bonne ? "Bonne réponse" : "Mauvaise réponse"}
            role="img"
            sx={{
              position: "absolute",
              top: 12,
              right: 12,
              width: 40,
              height: 40,
              borderRadius: "50%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              backgroundColor: i === bonne ? p.success : p.danger,
            }}
          >
            {i === bonne ? (
              <Check aria-hidden sx={{ color: "#FFFFFF", fontSize: 28 }} />
            ) : (
              <Close aria-hidden sx={{ color: "#FFFFFF", fontSize: 28 }} />
            )}
          </Box>
        )}
      </CarteApp>
    );
  });
  // The same tiles serve both layouts: a plain column on a small screen, where they keep their own
  // height, and the grid otherwise, where `height: "100%"` lets them fill their cell.
  if (!typo.grand) return <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>{tuiles}</Box>;
  return <GrilleAdaptative tuiles={tuiles} largeurMax={300} ratio={1.3} espacement={24} colonnesMinPetit={1} />;
}
