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
import { type Atom, atom, useAtomValue, useStore } from "jotai";
import { selectAtom } from "jotai/utils";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { traduire } from "../common/traduire";
import type { Recette } from "../data/modeles/Recette";
import { apresCetteTache } from "../shell/kit/apresCetteTache";
import { GabaritPage } from "../shell/kit/GabaritPage";
import { afficherMessage } from "../shell/kit/messagesPassagers";
import { useGrandEcran } from "../shell/theme/estGrandEcran";
import { useTypographie } from "../shell/theme/useTypographie";
import { useControleurApp } from "../state/controleurAppProvider";
import { etatAppProvider } from "../state/etatAppProvider";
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
import { hauteursCatalogue } from "./hauteurCarteRecette";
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

const catalogueSelectionne = selectAtom(etatAppProvider, (etat) => etat.catalogue);
const aucune: readonly Recette[] = [];

/** The 14 tiles, drawn from their own selection: a tap redraws the tapped tile, nothing else. */
const TuilesAllergenes = memo(function TuilesAllergenes({
  selection,
  actions,
}: {
  selection: Atom<ReadonlySet<string>>;
  actions: ReadonlyMap<string, () => void>;
}) {
  const contour = useAtomValue(selection);
  return (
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
  );
});

/**
 * The tiles, the sentence and the grid. A tap shows on its tile at once; the sentence and the sorted grid follow in
 * the next task, in an update that is not sliced, so that the next tap waits for it rather than cancels it; the
 * preference is written meanwhile. The page around them is not drawn again.
 */
function CorpsAllergenes({ mission }: ProprietesEcranAllergenes) {
  const typo = useTypographie();
  const controleur = useControleurApp();
  const store = useStore();
  const catalogue = useAtomValue(catalogueSelectionne);
  const recettes = catalogue?.recettes ?? aucune;
  const [selectionTuiles] = useState(() => atom(store.get(etatAppProvider).contour));
  const [contourGrille, setContourGrille] = useState(() => store.get(selectionTuiles));
  // The last tap's selection while its write is under way.
  const dernier = useRef<ReadonlySet<string> | undefined>(undefined);
  const annulerGrille = useRef<() => void>(undefined);
  const montrer = useCallback(
    (selection: ReadonlySet<string>) => {
      store.set(selectionTuiles, selection);
      annulerGrille.current?.();
      annulerGrille.current = apresCetteTache(() => setContourGrille(selection));
    },
    [store, selectionTuiles],
  );
  useEffect(() => {
    // A selection stored by something else than a tap of this screen.
    const desabonner = store.sub(etatAppProvider, () => {
      const stockee = store.get(etatAppProvider).contour;
      if (dernier.current === undefined && stockee !== store.get(selectionTuiles)) montrer(stockee);
    });
    return () => {
      desabonner();
      annulerGrille.current?.();
    };
  }, [store, selectionTuiles, montrer]);

  const { recettes: ordre, compatibles } = useMemo(
    () => trierParCompatibilite(recettes, contourGrille),
    [recettes, contourGrille],
  );
  const grand = useGrandEcran();
  // The cards' own texts are measured once per catalogue and width; a selection only adds the warnings.
  const hauteurs = useMemo(() => hauteursCatalogue(recettes, grand), [recettes, grand]);
  const hauteurMin = useMemo(() => hauteurs.pour(contourGrille), [hauteurs, contourGrille]);
  const nonVerifies = useMemo(() => compterNonVerifies(recettes), [recettes]);
  const actionDe = useActionsRecettes((r) => `/recette/${r.id}`);

  // One action per tile, kept across renders.
  const actions = useMemo(() => {
    const toucher = (libelle: string) => {
      // The selection as it stands now (the last tap's, written or not), not as a render saw it.
      const selection = basculerAllergene(dernier.current ?? controleur.etat.contour, libelle);
      dernier.current = selection;
      montrer(selection);
      controleur.definirContour(selection).then(
        () => {
          if (dernier.current === selection) dernier.current = undefined;
        },
        (e: unknown) => {
          // Not kept: the tiles and the grid go back to the selection stored.
          if (dernier.current === selection) {
            dernier.current = undefined;
            montrer(controleur.etat.contour);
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
  }, [controleur, mission, montrer]);

  return (
    <div style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <TuilesAllergenes selection={selectionTuiles} actions={actions} />
      <div style={{ height: 24 }} />
      <span style={typo.styleTitreSection()}>{texteSelection(contourGrille, compatibles)}</span>
      {nonVerifies > 0 && (
        <span style={{ ...typo.styleSousTitre(), color: typo.palette.warning, marginTop: 8 }}>
          {texteNonVerifies(nonVerifies)}
        </span>
      )}
      <div style={{ height: 20 }} />
      <GrilleRecettes
        nombre={ordre.length}
        tuile={(i) => <CarteRecette recette={ordre[i]} action={actionDe(ordre[i])} contour={contourGrille} />}
        largeurTuileMax={280}
        ratio={0.72}
        espacement={24}
        colonnesMinPetit={2}
        hauteurMin={hauteurMin}
      />
    </div>
  );
}

export function EcranAllergenes({ mission }: ProprietesEcranAllergenes) {
  return (
    <GabaritPage
      titre={traduire("Allergènes")}
      sousTitre="Touche ce que le client ne peut pas manger"
      cleSection="accueil"
      defile
      corps={<CorpsAllergenes mission={mission} />}
    />
  );
}
