/*
 * Draws a toggle tile with an icon and a label, filled with the danger colour while selected. The
 * selection lives in the parent: the tile only reports a tap through `action` and shows
 * `selectionne`. The exported component is memoised, so a tap on one tile can leave the others
 * undrawn as long as their props stay the same.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import ButtonBase from "@mui/material/ButtonBase";
import { memo } from "react";
import { styleLignesMax } from "../shell/kit/styleLignesMax";
import { useTypographie } from "../shell/theme/useTypographie";

export interface ProprietesTuileAllergene {
  libelle: string;
  icone: SvgIconComponent;
  selectionne: boolean;
  /**
   * Must keep its identity between renders: `memo` compares props by reference, so a new arrow
   * function each time would redraw the tile every time the parent renders.
   */
  action: () => void;
}

const blanc = "#FFFFFF";
// The same object every render: its styles are worked out once.
const focusVisible = { "&.Mui-focusVisible": { outline: "3px solid var(--encre-focus)", outlineOffset: 2 } };

function TuileAllergeneSimple({ libelle, icone: Icone, selectionne, action }: ProprietesTuileAllergene) {
  const typo = useTypographie();
  const p = typo.palette;
  // Shared by the icon and the label, so that both turn white together on the danger background.
  const encre = selectionne ? blanc : p.ink;
  return (
    <ButtonBase
      onClick={action}
      aria-pressed={selectionne}
      // Inline styles, not sx: a tap redraws the tile at once, with nothing to work out again.
      style={{
        boxSizing: "border-box",
        width: typo.grand ? 148 : 104,
        height: typo.grand ? 126 : 96,
        borderRadius: 16,
        backgroundColor: selectionne ? p.danger : p.surface,
        border: `2px solid ${selectionne ? p.danger : p.line}`,
        transition: "background-color 200ms, border-color 200ms",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        paddingLeft: 6,
        paddingRight: 6,
        ["--encre-focus" as string]: p.ink,
      }}
      sx={focusVisible}
    >
      <Icone aria-hidden style={{ fontSize: 40, color: encre }} />
      <span style={{ ...typo.styleSousTitre(), color: encre, textAlign: "center", ...styleLignesMax(2) }}>
        {libelle}
      </span>
    </ButtonBase>
  );
}

/** One of the 14 allergen tiles. */
export const TuileAllergene = memo(TuileAllergeneSimple);
