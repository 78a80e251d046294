/*
 * Builds two blocks of a recipe sheet as plain node trees: the header, whose shape follows the
 * layout name, and the row of chips with the recipe's key figures. Colours arrive already computed
 * and the code only picks among them. Neither function keeps any state, and nodes are copied, not
 * changed, when a style is added.
 */
import { lireEntier } from "../../data/lecteursJson";
import type { Recette } from "../../data/modeles/Recette";
import type { CouleurPdf, PaletteModelePdf } from "./catalogueModelesPdf";
import { boite, boiteEntiere, marges, type NoeudPdf, texte } from "./noeudsPdf";
import { avecUnite, majuscules } from "./textesRecettePdf";

/**
 * surAccent is read for the band layout alone and teinte for cards alone, but callers fill both
 * whatever the layout.
 */
export interface EntreesEntete {
  nom: string;
  miseEnPage: string;
  palette: PaletteModelePdf;
  etablissement: string;
  version: number;
  surAccent: CouleurPdf;
  teinte: CouleurPdf;
}

/** The title over the subtitle, in the layout's header: band, centred box, tinted card or plain. */
export function enteteRecettePdf(e: EntreesEntete): NoeudPdf {
  const { miseEnPage: m, palette: p } = e;
  const bande = m === "band";
  // The subtitle and the other layouts keep the name's own case.
  const titre = texte(m === "ticket" || m === "side" ? majuscules(e.nom) : e.nom, {
    fontSize: m === "chalk" ? 32 : 24,
    fontWeight: "bold",
    color: bande ? e.surAccent.hex : p.accent.hex,
  });
  const sousTitre = texte(`${e.etablissement} · version ${e.version}`, {
    fontSize: 9,
    color: bande ? e.surAccent.hex : p.muted.hex,
  });
  // Both texts sit on the accent colour here, hence surAccent above; the accent itself would
  // vanish into the background.
  if (bande) {
    return boiteEntiere({ width: "100%", flexDirection: "column" }, [
      boite(
        {
          backgroundColor: p.accent.hex,
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          ...marges(12),
          flexDirection: "column",
          alignItems: "flex-start",
        },
        [titre, sousTitre],
      ),
      boite({ height: 4, backgroundColor: p.accent2.hex }),
    ]);
  }
  if (m === "minimal" || m === "chalk" || m === "ticket" || m === "label") {
    // alignItems centres each text's box, but a title that wraps fills the width, so its lines
    // need textAlign as well. The copy keeps the text's other styles.
    const centre = (n: NoeudPdf): NoeudPdf => ({ ...n, style: { ...n.style, textAlign: "center" } });
    return boiteEntiere(
      {
        width: "100%",
        paddingTop: 6,
        paddingBottom: 6,
        flexDirection: "column",
        alignItems: "center",
        ...(m === "label"
          ? {
              borderTopWidth: 1,
              borderBottomWidth: 1,
              borderTopColor: p.accent.hex,
              borderBottomColor: p.accent.hex,
            }
          : {}),
      },
      [centre(titre), centre(sousTitre)],
    );
  }
  if (m === "cards") {
    return boiteEntiere(
      {
        alignSelf: "flex-start",
        maxWidth: "100%",
        backgroundColor: e.teinte.hex,
        borderRadius: 12,
        ...marges(10),
        flexDirection: "column",
        alignItems: "flex-start",
      },
      [titre, sousTitre],
    );
  }
  // Plain header for "side" and for a layout name that matches no case above; an unknown name does
  // not fail.
  return boiteEntiere({ flexDirection: "column", alignItems: "flex-start" }, [titre, sousTitre]);
}

/**
 * A value that lireEntier cannot read gives undefined, which drops the chip.
 */
function lireMinutes(valeur: unknown): string | undefined {
  const minutes = lireEntier(valeur);
  return minutes === undefined ? undefined : avecUnite(minutes, "min");
}

/** Temperature, minutes, yield and container, each in a tinted chip; the row stays even when empty. */
export function pastillesRecettePdf(recette: Recette, palette: PaletteModelePdf, teinte: CouleurPdf): NoeudPdf {
  // The order here is the order of the chips. Only undefined is filtered out, so an empty label
  // would still draw a chip.
  const textes = [
    recette.libelleTemperature,
    lireMinutes(recette.json.preparation_minutes),
    recette.libelleRendement,
    recette.libelleContenant,
  ].filter((t): t is string => t !== undefined);
  return boite(
    { flexDirection: "row", flexWrap: "wrap", rowGap: 4, columnGap: 4 },
    textes.map((t) =>
      boite({ maxWidth: "100%", backgroundColor: teinte.hex, borderRadius: 8, ...marges(2, 7) }, [
        texte(t, { fontSize: 8.5, color: palette.text.hex }),
      ]),
    ),
  );
}
