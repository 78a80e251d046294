/**
 * Words a result count in fixed French, without going through the translation.
 */
export function libelleNombreResultats(n: number): string {
  return n === 1 ? "1 recette trouvée" : `${n} recettes`;
}
