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

// Plain elements with inline styles: a recipe sheet opened from memory must be drawn within a frame or two.
export function DeuxColonnes({ premier, second, flexPremier, flexSecond, ecart }: ProprietesDeuxColonnes) {
  const grand = useGrandEcran();
  if (!grand) {
    return (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", width: "100%", gap: "24px" }}>
        <div style={{ minWidth: 0 }}>{premier}</div>
        <div style={{ minWidth: 0 }}>{second}</div>
      </div>
    );
  }
  return (
    <div style={{ display: "flex", alignItems: "flex-start", width: "100%", gap: `${ecart}px` }}>
      <div style={{ flex: `${flexPremier} 1 0`, minWidth: 0 }}>{premier}</div>
      <div style={{ flex: `${flexSecond} 1 0`, minWidth: 0 }}>{second}</div>
    </div>
  );
}
