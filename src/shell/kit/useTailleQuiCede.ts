import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { parentDefilant, suivreLaPlace } from "./useHauteurVisible";

/**
 * The size of a view that gives way (a portrait, a picture) so that a view below it (the main button, the
 * line that explains a refusal) shows without scrolling on a short screen: the giving view's height, between
 * `min` and `max`, less what the last view lacks to end `marge` pixels above the bottom of the visible body.
 * `max` until measured; below `min`, the page scrolls. Both views are measured from the page, so that the
 * answer holds whatever the texts' lengths.
 */
export function useTailleQuiCede<C extends HTMLElement, D extends HTMLElement>(
  min: number,
  max: number,
  marge = 16,
): [RefObject<C | null>, RefObject<D | null>, number] {
  const refCedant = useRef<C>(null);
  const refDernier = useRef<D>(null);
  const [taille, setTaille] = useState(max);
  useLayoutEffect(() => {
    const dernier = refDernier.current;
    if (!dernier || typeof ResizeObserver === "undefined") return;
    const defilant = parentDefilant(dernier);
    const mesurer = () => {
      const cedant = refCedant.current;
      if (!cedant) return;
      const basVisible = defilant ? defilant.getBoundingClientRect().top + defilant.clientHeight : window.innerHeight;
      // where the last view ends with the body scrolled to its top
      const basDernier = dernier.getBoundingClientRect().bottom + (defilant?.scrollTop ?? 0);
      const manque = basDernier + marge - basVisible;
      const voulue = Math.floor(Math.min(max, Math.max(min, cedant.getBoundingClientRect().height - manque)));
      setTaille((avant) => (avant === voulue ? avant : voulue));
    };
    return suivreLaPlace(defilant, null, mesurer);
  }, [min, max, marge]);
  return [refCedant, refDernier, taille];
}
