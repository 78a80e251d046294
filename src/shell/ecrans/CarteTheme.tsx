/*
 * Draws a theme as a tappable tile of three nested discs with its name below. Two palettes meet
 * here: the discs are filled from the theme on offer, while outline, focus ring and text use the
 * theme in force, so they stay matched to the page around the tile. The tile keeps no state; the
 * parent says whether it is chosen and reacts to the tap.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ThemePredefini } from "../theme/Palette";
import { useTypographie } from "../theme/useTypographie";

export interface ProprietesCarteTheme {
  theme: ThemePredefini;
  choisi: boolean;
  /**
   * Called on a tap even when the tile is already chosen.
   */
  toucher: () => void;
}

/** One predefined theme: its background, brand and accent as nested discs. */
export function CarteTheme({ theme, choisi, toucher }: ProprietesCarteTheme) {
  const typo = useTypographie();
  const p = typo.palette;
  const t = theme.palette;
  // The chosen tile has a thicker border inside the same 92 px box, so its middle disc shrinks to
  // match: 92 - 2 × 5 = 82 and (82 - 58) / 2 = 12, against 92 - 2 × 2 = 88 and (88 - 64) / 2 = 12.
  // The ring of background stays 12 px wide either way; change a border and a disc size together.
  return (
    <ButtonBase
      onClick={toucher}
      aria-label={`Thème ${theme.libelle}`}
      aria-pressed={choisi}
      sx={{
        width: 120,
        borderRadius: "16px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        // Tiles of a row line up by their discs, whether their label takes one line or two.
        justifyContent: "flex-start",
        alignSelf: "flex-start",
        py: "4px",
        "&.Mui-focusVisible": { outline: `3px solid ${p.ink}` },
      }}
    >
      <Box
        sx={{
          boxSizing: "border-box",
          width: 92,
          height: 92,
          borderRadius: "50%",
          backgroundColor: t.background,
          border: choisi ? `5px solid ${p.ink}` : `2px solid ${p.line}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Box
          sx={{
            width: choisi ? 58 : 64,
            height: choisi ? 58 : 64,
            borderRadius: "50%",
            backgroundColor: t.brand,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Box sx={{ width: 24, height: 24, borderRadius: "50%", backgroundColor: t.accent }} />
        </Box>
      </Box>
      <Box
        component="span"
        sx={{
          mt: "8px",
          textAlign: "center",
          fontFamily: "Poppins",
          fontSize: 18,
          lineHeight: 1.3,
          fontWeight: choisi ? 600 : 400,
          color: p.ink,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {theme.libelle}
      </Box>
    </ButtonBase>
  );
}
