/** A number that the back office expects written as a decimal number (1 is written 1.0). */
export class NombreDecimal {
  constructor(readonly valeur: number) {}
}

export function decimal(valeur: number): NombreDecimal {
  return new NombreDecimal(valeur);
}

function ecrireDecimal(valeur: number): string {
  if (!Number.isFinite(valeur)) return "null";
  const texte = JSON.stringify(valeur);
  return /[.eE]/.test(texte) ? texte : `${texte}.0`;
}

/**
 * JSON text of a value, like `JSON.stringify`, but marked decimals keep a decimal point and a `Map`
 * is written as an object with its members in the map's order (a plain object would put
 * integer-like keys first).
 */
export function ecrireJson(valeur: unknown): string {
  if (valeur instanceof NombreDecimal) return ecrireDecimal(valeur.valeur);
  if (valeur instanceof Map) {
    const membres: string[] = [];
    for (const [cle, v] of valeur) {
      if (v === undefined) continue;
      membres.push(`${JSON.stringify(String(cle))}:${ecrireJson(v)}`);
    }
    return `{${membres.join(",")}}`;
  }
  if (Array.isArray(valeur)) return `[${valeur.map((v) => (v === undefined ? "null" : ecrireJson(v))).join(",")}]`;
  if (typeof valeur === "object" && valeur !== null) {
    if ("toJSON" in valeur && typeof valeur.toJSON === "function") return ecrireJson(valeur.toJSON());
    const membres: string[] = [];
    for (const [cle, v] of Object.entries(valeur)) {
      if (v === undefined || typeof v === "function") continue;
      membres.push(`${JSON.stringify(cle)}:${ecrireJson(v)}`);
    }
    return `{${membres.join(",")}}`;
  }
  return JSON.stringify(valeur) ?? "null";
}
