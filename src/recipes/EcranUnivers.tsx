/*
 * Shows the recipes of one category as a grid of cards, with chips to keep only the hot or the
 * iced ones. The catalogue and the id give the full list, from which the available choices, the
 * filtered list and the least row height are derived. The filter is the screen's only state of its
 * own, and it reaches nothing but the chips and the cards: title, count and row height follow the
 * whole category.
 */
import AcUnit from "@mui/icons-material/AcUnit";
import Apps from "@mui/icons-material/Apps";
import LocalFireDepartmentOutlined from "@mui/icons-material/LocalFireDepartmentOutlined";
import Box from "@mui/material/Box";
import { useMemo, useState } from "react";
import { traduire } from "../common/traduire";
import { GabaritPage } from "../shell/kit/GabaritPage";
import { TuileIcone } from "../shell/kit/TuileIcone";
import { useGrandEcran } from "../shell/theme/estGrandEcran";
import { useEtatApp } from "../state/etatAppProvider";
import { useActionsRecettes } from "./actionsRecettes";
import { CarteRecette } from "./CarteRecette";
import {
  choixTemperature,
  type FiltreTemperature,
  filtrerTemperature,
  recettesDeLUnivers,
  universDuCatalogue,
} from "./filtreTemperature";
import { GrilleRecettes } from "./GrilleRecettes";
import { hauteurMinCartes } from "./hauteurCarteRecette";
import { libelleNombreRecettes } from "./libelleNombreRecettes";

export interface ProprietesEcranUnivers {
  id: number;
}

export function EcranUnivers({ id }: ProprietesEcranUnivers) {
  const { catalogue, contour } = useEtatApp();
  // Undefined stands for "Tout", the state in which no temperature is asked for.
  const [filtre, setFiltre] = useState<FiltreTemperature | undefined>(undefined);
  // Undefined while there is no catalogue, in which case the title falls back to "Univers".
  const univers = catalogue ? universDuCatalogue(catalogue, id) : undefined;
  // Memoised so that the list keeps its identity between renders; a new array each time would make
  // the three memos below, card heights included, compute again at each tap on a chip.
  const recettes = useMemo(() => (catalogue ? recettesDeLUnivers(catalogue, id) : []), [catalogue, id]);
  // Taken from the full list, not the filtered one: otherwise choosing "Chaud" could remove the
  // "Glacé" chip, and with it the direct way to the other recipes. An empty result hides the whole
  // row, "Tout" included.
  const choix = useMemo(() => choixTemperature(recettes), [recettes]);
  const affichees = useMemo(() => filtrerTemperature(recettes, filtre), [recettes, filtre]);
  const grand = useGrandEcran();
  // Rows sized for the whole category, so that a filter does not change them.
  const hauteurMin = useMemo(
    () =>
      hauteurMinCartes(
        recettes.map((recette) => ({ recette })),
        contour,
        grand,
      ),
    [recettes, contour, grand],
  );
  // Gives the action for a recipe's card from the route built here; recipe 3 leads to
  // "/recette/3".
  const actionDe = useActionsRecettes((r) => `/recette/${r.id}`);

  // The subtitle counts recettes while the grid draws affichees: with one hot, one iced and one
  // ambient recipe, "Glacé" leaves a single card under a count of 3.
  return (
    <GabaritPage
      titre={univers?.nom ?? "Univers"}
      sousTitre={`${libelleNombreRecettes(recettes.length)} · ${traduire("touche une photo")}`}
      cleSection="accueil"
      defile
      corps={
        <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
          {choix.length > 0 && (
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: "12px", mb: "24px" }}>
              <TuileIcone
                libelle={traduire("Tout")}
                icone={Apps}
                selectionnee={filtre === undefined}
                action={() => setFiltre(undefined)}
              />
              {choix.includes("chaud") && (
                <TuileIcone
                  libelle={traduire("Chaud")}
                  icone={LocalFireDepartmentOutlined}
                  selectionnee={filtre === "chaud"}
                  action={() => setFiltre("chaud")}
                />
              )}
              {choix.includes("froid") && (
                <TuileIcone
                  libelle={traduire("Glacé")}
                  icone={AcUnit}
                  selectionnee={filtre === "froid"}
                  action={() => setFiltre("froid")}
                />
              )}
            </Box>
          )}
          <GrilleRecettes
            nombre={affichees.length}
            tuile={(i) => <CarteRecette recette={affichees[i]} action={actionDe(affichees[i])} contour={contour} />}
            largeurTuileMax={280}
            ratio={0.78}
            espacement={24}
            colonnesMinPetit={2}
            hauteurMin={hauteurMin}
          />
        </Box>
      }
    />
  );
}
