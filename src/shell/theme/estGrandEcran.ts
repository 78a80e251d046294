import { useSyncExternalStore } from "react";

/** The large (tablet) layout: the window's shortest side is at least 600. */
export function estGrandEcran(largeur: number, hauteur: number): boolean {
  return Math.min(largeur, hauteur) >= 600;
}

// Read once per resize, not once per view that asks: a grid of cards asks at each of its renders, and reading
// the window's size may lay the page out first.
let grandConnu: boolean | undefined;
let suivi = false;

function abonner(rappel: () => void): () => void {
  window.addEventListener("resize", rappel);
  return () => window.removeEventListener("resize", rappel);
}

function lireFenetre(): boolean {
  if (!suivi) {
    suivi = true;
    // Before any view's own listener, so that each reads the new size.
    window.addEventListener("resize", () => (grandConnu = undefined), { capture: true });
  }
  grandConnu ??= estGrandEcran(window.innerWidth, window.innerHeight);
  return grandConnu;
}

/** The layout flag of the window (not of the room a view is given), followed on resize. */
export function useGrandEcran(): boolean {
  return useSyncExternalStore(abonner, lireFenetre, () => true);
}
