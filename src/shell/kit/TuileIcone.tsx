/*
 * Draws a selectable chip as a toggle button: the owner passes the selected state in and changes
 * it in response to action, and the chip derives its colours and its aria-pressed value from that
 * state.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import ButtonBase from "@mui/material/ButtonBase";
import { useTypographie } from "../theme/useTypographie";
import { styleLignesMax } from "./styleLignesMax";

export interface ProprietesTuileIcone {
  libelle: string;
  icone?: SvgIconComponent;
  /** Selection belongs to the owner: the chip shows it and reports taps. */
  selectionnee: boolean;
  /**
   * Called on each tap whether or not the chip is selected, so the owner decides if a second tap
   * deselects.
   */
  action: () => void;
}

export function TuileIcone({ libelle, icone: Icone, selectionnee, action }: ProprietesTuileIcone) {
  const typo = useTypographie();
  const p = typo.palette;
  // Must change together with the background below: on_brand goes with the brand fill and ink with
  // the surface fill, for both icon and label.
  const texte = selectionnee ? p.on_brand : p.ink;
  return (
    <ButtonBase
      onClick={action}
      aria-pressed={selectionnee}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "10px",
        boxSizing: "border-box",
        height: 64,
        px: "22px",
        maxWidth: "100%",
        borderRadius: "32px",
        backgroundColor: selectionnee ? p.brand : p.surface,
        border: `2px solid ${selectionnee ? p.brand : p.line}`,
        transition: "background-color 200ms, border-color 200ms",
        "&.Mui-focusVisible": { outline: `3px solid ${p.ink}`, outlineOffset: 2 },
      }}
    >
      {Icone && <Icone aria-hidden style={{ fontSize: 26, color: texte, flexShrink: 0 }} />}
      <span style={{ ...typo.styleCorps(), fontWeight: 500, color: texte, ...styleLignesMax(2) }}>{libelle}</span>
    </ButtonBase>
  );
}
