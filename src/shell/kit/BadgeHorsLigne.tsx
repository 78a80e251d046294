/*
 * Draws the offline badge in the theme's warning colour, with its label passed through `traduire`.
 * It does not look at the connection itself: whoever renders it decides when it appears.
 */
import CloudOff from "@mui/icons-material/CloudOff";
import Box from "@mui/material/Box";
import { traduire } from "../../common/traduire";
import { useTypographie } from "../theme/useTypographie";

const blanc = "#FFFFFF";

/**
 * The status role lets a screen reader announce it without interrupting. The 24 px radius is half
 * the height, which rounds the ends fully.
 */
export function BadgeHorsLigne() {
  const typo = useTypographie();
  return (
    <Box
      role="status"
      sx={{
        height: 48,
        boxSizing: "border-box",
        px: "16px",
        borderRadius: "24px",
        backgroundColor: typo.palette.warning,
        display: "inline-flex",
        alignItems: "center",
        gap: "8px",
        flexShrink: 0,
      }}
    >
      <CloudOff aria-hidden sx={{ fontSize: 24, color: blanc }} />
      <span style={{ ...typo.styleSousTitre(), color: blanc, whiteSpace: "nowrap" }}>{traduire("Hors ligne")}</span>
    </Box>
  );
}
