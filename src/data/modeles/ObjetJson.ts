/** A JSON object with text keys, as decoded. */
export type ObjetJson = { [cle: string]: unknown };

export function estObjetJson(valeur: unknown): valeur is ObjetJson {
  return typeof valeur === "object" && valeur !== null && !Array.isArray(valeur);
}
