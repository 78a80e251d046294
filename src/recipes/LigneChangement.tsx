/*
 * Draws one card of a before/after comparison, with a badge above the text. The badge's icon and
 * colours depend on `libelle` alone and the strike-through on `barre` alone, so a caller must pass
 * values that agree.
 */
import History from "@mui/icons-material/History";
import VerifiedOutlined from "@mui/icons-material/VerifiedOutlined";
import Box from "@mui/material/Box";
import { Pastille } from "../shell/kit/Pastille";
import type { Couleur } from "../shell/theme/Palette";
import { useTypographie } from "../shell/theme/useTypographie";

export interface ProprietesLigneChangement {
  libelle: "Avant" | "Maintenant";
  texte: string;
  /**
   * Borders the card on both sides, but fills the badge only for "Maintenant", where white text
   * lies on it: a pale colour would make that badge hard to read.
   */
  couleur: Couleur;
  barre: boolean;
}

/**
 * Fixed, unlike the palette colours around it, so it stays white whatever palette is in use.
 */
const blanc = "#FFFFFF";

/** One side of a difference: the old text struck through, or the new one. */
export function LigneChangement({ libelle, texte, couleur, barre }: ProprietesLigneChangement) {
  const typo = useTypographie();
  const p = typo.palette;
  const avant = libelle === "Avant";
  return (
    <Box
      sx={{
        boxSizing: "border-box",
        p: "24px",
        backgroundColor: p.surface,
        border: `3px solid ${couleur}`,
        borderRadius: `${p.card}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: "12px",
        height: "100%",
      }}
    >
      <Pastille
        libelle={libelle}
        icone={avant ? History : VerifiedOutlined}
        fond={avant ? p.surface : couleur}
        couleurTexte={avant ? p.ink : blanc}
      />
      <span
        style={{
          ...typo.styleTitreSection(),
          ...(barre ? { textDecoration: "line-through", color: p.muted } : {}),
          overflowWrap: "anywhere",
        }}
      >
        {texte}
      </span>
    </Box>
  );
}
