/*
 * Draws one information row: an icon in a round tinted disc, then a title with an optional value
 * beneath it. It holds no state and takes its text styles and colours from the current typography.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import Box from "@mui/material/Box";
import type { Couleur } from "../theme/Palette";
import { useTypographie } from "../theme/useTypographie";

export interface ProprietesLigneInfo {
  icone: SvgIconComponent;
  titre: string;
  /**
   * Only undefined removes the second line; an empty string still renders its span.
   */
  valeur?: string;
  /**
   * Colours the icon alone, with the brand colour by default; the disc behind it does not change.
   */
  couleurIcone?: Couleur;
}

export function LigneInfo({ icone: Icone, titre, valeur, couleurIcone }: ProprietesLigneInfo) {
  const typo = useTypographie();
  const p = typo.palette;
  return (
    <Box sx={{ width: "100%", display: "flex", alignItems: "center", py: "8px" }}>
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: "50%",
          backgroundColor: p.brand_soft,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <Icone aria-hidden sx={{ fontSize: 28, color: couleurIcone ?? p.brand }} />
      </Box>
      <Box
        sx={{ ml: "16px", flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      >
        <span style={{ ...typo.styleCorps(), fontWeight: 500 }}>{titre}</span>
        {valeur !== undefined && <span style={typo.styleSousTitre()}>{valeur}</span>}
      </Box>
    </Box>
  );
}
