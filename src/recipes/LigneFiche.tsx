import type { SvgIconComponent } from "@mui/icons-material";
import { useTypographie } from "../shell/theme/useTypographie";

export interface ProprietesLigneFiche {
  icone: SvgIconComponent;
  texte: string;
}

/** An icon-and-text line of the recipe sheet. */
export function LigneFiche({ icone: Icone, texte }: ProprietesLigneFiche) {
  const typo = useTypographie();
  return (
    // Inline styles: a sheet draws many of these lines at once.
    <div style={{ display: "flex", alignItems: "flex-start", gap: 14, paddingTop: 8, paddingBottom: 8 }}>
      <Icone aria-hidden style={{ fontSize: 28, color: typo.palette.brand, flexShrink: 0 }} />
      <span style={{ ...typo.styleCorps(), flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>{texte}</span>
    </div>
  );
}
