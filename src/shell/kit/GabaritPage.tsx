import VolumeUp from "@mui/icons-material/VolumeUp";
import { useAtomValue, useStore } from "jotai";
import { selectAtom } from "jotai/utils";
import { Fragment, memo, type ReactNode, useCallback, useRef } from "react";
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

// The navigation and the listening button take props that rarely change: drawn again only then, or for a new
// interface language (their texts are translated as they render).
interface EnLangue {
  langue: string;
}
const Rail = memo(function Rail({ cleSection, initiales }: { cleSection?: string; initiales: string } & EnLangue) {
  return <RailNavigation cleSection={cleSection} initiales={initiales} />;
});
const Barre = memo(function Barre({ cleSection }: { cleSection?: string } & EnLangue) {
  return <BarreNavigation cleSection={cleSection} />;
});
const BoutonEcouter = memo(function BoutonEcouter({ action }: { action: () => void } & EnLangue) {
  return <BoutonRond icone={VolumeUp} libelle={traduire("Écouter")} action={action} />;
});
const langueSelectionnee = selectAtom(etatAppProvider, (etat) => etat.langue);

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
  const langue = useAtomValue(langueSelectionnee);
  const store = useStore();
  const s = L ? 40 : 20;

  // One action across renders, reading the texts of the last one: the page's button is not drawn again when
  // only its subtitle changes.
  const textes = useRef({ titre, sousTitre, texteParle });
  textes.current = { titre, sousTitre, texteParle };
  const ecouterPage = useCallback(() => {
    const t = textes.current;
    void parler(store.get(serviceVoixProvider), texteEcoutePage(t.titre, t.sousTitre, t.texteParle));
  }, [store]);

  // Plain elements with their styles inline: a screen whose results change redraws its subtitle, and nothing
  // here is worked out again by the styling engine.
  const colonne = (
    <div style={{ flex: 1, minWidth: 0, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <header
        // A two-line title with its subtitle is taller than a phone's 88: the header then grows rather than
        // cutting the title's first line; the body always starts below it.
        style={{
          minHeight: L ? 112 : 88,
          paddingTop: 6,
          paddingBottom: 6,
          boxSizing: "border-box",
          flexShrink: 0,
          paddingLeft: s,
          paddingRight: s,
          display: "flex",
          alignItems: "center",
          overflow: "hidden",
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}>
          <h1 style={{ ...typo.styleTitre(), margin: 0, ...styleLignesMax(2) }}>{titre}</h1>
          {sousTitre && <p style={{ ...typo.styleSousTitre(), margin: 0, ...styleLignesMax(2) }}>{sousTitre}</p>}
        </div>
        {!enLigne && (
          <div style={{ marginLeft: 12, marginRight: 12, display: "flex" }}>
            <BadgeHorsLigne />
          </div>
        )}
        {actions.map((action, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the header actions are a fixed list of each screen
          <Fragment key={i}>
            <div style={{ marginLeft: enLigne && i === 0 ? 12 : 0, marginRight: 12, display: "flex", flexShrink: 0 }}>
              {action}
            </div>
          </Fragment>
        ))}
        <BoutonEcouter action={ecouterPage} langue={langue} />
      </header>
      <main
        // A scrolling body of text alone must still be reachable from the keyboard to be scrolled.
        tabIndex={defile ? 0 : undefined}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: defile ? "auto" : "hidden",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            paddingLeft: s,
            paddingRight: s,
            paddingTop: 8,
            paddingBottom: L ? 32 : 20,
            flex: defile ? "0 0 auto" : 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
          }}
        >
          {corps}
        </div>
      </main>
      {pied !== undefined && pied !== null && (
        <footer style={{ paddingLeft: s, paddingRight: s, paddingBottom: L ? 32 : 16, flexShrink: 0 }}>{pied}</footer>
      )}
      {!L && navigationVisible && <Barre cleSection={cleSection} langue={langue} />}
    </div>
  );

  return (
    <div
      style={{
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
        <Rail
          cleSection={cleSection}
          initiales={etablissement ? initialesEtablissement(etablissement) : "TN"}
          langue={langue}
        />
      )}
      {colonne}
    </div>
  );
}
