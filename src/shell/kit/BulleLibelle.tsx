import { type FocusEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { familleTexte } from "../theme/Typographie";

const delaiToucher = 500;
const dureeApresToucher = 1500;

/**
 * A button's label shown under it on hover, keyboard focus or a long press: the handlers to give the button
 * and the label to draw beside it. Drawn by hand rather than with the toolkit's tooltip, whose positioning
 * engine would weigh on the first screen; the place is read from the button only when the label opens.
 */
export function useBulleLibelle(titre: string) {
  const ancre = useRef<HTMLButtonElement>(null);
  const [place, setPlace] = useState<{ x: number; y: number } | undefined>();
  const minuterie = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(minuterie.current), []);

  const ouvrir = () => {
    clearTimeout(minuterie.current);
    const r = ancre.current?.getBoundingClientRect();
    if (r) setPlace({ x: r.left + r.width / 2, y: r.bottom + 8 });
  };
  const fermer = () => {
    clearTimeout(minuterie.current);
    setPlace(undefined);
  };

  const proprietes = {
    ref: ancre,
    onMouseEnter: ouvrir,
    onMouseLeave: fermer,
    onFocus: (e: FocusEvent<HTMLButtonElement>) => {
      if (e.currentTarget.matches(":focus-visible")) ouvrir();
    },
    onBlur: fermer,
    onTouchStart: () => {
      clearTimeout(minuterie.current);
      minuterie.current = setTimeout(ouvrir, delaiToucher);
    },
    onTouchEnd: () => {
      clearTimeout(minuterie.current);
      minuterie.current = setTimeout(() => setPlace(undefined), dureeApresToucher);
    },
  };

  const bulle: ReactNode =
    place &&
    createPortal(
      <span
        role="tooltip"
        style={{
          position: "fixed",
          left: place.x,
          top: place.y,
          transform: "translateX(-50%)",
          zIndex: 1500,
          pointerEvents: "none",
          padding: "4px 8px",
          borderRadius: 4,
          backgroundColor: "rgba(97, 97, 97, 0.92)",
          color: "#FFFFFF",
          fontFamily: familleTexte,
          fontSize: 14,
          fontWeight: 500,
          whiteSpace: "nowrap",
        }}
      >
        {titre}
      </span>,
      document.body,
    );
  return { proprietes, bulle };
}
