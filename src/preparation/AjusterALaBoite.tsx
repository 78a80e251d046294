import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/**
 * Draws its content at its own size, scaled down (never up) to fit the room it is given: in width only
 * for a single line, in both directions for a whole tile.
 */
export function AjusterALaBoite({ children, ligne = false }: { children: ReactNode; ligne?: boolean }) {
  const boite = useRef<HTMLDivElement>(null);
  const contenu = useRef<HTMLDivElement>(null);
  const [echelle, setEchelle] = useState(1);
  useLayoutEffect(() => {
    const b = boite.current;
    const c = contenu.current;
    if (!b || !c || typeof ResizeObserver === "undefined") return;
    const mesurer = () => {
      const largeur = c.scrollWidth > 0 ? b.clientWidth / c.scrollWidth : 1;
      const hauteur = !ligne && c.scrollHeight > 0 ? b.clientHeight / c.scrollHeight : 1;
      const e = Math.min(1, largeur, hauteur);
      setEchelle(Number.isFinite(e) && e > 0 ? e : 1);
    };
    const observateur = new ResizeObserver(mesurer);
    observateur.observe(b);
    observateur.observe(c);
    mesurer();
    return () => observateur.disconnect();
  }, [ligne]);
  return (
    <div
      ref={boite}
      style={{
        width: "100%",
        height: ligne ? undefined : "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <div
        ref={contenu}
        style={{
          flexShrink: 0,
          width: ligne ? "max-content" : "100%",
          whiteSpace: ligne ? "nowrap" : undefined,
          transform: echelle < 1 ? `scale(${echelle})` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
