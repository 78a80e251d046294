/*
 * Lays out a round portrait beside a bordered bubble holding the speaker's name, a listen button
 * and the words. The portrait is 140 pixels wide on the large layout and 88 on the small one, and
 * the bubble takes the remaining width. It keeps no state and plays nothing itself: a tap on the
 * icon just calls the parent's function.
 */
import VolumeUp from "@mui/icons-material/VolumeUp";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { traduire } from "../../common/traduire";
import { useTypographie } from "../theme/useTypographie";
import { PortraitRond } from "./PortraitRond";

export interface ProprietesBulleFormatrice {
  nom: string;
  paroles: string;
  /** The persona's portrait; none shows the packaged one. */
  portrait?: string | null;
  /**
   * Called on each tap with no check of its own. Margins of -11 above and below make the 48-pixel
   * button count as 26 in the name's row, so the large touch target does not push the words down.
   */
  lire: () => void;
}

/** The trainer persona speaking to the employee. */
export function BulleFormatrice({ nom, paroles, portrait, lire }: ProprietesBulleFormatrice) {
  const typo = useTypographie();
  const p = typo.palette;
  return (
    <Box sx={{ display: "flex", alignItems: "flex-end", width: "100%" }}>
      <PortraitRond source={portrait} diametre={typo.grand ? 140 : 88} anneau />
      <Box
        sx={{
          ml: "20px",
          flex: 1,
          minWidth: 0,
          boxSizing: "border-box",
          backgroundColor: p.surface,
          border: `3px solid ${p.line}`,
          borderRadius: "28px",
          pl: "28px",
          pr: "28px",
          pt: "18px",
          pb: "22px",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <span style={typo.styleSousTitre()}>{nom}</span>
          {/* 26-pixel icon with 6 of space around it, on a 48-pixel touch target. */}
          <ButtonBase
            aria-label={traduire("Écouter")}
            onClick={lire}
            centerRipple
            sx={{ ml: "1px", my: "-11px", width: 48, height: 48, borderRadius: "50%" }}
          >
            <VolumeUp aria-hidden sx={{ fontSize: 26, color: p.brand }} />
          </ButtonBase>
        </Box>
        <span style={{ ...typo.styleCorps(), marginTop: 4 }}>{paroles}</span>
      </Box>
    </Box>
  );
}
