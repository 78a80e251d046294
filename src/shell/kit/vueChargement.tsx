import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { Couleur } from "../theme/Palette";

/** The shared waiting view of a screen's data, centred in the room it is given. */
export function vueChargement() {
  return (
    <Box
      sx={{
        width: "100%",
        height: "100%",
        minHeight: 96,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CircularProgress aria-label="Chargement" />
    </Box>
  );
}

export interface ProprietesPageAttente {
  /** What the indicator is named for assistive technologies. */
  libelle?: string;
  couleur?: Couleur;
  fond?: Couleur;
}

/**
 * The whole screen while what every page needs (the start-up, the catalogue) is not there yet: no scaffold,
 * only a centred indicator.
 */
export function PageAttente({ libelle = "Chargement", couleur, fond }: ProprietesPageAttente) {
  return (
    <Box
      sx={{ minHeight: "100dvh", display: "flex", alignItems: "center", justifyContent: "center", background: fond }}
    >
      <CircularProgress aria-label={libelle} sx={couleur === undefined ? undefined : { color: couleur }} />
    </Box>
  );
}
