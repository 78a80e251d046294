/*
 * Checks that the singular, with its longer wording, is kept for exactly 1.
 */
import { libelleNombreResultats } from "./libelleNombreResultats";

it.each([
  [0, "0 recettes"],
  [1, "1 recette trouvée"],
  [2, "2 recettes"],
  [2000, "2000 recettes"],
])("libelleNombreResultats(%i) is %j", (n, attendu) => {
  expect(libelleNombreResultats(n)).toBe(attendu);
});
