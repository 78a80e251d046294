import type { SvgIconComponent } from "@mui/icons-material";
import Box from "@mui/material/Box";
import { useTypographie } from "../shell/theme/useTypographie";

export interface ProprietesLigneFiche {
  icone: SvgIconComponent;
  texte: string;
}

/** An icon-and-text line of the recipe sheet. */
export function LigneFiche({ icone: Icone, texte }: ProprietesLigneFiche) {
  const typo = useTypographie();
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: "14px", py: "8px" }}>
      <Icone aria-hidden sx={{ fontSize: 28, color: typo.palette.brand, flexShrink: 0 }} />
      <span style={{ ...typo.styleCorps(), flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>{texte}</span>
    </Box>
  );
}
