import School from "@mui/icons-material/School";
import Shield from "@mui/icons-material/Shield";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { Fragment } from "react";
import { traduire } from "../../common/traduire";
import { useNavigateur } from "../navigateur/useNavigateur";
import { useTypographie } from "../theme/useTypographie";
import { ElementNavigation } from "./ElementNavigation";
import { actionNavigation, elementsNavigation } from "./elementsNavigation";

export interface ProprietesRailNavigation {
  cleSection?: string;
  initiales: string;
}

/** A gap of the rail, which gives way a little when the window is too short for the whole rail. */
function Espace({ hauteur }: { hauteur: number }) {
  return <Box aria-hidden sx={{ height: hauteur, minHeight: 4, flexShrink: 1 }} />;
}

/**
 * The side navigation of the large layout. Its full height (868) is more than a 1280 × 800 tablet has:
 * items and gaps then shrink a little, so that "Responsable" stays whole at the bottom.
 */
export function RailNavigation({ cleSection, initiales }: ProprietesRailNavigation) {
  const typo = useTypographie();
  const p = typo.palette;
  const navigation = useNavigateur();
  return (
    <Box
      component="nav"
      aria-label={traduire("Navigation")}
      sx={{
        width: 128,
        flexShrink: 0,
        height: "100%",
        boxSizing: "border-box",
        backgroundColor: p.sidebar,
        py: "24px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        // A short window scrolls the rail rather than cutting its bottom items.
        overflowY: "auto",
        scrollbarWidth: "none",
      }}
    >
      <ButtonBase
        onClick={() => void navigation.pousser("/responsable")}
        sx={{
          width: 88,
          height: 88,
          flexShrink: 0,
          borderRadius: "20px",
          backgroundColor: p.surface,
          "&.Mui-focusVisible": { outline: `3px solid ${p.on_sidebar}`, outlineOffset: 2 },
        }}
      >
        <span style={{ ...typo.styleBouton(), fontSize: 26 }}>{initiales}</span>
      </ButtonBase>
      <Espace hauteur={36} />
      {elementsNavigation.map((e) => (
        <Fragment key={e.cle}>
          <ElementNavigation
            icone={e.icone}
            libelle={traduire(e.libelle)}
            selectionne={e.cle === cleSection}
            action={() => actionNavigation(navigation, e.cle)}
          />
          <Espace hauteur={12} />
        </Fragment>
      ))}
      <Box sx={{ flex: 1 }} />
      <ElementNavigation
        icone={School}
        libelle={traduire("Ma formation")}
        selectionne={cleSection === "formation"}
        action={() => navigation.aller("/formation")}
      />
      <Espace hauteur={12} />
      <ElementNavigation
        icone={Shield}
        libelle="Responsable"
        selectionne={cleSection === "responsable"}
        action={() => void navigation.pousser("/responsable")}
      />
      <Espace hauteur={12} />
    </Box>
  );
}
