import ErrorOutlineOutlined from "@mui/icons-material/ErrorOutlineOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { ErreurApi } from "../../data/ErreurApi";
import type { Recette } from "../../data/modeles/Recette";
import type { Futur } from "../../state/useFutur";
import { Bandeau } from "./Bandeau";
import { ChargeurFutur } from "./ChargeurFutur";
import { GabaritPage } from "./GabaritPage";

export interface ProprietesChargeurRecette {
  valeur: Futur<Recette>;
  construire: (recette: Recette) => ReactNode;
  /** Title of the waiting and failure pages: "Recette", or "Quiz" for the quiz. */
  titre?: string;
}

export const messageFicheIllisible = "Cette fiche n'a pas pu être ouverte.";

/**
 * The page of a recipe screen: waiting, failed, or the screen built for the recipe. A recipe screen has
 * no page of its own before the recipe is there, so the waiting and the failure each get a whole page.
 */
export function ChargeurRecette({ valeur, construire, titre = "Recette" }: ProprietesChargeurRecette) {
  const page = (corps: ReactNode) => <GabaritPage titre={titre} cleSection="accueil" defile corps={corps} />;
  return (
    <ChargeurFutur
      futur={valeur}
      construire={construire}
      chargement={() =>
        page(
          <Box sx={{ display: "flex", justifyContent: "center", p: "80px" }}>
            <CircularProgress aria-label="Chargement" />
          </Box>,
        )
      }
      erreur={(e) =>
        page(
          <Bandeau
            ton="alerte"
            icone={ErrorOutlineOutlined}
            message={e instanceof ErreurApi ? e.message : messageFicheIllisible}
          />,
        )
      }
    />
  );
}
