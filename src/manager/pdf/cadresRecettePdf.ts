import type { PaletteModelePdf } from "./catalogueModelesPdf";
import { boite, marges, type NoeudPdf } from "./noeudsPdf";

/** Width of the ticket frame, centred on the page. */
export const largeurTicket = 360;

/**
 * The frame that holds the whole sheet in "ticket" and "label", or none in the other layouts. Its blocks
 * stay in one left-aligned column; rows and rules inside stretch to the frame's inner width.
 */
export function cadreRecettePdf(
  miseEnPage: string,
  palette: PaletteModelePdf,
  blocs: NoeudPdf[],
): NoeudPdf | undefined {
  const colonne = { flexDirection: "column", alignItems: "flex-start" } as const;
  if (miseEnPage === "ticket") {
    return boite(
      {
        width: largeurTicket,
        alignSelf: "center",
        backgroundColor: palette.paper.hex,
        borderTopWidth: 5,
        borderTopColor: palette.accent.hex,
        ...marges(14),
        ...colonne,
      },
      blocs,
    );
  }
  if (miseEnPage === "label") {
    return boite(
      {
        width: "100%",
        backgroundColor: palette.paper.hex,
        borderWidth: 3,
        borderColor: palette.accent.hex,
        ...marges(12),
        ...colonne,
      },
      blocs,
    );
  }
  return undefined;
}
