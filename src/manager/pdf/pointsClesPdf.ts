import type { CouleurPdf, PaletteModelePdf } from "./catalogueModelesPdf";
import { boiteEntiere, marges, type NoeudPdf, texte } from "./noeudsPdf";

/** The key points box, as wide as its longest line (never wider than its column), kept whole. */
export function pointsClesPdf(points: readonly string[], palette: PaletteModelePdf, teinte: CouleurPdf): NoeudPdf {
  return boiteEntiere(
    {
      alignSelf: "flex-start",
      maxWidth: "100%",
      marginTop: 8,
      backgroundColor: teinte.hex,
      borderLeftWidth: 3,
      borderLeftColor: palette.accent2.hex,
      ...marges(7),
      flexDirection: "column",
      alignItems: "flex-start",
    },
    [
      texte("POINTS CLÉS", { fontSize: 8, fontWeight: "bold", color: palette.accent.hex }),
      ...points.map((t) => texte(`• ${t}`, { fontSize: 9.5, color: palette.text.hex })),
    ],
  );
}
