/*
 * Chooses between three outcomes for a recipe that is still being fetched: the caller's screen, a
 * page with an error banner, or a page with a spinner. The last two share one page frame, and only
 * the first leaves the whole page to `construire`.
 */
import ErrorOutlineOutlined from "@mui/icons-material/ErrorOutlineOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { ErreurApi } from "../data/ErreurApi";
import type { Recette } from "../data/modeles/Recette";
import { Bandeau } from "../shell/kit/Bandeau";
import { GabaritPage } from "../shell/kit/GabaritPage";
import type { Futur } from "../state/useFutur";

export interface ProprietesChargeurRecette {
  valeur: Futur<Recette>;
  /**
   * Called during render, and only when a recipe is present without an error, so it never has to
   * handle a missing recipe.
   */
  construire: (recette: Recette) => ReactNode;
  /** Title of the waiting and failure pages: "Recette", or "Quiz" for the quiz. */
  titre?: string;
}

export const messageFicheIllisible = "Cette fiche n'a pas pu être ouverte.";

/** The page of a recipe screen: waiting, failed, or the screen built for the recipe. */
export function ChargeurRecette({ valeur: recette, construire, titre = "Recette" }: ProprietesChargeurRecette) {
  // The error is tested first: a recipe that arrives along with an error still leads to the
  // failure page.
  if (recette.erreur === undefined && recette.valeur !== undefined) return <>{construire(recette.valeur)}</>;
  // Only an `ErreurApi` shows its own message; any other error gets the general sentence, which
  // keeps technical texts off the screen.
  const corps =
    recette.erreur !== undefined ? (
      <Bandeau
        ton="alerte"
        icone={ErrorOutlineOutlined}
        message={recette.erreur instanceof ErreurApi ? recette.erreur.message : messageFicheIllisible}
      />
    ) : (
      <Box sx={{ display: "flex", justifyContent: "center", p: "80px" }}>
        <CircularProgress aria-label="Chargement" />
      </Box>
    );
  return <GabaritPage titre={titre} cleSection="accueil" defile corps={corps} />;
}
