/*
 * Draws a wide pill-shaped button and lays a smaller round button over its right end, both of
 * which call the one `action` the caller hands in. The component holds no state and does no
 * searching or navigation itself. The sizes depend on each other: the round button is 64 high and
 * sits 12 from the top, so 12 + 64 + 12 fills the bar's height of 88, and the same 88 of right
 * padding keeps the hint text from running under it.
 */
import MicNone from "@mui/icons-material/MicNone";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { traduire } from "../common/traduire";
import { BoutonRond } from "../shell/kit/BoutonRond";
import { useTypographie } from "../shell/theme/useTypographie";

export interface ProprietesBarreRecherche {
  /**
   * Runs once for a tap on either button, so it must do the same job for both.
   */
  action: () => void;
}

/** The rush-mode search bar: a large target that opens the search; nothing listens to the microphone here. */
export function BarreRecherche({ action }: ProprietesBarreRecherche) {
  const typo = useTypographie();
  const p = typo.palette;
  // Used twice: as the accessible name of the wide button and as its visible text, which is
  // aria-hidden because the name already says it.
  const indice = traduire("Dis le nom d'une recette…");
  // The whole bar and its round button both open the search; they are siblings, not nested buttons.
  return (
    <Box sx={{ position: "relative", height: 88, flex: "1 1 auto", minWidth: 0 }}>
      <ButtonBase
        onClick={action}
        aria-label={indice}
        sx={{
          position: "absolute",
          inset: 0,
          boxSizing: "border-box",
          borderRadius: "999px",
          backgroundColor: p.surface,
          border: `2px solid ${p.line}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-start",
          pl: "24px",
          pr: "88px",
          "&.Mui-focusVisible": { outline: `3px solid ${p.ink}`, outlineOffset: 2 },
        }}
      >
        <Search aria-hidden sx={{ fontSize: 32, color: p.ink, mr: "12px", flexShrink: 0 }} />
        <span
          aria-hidden
          style={{
            ...typo.styleSousTitre(),
            fontSize: 22,
            flex: 1,
            minWidth: 0,
            textAlign: "start",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {indice}
        </span>
      </ButtonBase>
      <Box sx={{ position: "absolute", right: 12, top: 12 }}>
        <BoutonRond
          icone={MicNone}
          action={action}
          libelle="Rechercher"
          fond={p.brand}
          couleurIcone={p.on_brand}
          diametre={64}
        />
      </Box>
    </Box>
  );
}
