import { arrondirDemiHaut } from "../../common/formatage";
import type { Recette } from "../../data/modeles/Recette";

/** Between a number and its unit, so that "72" and "h." never end up on two lines. */
export const espaceInsecable = "\u00a0";

export const majuscules = (t: string) => t.toLocaleUpperCase("fr-FR");

/** A number and its unit, bound together. */
export function avecUnite(nombre: string | number, unite: string): string {
  return `${nombre}${espaceInsecable}${unite}`;
}

/** "45 s", "1 min", "1,5 min": seconds under a minute, else minutes to the tenth unless whole. */
export function texteDureeEtape(secondes: number): string {
  if (secondes < 60) return avecUnite(secondes, "s");
  if (secondes % 60 === 0) return avecUnite(secondes / 60, "min");
  return avecUnite(
    arrondirDemiHaut(secondes / 60, 1)
      .toFixed(1)
      .replace(".", ","),
    "min",
  );
}

/** The quantity to three decimals, whole when it is, with a decimal comma, then the unit. */
export function texteQuantitePdf(quantite: number | undefined, unite: string): string {
  if (quantite === undefined) return unite;
  const q = arrondirDemiHaut(quantite, 3);
  const nombre = Number.isInteger(q) ? String(q) : String(q).replace(".", ",");
  return unite === "" ? nombre : avecUnite(nombre, unite);
}

export function initialeRecette(nom: string): string {
  const premier = Array.from(nom)[0];
  return premier === undefined ? "" : majuscules(premier);
}

/** The steps' tips in order, then the recipe's tip, each once; the first two. */
export function pointsCles(recette: Recette): string[] {
  const vus: string[] = [];
  const textes = [...recette.etapes.flatMap((e) => e.astuces.map((a) => a.texte)), recette.astuce];
  for (const t of textes) if (t !== undefined && !vus.includes(t)) vus.push(t);
  return vus.slice(0, 2);
}
