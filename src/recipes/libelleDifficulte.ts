/*
 * Turns a difficulty into a translated label; numbers other than 1 and 2 count as "Difficile".
 */
import { traduire } from "../common/traduire";

export function libelleDifficulte(difficulte?: number): string {
  if (difficulte === undefined) return "";
  if (difficulte === 1) return traduire("Facile");
  if (difficulte === 2) return traduire("Moyen");
  return traduire("Difficile");
}
