/**
 * An id taken from an answer, for a request path or a location: a JSON whole number or a text of digits
 * only. Anything else (1.5, "3/../4", true) gives none, so that nothing is asked of another item than the
 * one shown.
 */
export function idEntier(valeur: unknown): number | undefined {
  if (typeof valeur === "number") return Number.isSafeInteger(valeur) ? valeur : undefined;
  if (typeof valeur === "string" && /^\d{1,15}$/.test(valeur)) return Number(valeur);
  return undefined;
}
