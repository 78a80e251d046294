/*
 * Gives a ref to attach and the content size of its element, which a `ResizeObserver` keeps up to
 * date.
 */
import { type RefObject, useLayoutEffect, useRef, useState } from "react";

export interface Taille2D {
  largeur: number;
  hauteur: number;
}

/** The element's own content size, followed as it changes; undefined until measured. */
export function useTailleElement<T extends HTMLElement>(): [RefObject<T | null>, Taille2D | undefined] {
  const ref = useRef<T>(null);
  const [taille, setTaille] = useState<Taille2D>();
  // Runs once, so the element must be there from the first commit; without `ResizeObserver` the
  // size stays undefined.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observateur = new ResizeObserver((entrees) => {
      const r = entrees[entrees.length - 1]?.contentRect;
      if (!r) return;
      // Returning the same object lets React skip the render; a new one with equal numbers would
      // not.
      setTaille((t) =>
        t && t.largeur === r.width && t.hauteur === r.height ? t : { largeur: r.width, hauteur: r.height },
      );
    });
    observateur.observe(element);
    return () => observateur.disconnect();
  }, []);
  return [ref, taille];
}
