/** A JSON number as a decimal; anything else (a numeric text included) is none. */
export function versDouble(valeur: unknown): number | undefined {
  return typeof valeur === "number" && Number.isFinite(valeur) ? valeur : undefined;
}
