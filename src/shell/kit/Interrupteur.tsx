import ButtonBase from "@mui/material/ButtonBase";
import { usePalette } from "../theme/usePalette";

export interface ProprietesInterrupteur {
  valeur: boolean;
  /** Called with the opposite value; the switch moves only when its owner gives it the new value. */
  changer: (valeur: boolean) => void;
  /** Accessible name, for a switch that has no visible label of its own beside it. */
  libelle?: string;
}

export function Interrupteur({ valeur, changer, libelle }: ProprietesInterrupteur) {
  const p = usePalette();
  return (
    <ButtonBase
      role="switch"
      aria-checked={valeur}
      aria-label={libelle}
      onClick={() => changer(!valeur)}
      sx={{
        width: 88,
        height: 52,
        flexShrink: 0,
        borderRadius: "26px",
        padding: "5px",
        boxSizing: "border-box",
        justifyContent: "flex-start",
        backgroundColor: valeur ? p.success : p.line,
        transition: "background-color 160ms",
        "&.Mui-focusVisible": { outline: `3px solid ${p.ink}`, outlineOffset: 2 },
      }}
    >
      <span
        data-bouton-interrupteur=""
        style={{
          display: "block",
          width: 42,
          height: 42,
          borderRadius: "50%",
          backgroundColor: p.surface,
          transform: `translateX(${valeur ? 36 : 0}px)`,
          transition: "transform 160ms",
        }}
      />
    </ButtonBase>
  );
}
