import { type RefObject, useLayoutEffect, useRef, useState } from "react";

/** The nearest ancestor that scrolls vertically, if any. */
export function parentDefilant(element: HTMLElement): HTMLElement | null {
  for (let e = element.parentElement; e; e = e.parentElement) {
    const { overflowY } = getComputedStyle(e);
    if (overflowY === "auto" || overflowY === "scroll") return e;
  }
  return null;
}

/**
 * Measures now, then again whenever the page body's box, its content or `aussi` changes size, or the window
 * does; gives the way to stop.
 */
export function suivreLaPlace(defilant: HTMLElement | null, aussi: Element | null, mesurer: () => void): () => void {
  mesurer();
  const observateur = new ResizeObserver(mesurer);
  if (defilant) {
    observateur.observe(defilant);
    if (defilant.firstElementChild) observateur.observe(defilant.firstElementChild);
  }
  if (aussi) observateur.observe(aussi);
  window.addEventListener("resize", mesurer);
  return () => {
    observateur.disconnect();
    window.removeEventListener("resize", mesurer);
  };
}

/**
 * The height from the element's top down to the bottom of the visible part of the page body (above a
 * fixed footer), whatever the scroll position; undefined until measured. A screen sizes what must be
 * seen whole (a timer, a photo) to fit in it.
 */
export function useHauteurVisible<T extends HTMLElement>(): [RefObject<T | null>, number | undefined] {
  const ref = useRef<T>(null);
  const [hauteur, setHauteur] = useState<number>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const defilant = parentDefilant(element);
    const mesurer = () => {
      const haut = element.getBoundingClientRect().top;
      const h = defilant
        ? defilant.clientHeight - (haut - defilant.getBoundingClientRect().top + defilant.scrollTop)
        : window.innerHeight - (haut + window.scrollY);
      const arrondi = Math.floor(h);
      setHauteur((avant) => (avant === arrondi ? avant : arrondi));
    };
    // What lies above the element changes its top; the body's box changes the room.
    return suivreLaPlace(defilant, element.parentElement, mesurer);
  }, []);
  return [ref, hauteur];
}
