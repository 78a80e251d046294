import { type RefObject, useLayoutEffect, useRef, useState } from "react";

function largeurContenu(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const marges = (Number.parseFloat(style.paddingLeft) || 0) + (Number.parseFloat(style.paddingRight) || 0);
  return element.clientWidth - marges;
}

/**
 * The width the element's parent offers it, followed as it changes; Infinity until measured
 * (and where the platform cannot measure), which is the roomy case.
 */
export function useLargeurDisponible<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [largeur, setLargeur] = useState(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    const parent = ref.current?.parentElement;
    if (!parent || typeof ResizeObserver === "undefined") return;
    const mesurer = () => {
      const l = largeurContenu(parent);
      setLargeur(l > 0 ? l : Number.POSITIVE_INFINITY);
    };
    mesurer();
    const observateur = new ResizeObserver(mesurer);
    observateur.observe(parent);
    return () => observateur.disconnect();
  }, []);
  return [ref, largeur];
}
