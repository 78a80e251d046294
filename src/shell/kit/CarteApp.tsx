import ButtonBase from "@mui/material/ButtonBase";
import type { CSSProperties, ReactNode } from "react";
import type { Couleur } from "../theme/Palette";
import { usePalette } from "../theme/usePalette";

export interface ProprietesCarteApp {
  children: ReactNode;
  /** Inner space, as a CSS padding (a number is pixels on every side). */
  marge?: CSSProperties["padding"];
  action?: () => void;
  enAvant?: boolean;
  fond?: Couleur;
  /** Accessible name of a tappable card, when its content does not name it well. */
  libelle?: string;
  /** A tappable card that is one of a choice: announced as pressed when chosen. */
  choisie?: boolean;
  /** Layout of the card box itself (a fixed height, a flex share). */
  style?: CSSProperties;
}

const encreFocus = "--encre-focus";
// The same object every render: its styles are worked out once.
const focusVisible = { "&.Mui-focusVisible": { outline: `3px solid var(${encreFocus})`, outlineOffset: 2 } };

export function CarteApp({
  children,
  marge,
  action,
  enAvant = false,
  fond,
  libelle,
  choisie,
  style,
}: ProprietesCarteApp) {
  const p = usePalette();
  // Inline styles, not sx: a grid of cards redrawn at each keystroke would have them processed again each time.
  const proprietesStyle = {
    display: "block",
    boxSizing: "border-box",
    textAlign: "start",
    width: "100%",
    // A bare number in sx would be a theme spacing multiple: pixels are meant.
    padding: typeof marge === "number" ? `${marge}px` : (marge ?? 0),
    backgroundColor: fond ?? p.surface,
    border: enAvant ? `4px solid ${p.brand}` : `2px solid ${p.line}`,
    borderRadius: `${p.card}px`,
    overflow: "hidden",
    transition: "background-color 200ms, border-color 200ms",
    ...style,
  } as CSSProperties;
  if (!action) return <div style={proprietesStyle}>{children}</div>;
  return (
    <ButtonBase
      onClick={action}
      aria-label={libelle}
      aria-pressed={choisie}
      style={{ ...proprietesStyle, [encreFocus as string]: p.ink }}
      sx={focusVisible}
    >
      {children}
    </ButtonBase>
  );
}
