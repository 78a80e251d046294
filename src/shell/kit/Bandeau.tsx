/*
 * Draws a full-width message banner whose tone decides both its colours and how a screen reader
 * announces it. `Bandeau` takes the colours from `couleursTon`, which reads them from the current
 * theme's palette.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import type { ReactNode } from "react";
import type { Couleur, Palette } from "../theme/Palette";
import { useTypographie } from "../theme/useTypographie";

/**
 * The constant and the type below share one name, so `Ton.alerte` works as a value and `Ton` as
 * the union of the four strings.
 */
export const Ton = { info: "info", succes: "succes", alerte: "alerte", danger: "danger" } as const;
export type Ton = (typeof Ton)[keyof typeof Ton];

const blanc = "#FFFFFF";

/**
 * There is no default case: under strict null checks, a tone added to `Ton` without a case here
 * fails to compile. Only "info" has a soft background, hence the dark `ink` text instead of white.
 */
export function couleursTon(ton: Ton, p: Palette): { fond: Couleur; texte: Couleur } {
  switch (ton) {
    case "info":
      return { fond: p.brand_soft, texte: p.ink };
    case "succes":
      return { fond: p.success, texte: blanc };
    case "alerte":
      return { fond: p.warning, texte: blanc };
    case "danger":
      return { fond: p.danger, texte: blanc };
  }
}

export interface ProprietesBandeau {
  message: string;
  icone: SvgIconComponent;
  ton: Ton;
  /** A view after the message, a button for instance. */
  suite?: ReactNode;
}

/**
 * `icone` is renamed with a capital because JSX would take a lower-case tag for an HTML element.
 * Warnings and dangers get the assertive alert role, the other tones the polite status role.
 */
export function Bandeau({ message, icone: Icone, ton, suite }: ProprietesBandeau) {
  const typo = useTypographie();
  const c = couleursTon(ton, typo.palette);
  // Plain elements with inline styles: the banner is drawn with a recipe sheet, which must come within a frame or two.
  return (
    <div
      role={ton === "alerte" || ton === "danger" ? "alert" : "status"}
      style={{
        boxSizing: "border-box",
        width: "100%",
        display: "flex",
        alignItems: "center",
        padding: "16px 24px",
        backgroundColor: c.fond,
        borderRadius: `${typo.palette.button}px`,
      }}
    >
      <Icone aria-hidden style={{ fontSize: 28, color: c.texte, flexShrink: 0 }} />
      <span
        style={{
          ...typo.styleCorps(),
          fontSize: typo.grand ? 20 : 18,
          color: c.texte,
          flex: 1,
          minWidth: 0,
          marginLeft: "14px",
        }}
      >
        {message}
      </span>
      {suite !== undefined && suite !== null && <div style={{ marginLeft: "12px", flexShrink: 0 }}>{suite}</div>}
    </div>
  );
}
