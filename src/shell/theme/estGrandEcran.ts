import { useSyncExternalStore } from "react";

/** The large (tablet) layout: the window's shortest side is at least 600. */
export function estGrandEcran(largeur: number, hauteur: number): boolean {
  return Math.min(largeur, hauteur) >= 600;
}

function abonner(rappel: () => void): () => void {
  window.addEventListener("resize", rappel);
  return () => window.removeEventListener("resize", rappel);
}

function lireFenetre(): boolean {
  return estGrandEcran(window.innerWidth, window.innerHeight);
}

/** The layout flag of the window (not of the room a view is given), followed on resize. */
export function useGrandEcran(): boolean {
  return useSyncExternalStore(abonner, lireFenetre, () => true);
}
