export interface MesuresGrille {
  colonnes: number;
  largeurTuile: number;
  hauteurTuile: number;
}

export interface ParametresGrille {
  /** Width available to the grid. */
  largeur: number;
  largeurTuileMax: number;
  /** Tile width divided by tile height. */
  ratio: number;
  espacement: number;
  /** Least number of columns on the small layout. */
  colonnesMinPetit: number;
  grand: boolean;
}

const COLONNES_MAX = 6;

export function calculerGrille(p: ParametresGrille): MesuresGrille {
  const w = !p.grand && p.colonnesMinPetit > 1 ? p.largeurTuileMax * 0.55 : p.largeurTuileMax;
  const brut = Math.floor(Math.max(0, p.largeur) / (w + p.espacement));
  const plancher = p.grand ? 1 : Math.max(1, p.colonnesMinPetit);
  const colonnes = Math.min(COLONNES_MAX, Math.max(plancher, Number.isFinite(brut) ? brut : 1));
  // A grid squeezed below its spacing shows zero-width tiles instead of failing.
  const largeurTuile = Math.max(0, (p.largeur - p.espacement * (colonnes - 1)) / colonnes);
  const hauteurTuile = p.ratio > 0 ? largeurTuile / p.ratio : 0;
  return { colonnes, largeurTuile, hauteurTuile };
}
