const DEPUIS = "àâäáãéèêëíìîïóòôöõúùûüçœÿ";
const VERS = "aaaaaeeeeiiiiooooouuuucoy";

const REPLI = new Map<string, string>();
for (let i = 0; i < DEPUIS.length; i++) REPLI.set(DEPUIS[i], VERS[i]);

// Below U+0300 no character extends a grapheme cluster (save "\r\n", which the table ignores anyway),
// so such texts can be folded character by character without the segmenter.
const EXTENSION_POSSIBLE = /[\u0300-\uffff]/;

let segmenteur: Intl.Segmenter | undefined;

/** Lower case, then the French accented letters folded to their bare letter, one user-perceived character at a time. */
export function replierTexte(texte: string): string {
  const minuscule = texte.toLowerCase();
  if (!EXTENSION_POSSIBLE.test(minuscule)) {
    let resultat = "";
    for (const c of minuscule) resultat += REPLI.get(c) ?? c;
    return resultat;
  }
  segmenteur ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  let resultat = "";
  for (const { segment } of segmenteur.segment(minuscule)) resultat += REPLI.get(segment) ?? segment;
  return resultat;
}
