import type { SvgIconComponent } from "@mui/icons-material";
import BubbleChartOutlined from "@mui/icons-material/BubbleChartOutlined";
import CookieOutlined from "@mui/icons-material/CookieOutlined";
import EggOutlined from "@mui/icons-material/EggOutlined";
import EnergySavingsLeafOutlined from "@mui/icons-material/EnergySavingsLeafOutlined";
import Grain from "@mui/icons-material/Grain";
import Grass from "@mui/icons-material/Grass";
import LocalFloristOutlined from "@mui/icons-material/LocalFloristOutlined";
import Opacity from "@mui/icons-material/Opacity";
import ParkOutlined from "@mui/icons-material/ParkOutlined";
import Phishing from "@mui/icons-material/Phishing";
import SetMealOutlined from "@mui/icons-material/SetMealOutlined";
import WaterDropOutlined from "@mui/icons-material/WaterDropOutlined";
import Waves from "@mui/icons-material/Waves";
import WineBarOutlined from "@mui/icons-material/WineBarOutlined";
import Box from "@mui/material/Box";
import { startTransition, useEffect, useMemo, useRef, useState } from "react";
import { traduire } from "../common/traduire";
import { apresProchaineImage } from "../shell/kit/apresProchaineImage";
import { GabaritPage } from "../shell/kit/GabaritPage";
import { afficherMessage } from "../shell/kit/messagesPassagers";
import { useGrandEcran } from "../shell/theme/estGrandEcran";
import { useTypographie } from "../shell/theme/useTypographie";
import { useControleurApp } from "../state/controleurAppProvider";
import { useEtatApp } from "../state/etatAppProvider";
import { useActionsRecettes } from "./actionsRecettes";
import { CarteRecette } from "./CarteRecette";
import {
  ALLERGENES,
  basculerAllergene,
  compterNonVerifies,
  texteNonVerifies,
  texteSelection,
  trierParCompatibilite,
} from "./filtreAllergenes";
import { GrilleRecettes } from "./GrilleRecettes";
import { hauteurMinCartes } from "./hauteurCarteRecette";
import { TuileAllergene } from "./TuileAllergene";

const ICONES: Record<(typeof ALLERGENES)[number], SvgIconComponent> = {
  Gluten: Grain,
  Crustacés: SetMealOutlined,
  Œufs: EggOutlined,
  Poissons: Phishing,
  Arachides: CookieOutlined,
  Soja: EnergySavingsLeafOutlined,
  Lait: WaterDropOutlined,
  "Fruits à coque": ParkOutlined,
  Céleri: Grass,
  Moutarde: Opacity,
  Sésame: BubbleChartOutlined,
  Sulfites: WineBarOutlined,
  Lupin: LocalFloristOutlined,
  Mollusques: Waves,
};

export interface ProprietesEcranAllergenes {
  /** School mode: the mission that a first use completes. */
  mission?: string;
}

export function EcranAllergenes({ mission }: ProprietesEcranAllergenes) {
  const typo = useTypographie();
  const controleur = useControleurApp();
  const { catalogue, contour: contourEnregistre } = useEtatApp();
  // A tap shows on its tile at once; the preference is written after, and the sorted grid follows once that
  // frame is on screen.
  const [contourTouche, setContourTouche] = useState<ReadonlySet<string>>();
  const dernier = useRef<ReadonlySet<string> | undefined>(undefined);
  const contour = contourTouche ?? contourEnregistre;
  const [contourGrille, setContourGrille] = useState(contour);
  useEffect(() => {
    if (contourGrille === contour) return;
    return apresProchaineImage(() => startTransition(() => setContourGrille(contour)));
  }, [contour, contourGrille]);
  const recettes = catalogue?.recettes;
  const { recettes: ordre, compatibles } = useMemo(
    () => trierParCompatibilite(recettes ?? [], contourGrille),
    [recettes, contourGrille],
  );
  const grand = useGrandEcran();
  const hauteurMin = useMemo(
    () =>
      hauteurMinCartes(
        ordre.map((recette) => ({ recette })),
        contourGrille,
        grand,
      ),
    // The cards' warnings follow the grid's selection, which comes after the tap's frame: measuring them
    // for the whole catalogue must not hold the tile back.
    [ordre, contourGrille, grand],
  );
  const nonVerifies = useMemo(() => compterNonVerifies(recettes ?? []), [recettes]);
  const actionDe = useActionsRecettes((r) => `/recette/${r.id}`);

  // One action per tile, kept across renders: a tap then redraws only the tile that changed.
  const actions = useMemo(() => {
    const toucher = (libelle: string) => {
      // The selection as it stands now (the last tap's, written or not), not as this render saw it.
      const selection = basculerAllergene(dernier.current ?? controleur.etat.contour, libelle);
      dernier.current = selection;
      setContourTouche(selection);
      controleur.definirContour(selection).then(
        () => {
          if (dernier.current !== selection) return;
          dernier.current = undefined;
          setContourTouche(undefined);
        },
        (e: unknown) => {
          // Not kept: the tiles go back to the selection stored.
          if (dernier.current === selection) {
            dernier.current = undefined;
            setContourTouche(undefined);
          }
          afficherMessage(e instanceof Error ? e.message : String(e));
        },
      );
      if (mission !== undefined && selection.size > 0) {
        controleur
          .enregistrerEvenement("mission_completed", { charge: { mission } })
          .catch((e: unknown) => afficherMessage(e instanceof Error ? e.message : String(e)));
      }
    };
    return new Map(ALLERGENES.map((libelle) => [libelle, () => toucher(libelle)]));
  }, [controleur, mission]);

  return (
    <GabaritPage
      titre={traduire("Allergènes")}
      sousTitre="Touche ce que le client ne peut pas manger"
      cleSection="accueil"
      defile
      corps={
        <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "14px" }}>
            {ALLERGENES.map((libelle) => (
              <TuileAllergene
                key={libelle}
                libelle={libelle}
                icone={ICONES[libelle]}
                selectionne={contour.has(libelle)}
                action={actions.get(libelle)!}
              />
            ))}
          </Box>
          <Box sx={{ height: 24 }} />
          <span style={typo.styleTitreSection()}>{texteSelection(contourGrille, compatibles)}</span>
          {nonVerifies > 0 && (
            <span style={{ ...typo.styleSousTitre(), color: typo.palette.warning, marginTop: 8 }}>
              {texteNonVerifies(nonVerifies)}
            </span>
          )}
          <Box sx={{ height: 20 }} />
          <GrilleRecettes
            nombre={ordre.length}
            tuile={(i) => <CarteRecette recette={ordre[i]} action={actionDe(ordre[i])} contour={contourGrille} />}
            largeurTuileMax={280}
            ratio={0.72}
            espacement={24}
            colonnesMinPetit={2}
            hauteurMin={hauteurMin}
          />
        </Box>
      }
    />
  );
}
