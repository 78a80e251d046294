import { type RefObject, useEffect, useRef, useState } from "react";

function largeurFenetre(): number {
  return typeof window !== "undefined" && window.innerWidth > 0 ? window.innerWidth : Number.POSITIVE_INFINITY;
}

/**
 * The width the element's parent offers it, followed as it changes. The first render takes the window's
 * width, which needs no layout; the parent's own content width comes from a `ResizeObserver`, after layout.
 * Where the platform cannot observe, the window's width stays.
 */
export function useLargeurDisponible<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [largeur, setLargeur] = useState(largeurFenetre);
  useEffect(() => {
    const parent = ref.current?.parentElement;
    if (!parent || typeof ResizeObserver === "undefined") return;
    const observateur = new ResizeObserver((entrees) => {
      const l = entrees[entrees.length - 1]?.contentRect.width ?? 0;
      setLargeur(l > 0 ? l : Number.POSITIVE_INFINITY);
    });
    observateur.observe(parent);
    return () => observateur.disconnect();
  }, []);
  return [ref, largeur];
}
