/*
 * Shows the end of a quiz: stars, a title, the score line and the buttons that lead on. The two
 * counts become one percentage, and both the pass and the stars are judged from that percentage,
 * so they rest on the same figure. The pass then decides the title and the main button, while the
 * button back to the recipe's sheet is there either way.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import MenuBook from "@mui/icons-material/MenuBook";
import Replay from "@mui/icons-material/Replay";
import Star from "@mui/icons-material/Star";
import Box from "@mui/material/Box";
import type { Recette } from "../../data/modeles/Recette";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { etoilesQuiz, ligneResultat, pourcentageQuiz, quizReussi } from "./resultatQuiz";

export interface ProprietesResultatQuiz {
  reussites: number;
  total: number;
  recette: Recette;
  /**
   * Reachable only after a failed quiz; a passed one shows the way back to the training in its
   * place.
   */
  recommencer: () => void;
}

export function ResultatQuiz({ reussites, total, recette, recommencer }: ProprietesResultatQuiz) {
  const typo = useTypographie();
  const p = typo.palette;
  const navigation = useNavigateur();
  const pourcentage = pourcentageQuiz(reussites, total);
  const reussi = quizReussi(pourcentage);
  // Number of full stars out of three, used for both the spoken label and the colours. The stars
  // fill from the left through `i < pleines`: 4 right of 5 is 80 %, so 2 stars, and the first and
  // the large middle one are lit.
  const pleines = etoilesQuiz(pourcentage);
  // Shrinks the three stars together on a small screen: 110 and 150 become 66 and 90, keeping the
  // middle one the largest.
  const echelle = typo.grand ? 1 : 0.6;
  const corps = (
    <Box
      sx={{
        width: "100%",
        maxWidth: 720,
        mx: "auto",
        my: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "16px",
      }}
    >
      <Box
        role="img"
        aria-label={`${pleines} étoile${pleines >= 2 ? "s" : ""} sur 3`}
        sx={{ display: "flex", alignItems: "flex-end" }}
      >
        {[110, 150, 110].map((taille, i) => (
          <Star
            // biome-ignore lint/suspicious/noArrayIndexKey: three fixed stars
            key={i}
            aria-hidden
            data-pleine={i < pleines}
            sx={{ fontSize: taille * echelle, color: i < pleines ? p.accent : p.line }}
          />
        ))}
      </Box>
      <h2 style={{ ...typo.styleGrosTitre(), margin: 0, textAlign: "center" }}>
        {reussi ? "Mission réussie !" : "Encore un effort"}
      </h2>
      <p style={{ ...typo.styleCorps(), color: p.muted, margin: 0, textAlign: "center" }}>
        {ligneResultat(reussites, total)}
      </p>
      <Box sx={{ width: "100%", display: "flex", flexDirection: "column", gap: "12px", mt: "8px" }}>
        {reussi ? (
          <BoutonApp
            libelle="Retour à ma formation"
            icone={ArrowForward}
            largeur={Number.POSITIVE_INFINITY}
            action={() => navigation.aller("/formation")}
          />
        ) : (
          <BoutonApp
            libelle="Recommencer le quiz"
            icone={Replay}
            largeur={Number.POSITIVE_INFINITY}
            action={recommencer}
          />
        )}
        <BoutonApp
          libelle="Relire la fiche"
          icone={MenuBook}
          variante="contour"
          taille="moyen"
          largeur={Number.POSITIVE_INFINITY}
          action={() => navigation.remplacer(`/recette/${recette.id}`)}
        />
      </Box>
    </Box>
  );
  return <GabaritPage titre="" navigationVisible={false} cleSection="accueil" defile corps={corps} />;
}
