/**
 * Holds the table of known languages, picks from it those a venue offers, and words the voice
 * subtitle of each. The order of `languesConnues` is the order of the result, so ["zh", "es"]
 * gives fr, es, zh.
 */
export interface LangueProposee {
  code: string;
  libelle: string;
  localeVoix: string;
}

export const languesConnues: readonly LangueProposee[] = [
  { code: "fr", libelle: "Français", localeVoix: "fr-FR" },
  { code: "en", libelle: "English", localeVoix: "en-GB" },
  { code: "vi", libelle: "Tiếng Việt", localeVoix: "vi-VN" },
  { code: "es", libelle: "Español", localeVoix: "es-ES" },
  { code: "zh", libelle: "中文", localeVoix: "zh-CN" },
];

/** The venue's languages in the table's order, French always; unknown codes ignored. */
export function languesProposees(autorisees: readonly string[] | undefined): LangueProposee[] {
  // An absent list and an empty one both end as French alone, since the filter lets French through
  // in any case.
  const codes = new Set(autorisees ?? ["fr"]);
  return languesConnues.filter((l) => l.code === "fr" || codes.has(l.code));
}

export function sousTitreLangue(langue: LangueProposee): string {
  return langue.code === "fr" ? "Interface et voix" : `Interface + voix ${langue.localeVoix}`;
}
