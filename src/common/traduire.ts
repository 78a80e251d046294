import { tablesTraduction } from "./tablesTraduction";

let langue = "fr";

/** The interface language that `traduire` uses; the root application sets it at each build. */
export function langueCourante(): string {
  return langue;
}

export function definirLangueCourante(code: string): void {
  langue = code;
}

/**
 * The text to show for a French text of the interface: its translation in the current language when the
 * built-in table has one, else the French text; then every "{name}" of the given values is filled in order.
 */
export function traduire(texte: string, valeurs: Readonly<Record<string, string | number>> = {}): string {
  const table = Object.hasOwn(tablesTraduction, langue) ? tablesTraduction[langue] : undefined;
  let resultat = table?.get(texte) ?? texte;
  for (const [nom, valeur] of Object.entries(valeurs)) {
    resultat = resultat.split(`{${nom}}`).join(String(valeur));
  }
  return resultat;
}
