import type { Recette } from "../data/modeles/Recette";

const cles = new WeakMap<Recette, number>();
let prochaine = 1;

/** A React key proper to each recipe object: ids may be missing or repeated in a catalogue. */
export function cleRecette(recette: Recette): number {
  let cle = cles.get(recette);
  if (cle === undefined) {
    cle = prochaine++;
    cles.set(recette, cle);
  }
  return cle;
}
