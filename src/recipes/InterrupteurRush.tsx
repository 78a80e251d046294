/*
 * Draws a pill-shaped on/off switch in which the whole pill, icon and text included, is the tap
 * target. It holds no state: `valeur` comes from the parent, a tap passes the opposite value to
 * `changer`, and the look changes only when the parent renders again with that value.
 */
import Bolt from "@mui/icons-material/Bolt";
import ButtonBase from "@mui/material/ButtonBase";
import { useTypographie } from "../shell/theme/useTypographie";

export interface ProprietesInterrupteurRush {
  valeur: boolean;
  changer: (valeur: boolean) => void;
}

export function InterrupteurRush({ valeur, changer }: ProprietesInterrupteurRush) {
  const typo = useTypographie();
  const p = typo.palette;
  const g = typo.grand;
  // Diameter of the round knob. The 3px border counts inside the pill's height, so the gap above
  // and below is (88 - 6 - 64) / 2 = 9px in large mode and (64 - 6 - 44) / 2 = 7px otherwise.
  const bouton = g ? 64 : 44;
  return (
    <ButtonBase
      role="switch"
      aria-checked={valeur}
      aria-label="Mode Rush"
      onClick={() => changer(!valeur)}
      sx={{
        boxSizing: "border-box",
        height: g ? 88 : 64,
        pl: g ? "28px" : "18px",
        pr: g ? "12px" : "8px",
        borderRadius: "999px",
        flexShrink: 0,
        backgroundColor: valeur ? p.accent : p.surface,
        border: `3px solid ${valeur ? p.accent : p.line}`,
        transition: "background-color 200ms, border-color 200ms",
        display: "inline-flex",
        alignItems: "center",
        "&.Mui-focusVisible": { outline: `3px solid ${p.ink}`, outlineOffset: 2 },
      }}
    >
      <Bolt aria-hidden sx={{ fontSize: 36, color: p.ink }} />
      <span style={{ ...typo.styleBouton(), marginLeft: 8, marginRight: g ? 16 : 10 }}>Rush</span>
      <span
        aria-hidden
        style={{
          boxSizing: "border-box",
          width: bouton,
          height: bouton,
          borderRadius: "50%",
          backgroundColor: valeur ? p.surface : p.background,
          border: `5px solid ${valeur ? p.ink : p.line}`,
          transition: "background-color 200ms, border-color 200ms",
        }}
      />
    </ButtonBase>
  );
}
