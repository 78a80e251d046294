import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";

/** The element's bottom lies below what its scrolling body shows without scrolling. */
function depasse(element: HTMLElement, corps: HTMLElement): boolean {
  const bas = element.getBoundingClientRect().bottom - corps.getBoundingClientRect().top + corps.scrollTop;
  return bas > corps.clientHeight + 0.5;
}

/**
 * How far a view must give way (0: not at all, up to `max`) for the element to end above the bottom of its
 * page's scrolling body, the footer's top. Raised one step per frame drawn until it fits, before the screen is
 * painted; back to 0 for a new `cle` or a new size of the body. Beyond `max` the body scrolls.
 */
export function useNiveauPourTenir(ref: RefObject<HTMLElement | null>, max: number, cle: unknown): number {
  const [niveau, setNiveau] = useState(0);
  const [cleVue, setCleVue] = useState(cle);
  const [, setMesures] = useState(0);
  if (cle !== cleVue) {
    setCleVue(cle);
    setNiveau(0);
  }

  useLayoutEffect(() => {
    const element = ref.current;
    const corps = element?.closest("main");
    if (!element || !corps || niveau >= max) return;
    if (depasse(element, corps)) setNiveau(niveau + 1);
  });

  const taille = useRef("");
  useEffect(() => {
    const element = ref.current;
    const corps = element?.closest("main");
    if (!element || !corps || typeof ResizeObserver === "undefined") return;
    const tailleCorps = () => `${corps.clientWidth}×${corps.clientHeight}`;
    taille.current = tailleCorps();
    const observateur = new ResizeObserver(() => {
      const t = tailleCorps();
      if (t !== taille.current) {
        taille.current = t;
        setNiveau(0);
      } else {
        // the element itself grew (a font arriving): measure again
        setMesures((n) => n + 1);
      }
    });
    observateur.observe(corps);
    observateur.observe(element);
    return () => observateur.disconnect();
  }, [ref]);

  return niveau;
}
