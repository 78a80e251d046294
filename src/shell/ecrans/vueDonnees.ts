/** Text form of downloaded personal data: maps indented by two spaces, lists shown by their size. */
export function vueDonnees(valeur: unknown, profondeur = 0): string {
  if (Array.isArray(valeur)) return valeur.length === 0 ? "[]" : `[${valeur.length} éléments]`;
  if (valeur !== null && typeof valeur === "object") {
    const retrait = "  ".repeat(profondeur + 1);
    const lignes = Object.entries(valeur as Record<string, unknown>).map(
      ([cle, v]) => `${retrait}${cle}: ${vueDonnees(v, profondeur + 1)}`,
    );
    return `{\n${lignes.join(",\n")}\n${"  ".repeat(profondeur)}}`;
  }
  if (valeur === undefined || valeur === null) return "null";
  return String(valeur);
}
