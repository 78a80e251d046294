import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useGrandEcran } from "../theme/estGrandEcran";

export interface ProprietesDeuxColonnes {
  premier: ReactNode;
  second: ReactNode;
  flexPremier: number;
  flexSecond: number;
  /** Pixels between the panes on the large layout; a phone always stacks them 24 apart. */
  ecart: number;
}

export function DeuxColonnes({ premier, second, flexPremier, flexSecond, ecart }: ProprietesDeuxColonnes) {
  const grand = useGrandEcran();
  if (!grand) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", width: "100%", gap: "24px" }}>
        <Box sx={{ minWidth: 0 }}>{premier}</Box>
        <Box sx={{ minWidth: 0 }}>{second}</Box>
      </Box>
    );
  }
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", width: "100%", gap: `${ecart}px` }}>
      <Box sx={{ flex: `${flexPremier} 1 0`, minWidth: 0 }}>{premier}</Box>
      <Box sx={{ flex: `${flexSecond} 1 0`, minWidth: 0 }}>{second}</Box>
    </Box>
  );
}
