const segmenteur = new Intl.Segmenter("fr", { granularity: "grapheme" });

/** The first character of a name as a reader sees it (an accent typed apart stays on its letter), in capitals. */
export function initialeEmploye(nom: string): string | undefined {
  const premier = segmenteur.segment(nom)[Symbol.iterator]().next();
  return premier.done ? undefined : premier.value.segment.toUpperCase();
}
