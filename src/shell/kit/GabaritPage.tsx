import VolumeUp from "@mui/icons-material/VolumeUp";
import Box from "@mui/material/Box";
import { useAtomValue, useStore } from "jotai";
import { selectAtom } from "jotai/utils";
import { Fragment, type ReactNode } from "react";
import { traduire } from "../../common/traduire";
import { initialesEtablissement } from "../../data/modeles/Etablissement";
import { etatAppProvider } from "../../state/etatAppProvider";
import { useTypographie } from "../theme/useTypographie";
import { parler, serviceVoixProvider } from "../voix/ServiceVoix";
import { BadgeHorsLigne } from "./BadgeHorsLigne";
import { BarreNavigation } from "./BarreNavigation";
import { BoutonRond } from "./BoutonRond";
import { texteEcoutePage } from "./elementsNavigation";
import { RailNavigation } from "./RailNavigation";
import { styleLignesMax } from "./styleLignesMax";

export { BadgeHorsLigne } from "./BadgeHorsLigne";
export { BarreNavigation } from "./BarreNavigation";
export { ElementNavigation } from "./ElementNavigation";
export { actionNavigation, elementsNavigation } from "./elementsNavigation";
export { RailNavigation } from "./RailNavigation";

export interface ProprietesGabaritPage {
  titre: string;
  sousTitre?: string;
  corps: ReactNode;
  /** What "Écouter" reads instead of the title and subtitle. */
  texteParle?: string;
  /** The identification, pairing and welcome screens hide it. */
  navigationVisible?: boolean;
  /** "accueil", "recherche", "langue", "formation" or "responsable"; anything else highlights nothing. */
  cleSection?: string;
  actions?: readonly ReactNode[];
  pied?: ReactNode;
  defile?: boolean;
}

const etablissementSelectionne = selectAtom(etatAppProvider, (etat) => etat.amorcage?.etablissement);
const enLigneSelectionne = selectAtom(etatAppProvider, (etat) => etat.enLigne);

export function GabaritPage({
  titre,
  sousTitre,
  corps,
  texteParle,
  navigationVisible = true,
  cleSection,
  actions = [],
  pied,
  defile = false,
}: ProprietesGabaritPage) {
  const typo = useTypographie();
  const p = typo.palette;
  const L = typo.grand;
  const etablissement = useAtomValue(etablissementSelectionne);
  const enLigne = useAtomValue(enLigneSelectionne);
  const store = useStore();
  const s = L ? 40 : 20;

  const ecouterPage = () => {
    void parler(store.get(serviceVoixProvider), texteEcoutePage(titre, sousTitre, texteParle));
  };

  const colonne = (
    <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box
        component="header"
        // A two-line title with its subtitle is taller than a phone's 88: the header then grows rather than
        // cutting the title's first line; the body always starts below it.
        sx={{
          minHeight: L ? 112 : 88,
          py: "6px",
          boxSizing: "border-box",
          flexShrink: 0,
          px: `${s}px`,
          display: "flex",
          alignItems: "center",
          overflow: "hidden",
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}>
          <h1 style={{ ...typo.styleTitre(), margin: 0, ...styleLignesMax(2) }}>{titre}</h1>
          {sousTitre && <p style={{ ...typo.styleSousTitre(), margin: 0, ...styleLignesMax(2) }}>{sousTitre}</p>}
        </Box>
        {!enLigne && (
          <Box sx={{ ml: "12px", mr: "12px", display: "flex" }}>
            <BadgeHorsLigne />
          </Box>
        )}
        {actions.map((action, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the header actions are a fixed list of each screen
          <Fragment key={i}>
            <Box sx={{ ml: enLigne && i === 0 ? "12px" : 0, mr: "12px", display: "flex", flexShrink: 0 }}>{action}</Box>
          </Fragment>
        ))}
        <BoutonRond icone={VolumeUp} libelle={traduire("Écouter")} action={ecouterPage} />
      </Box>
      <Box
        component="main"
        // A scrolling body of text alone must still be reachable from the keyboard to be scrolled.
        tabIndex={defile ? 0 : undefined}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: defile ? "auto" : "hidden",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box
          sx={{
            px: `${s}px`,
            pt: "8px",
            pb: L ? "32px" : "20px",
            flex: defile ? "0 0 auto" : 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
          }}
        >
          {corps}
        </Box>
      </Box>
      {pied !== undefined && pied !== null && (
        <Box component="footer" sx={{ px: `${s}px`, pb: L ? "32px" : "16px", flexShrink: 0 }}>
          {pied}
        </Box>
      )}
      {!L && navigationVisible && <BarreNavigation cleSection={cleSection} />}
    </Box>
  );

  return (
    <Box
      sx={{
        height: "100dvh",
        width: "100%",
        boxSizing: "border-box",
        display: "flex",
        backgroundColor: p.background,
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingLeft: "env(safe-area-inset-left, 0px)",
        paddingRight: "env(safe-area-inset-right, 0px)",
        // The bottom bar pads itself for the inset; without it the column does.
        paddingBottom: !L && navigationVisible ? 0 : "env(safe-area-inset-bottom, 0px)",
      }}
    >
      {L && navigationVisible && (
        <RailNavigation
          cleSection={cleSection}
          initiales={etablissement ? initialesEtablissement(etablissement) : "TN"}
        />
      )}
      {colonne}
    </Box>
  );
}
