/** Pixels drawn above and below the visible band, so that a scroll does not show holes. */
export const MARGE_FENETRE = 240;
/** Tiles drawn before the grid could be measured (first paint, or no layout engine at all). */
export const TUILES_SANS_MESURE = 48;

export interface ParametresFenetre {
  nombre: number;
  colonnes: number;
  hauteurTuile: number;
  espacement: number;
  /** Visible band, in pixels from the top of the grid (none measured yet: an infinite bottom). */
  haut: number;
  bas: number;
}

export interface Fenetre {
  /** First and last rows to draw (none when the last is before the first). */
  premiere: number;
  derniere: number;
  /** Number of slots: the indices of any drawn window are distinct modulo this count. */
  places: number;
  /** The rows that meet the visible band itself (all the drawn ones before a measure). */
  premiereVue: number;
  derniereVue: number;
}

/** The rows of a grid worth drawing for the visible band. */
export function fenetreGrille(p: ParametresFenetre): Fenetre {
  const rangees = Math.ceil(p.nombre / p.colonnes);
  if (!(p.hauteurTuile > 0) || !Number.isFinite(p.bas)) {
    const derniere = Math.min(rangees, Math.ceil(TUILES_SANS_MESURE / p.colonnes)) - 1;
    return { premiere: 0, derniere, places: Number.MAX_SAFE_INTEGER, premiereVue: 0, derniereVue: derniere };
  }
  const pas = p.hauteurTuile + p.espacement;
  return {
    premiere: Math.max(0, Math.floor((p.haut - MARGE_FENETRE) / pas)),
    derniere: Math.min(rangees - 1, Math.floor((p.bas + MARGE_FENETRE) / pas)),
    places: p.colonnes * (Math.ceil((Math.max(0, p.bas - p.haut) + 2 * MARGE_FENETRE) / pas) + 2),
    premiereVue: Math.max(0, Math.floor(p.haut / pas)),
    derniereVue: Math.min(rangees - 1, Math.floor(p.bas / pas)),
  };
}
