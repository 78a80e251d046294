import type { CouleurPdf, PaletteModelePdf } from "./catalogueModelesPdf";
import { boiteEntiere, type ImagePdf, type NoeudPdf, texte } from "./noeudsPdf";
import { initialeRecette } from "./textesRecettePdf";

/** Height of the tallest photo band, in points; the photos are re-encoded for it. */
export const hauteurPhotoHeroPdf = 210;

/** The photo fitted in a tinted frame, else the placeholder with the initial when the template asks for it. */
export function photoRecettePdf(e: {
  nom: string;
  photo?: ImagePdf;
  substitut: boolean;
  hero: boolean;
  palette: PaletteModelePdf;
  surAccent: CouleurPdf;
  teinte: CouleurPdf;
}): NoeudPdf | undefined {
  if (e.photo) {
    return boiteEntiere(
      {
        width: "100%",
        height: e.hero ? hauteurPhotoHeroPdf : 150,
        backgroundColor: e.teinte.hex,
        borderRadius: 10,
        alignItems: "center",
        justifyContent: "center",
      },
      [{ genre: "image", style: { width: "100%", height: "100%", objectFit: "contain" }, image: e.photo }],
    );
  }
  if (!e.substitut) return undefined;
  return boiteEntiere(
    {
      width: "100%",
      height: 120,
      backgroundColor: e.palette.accent.hex,
      borderRadius: 10,
      alignItems: "center",
      justifyContent: "center",
    },
    [texte(initialeRecette(e.nom), { fontSize: 60, fontWeight: "bold", color: e.surAccent.hex, textAlign: "center" })],
  );
}
