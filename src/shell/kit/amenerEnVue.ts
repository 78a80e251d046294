import { parentDefilant } from "./useHauteurVisible";

/** A scroll view: how far it is scrolled and how much of it shows. */
export interface VueDefilante {
  defilement: number;
  hauteur: number;
}

/** A stretch of the scrolled content, in the content's own coordinates. */
export interface ZoneContenu {
  haut: number;
  bas: number;
}

/**
 * The scroll position that shows the whole zone, `marge` pixels clear of the view's edges, moving as little
 * as possible; a zone taller than the view shows from its top.
 */
export function defilementPourVoir(vue: VueDefilante, zone: ZoneContenu, marge = 16): number {
  const haut = zone.haut - marge;
  const bas = zone.bas + marge;
  if (bas - haut > vue.hauteur || haut < vue.defilement) return Math.max(0, haut);
  if (bas > vue.defilement + vue.hauteur) return bas - vue.hauteur;
  return vue.defilement;
}

/**
 * Scrolls the page body so that everything from the top of `haut` to the bottom of `bas` shows above the
 * footer (the body's scroll view ends where the footer starts); `haut` first when both do not fit.
 */
export function amenerEnVue(haut: HTMLElement, bas: HTMLElement = haut): void {
  const defilant = parentDefilant(haut);
  if (!defilant) return;
  const origine = defilant.getBoundingClientRect().top - defilant.scrollTop;
  const zone = { haut: haut.getBoundingClientRect().top - origine, bas: bas.getBoundingClientRect().bottom - origine };
  const cible = defilementPourVoir({ defilement: defilant.scrollTop, hauteur: defilant.clientHeight }, zone);
  if (cible !== defilant.scrollTop) defilant.scrollTo?.({ top: cible, behavior: "smooth" });
}
