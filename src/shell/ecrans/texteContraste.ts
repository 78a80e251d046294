/*
 * Words a contrast ratio in French and judges it against the 4.5 threshold.
 */
import { arrondirDemiHaut } from "../../common/formatage";

/** The ratio with one decimal and a decimal comma: 5.2205 gives "5,2". */
export function formaterContraste(rapport: number): string {
  return arrondirDemiHaut(rapport, 1).toFixed(1).replace(".", ",");
}

export const contrasteSuffisant = 4.5;

export function verdictContraste(rapport: number): { suffisant: boolean; texte: string } {
  const c = formaterContraste(rapport);
  // The raw ratio is compared, not the rounded text, so 4.49 is refused although its message shows
  // 4,5.
  return rapport >= contrasteSuffisant
    ? { suffisant: true, texte: `Contraste ${c} : 1 — le texte des boutons reste lisible sur la couleur principale.` }
    : { suffisant: false, texte: `Contraste ${c} : 1 — trop faible pour du texte : choisis un autre thème.` };
}
