/*
 * Words a recipe count in the current language; zero takes the plural form.
 */
import { traduire } from "../common/traduire";

export function libelleNombreRecettes(n: number): string {
  return n === 1 ? traduire("1 recette") : traduire("{n} recettes", { n: String(n) });
}
