/**
 * The PDF layouts as plain trees, apart from the PDF writer: boxes laid out as flex boxes, texts and
 * pictures, with styles named as the writer names them. Tests read the trees; the builder draws them.
 */
export interface StylePdf {
  flexDirection?: "row" | "column";
  flexWrap?: "wrap";
  flexGrow?: number;
  flexShrink?: number;
  flexBasis?: number;
  alignItems?: "flex-start" | "center" | "flex-end" | "stretch";
  alignSelf?: "flex-start" | "center" | "flex-end" | "stretch";
  justifyContent?: "flex-start" | "center" | "flex-end";
  width?: number | string;
  maxWidth?: number | string;
  height?: number | string;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  borderTopWidth?: number;
  borderBottomWidth?: number;
  borderLeftWidth?: number;
  borderTopColor?: string;
  borderBottomColor?: string;
  borderLeftColor?: string;
  borderRadius?: number;
  borderTopLeftRadius?: number;
  borderTopRightRadius?: number;
  paddingTop?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
  marginTop?: number;
  marginBottom?: number;
  marginRight?: number;
  rowGap?: number;
  columnGap?: number;
  fontSize?: number;
  fontWeight?: "normal" | "bold";
  color?: string;
  textAlign?: "left" | "center" | "right";
  objectFit?: "contain";
}

/** A decoded picture, re-encoded in a format the writer reads. */
export interface ImagePdf {
  octets: Uint8Array;
  format: "jpg" | "png";
}

/** How a box meets a page break: kept whole, repeated at the top of each page, kept with what follows. */
export interface CoupurePdf {
  /** Never cut across two pages: moved whole to the next one. */
  entier?: boolean;
  /** Drawn again on every page its parent runs over (a table's head row). */
  repete?: boolean;
  /** Moved to the next page unless this much room is left under it. */
  presenceApres?: number;
}

export type NoeudPdf =
  | { genre: "boite"; style: StylePdf; enfants: NoeudPdf[]; coupure?: CoupurePdf }
  | { genre: "texte"; style: StylePdf; texte: string }
  | { genre: "image"; style: StylePdf; image: ImagePdf };

export function boite(style: StylePdf, enfants: NoeudPdf[] = [], coupure?: CoupurePdf): NoeudPdf {
  return coupure ? { genre: "boite", style, enfants, coupure } : { genre: "boite", style, enfants };
}

/** A box never cut across two pages. */
export function boiteEntiere(style: StylePdf, enfants: NoeudPdf[]): NoeudPdf {
  return boite(style, enfants, { entier: true });
}

/**
 * A row as wide as its parent: items of their own width (a step's circle, a quantity column), then a text
 * that wraps within the width they leave it. Without the zero basis the writer breaks the text's lines
 * for the whole row's width and the end of each line runs past the margin.
 */
export function rangeeTexte(
  style: StylePdf,
  fixes: NoeudPdf[],
  reste: NoeudPdf,
  coupure: CoupurePdf = { entier: true },
): NoeudPdf {
  return boite(
    { ...style, flexDirection: "row", alignSelf: "stretch" },
    [
      ...fixes.map((n) => ({ ...n, style: { ...n.style, flexShrink: 0 } })),
      { ...reste, style: { ...reste.style, flexGrow: 1, flexShrink: 1, flexBasis: 0 } },
    ],
    coupure,
  );
}

export function texte(contenu: string, style: StylePdf = {}): NoeudPdf {
  return { genre: "texte", style, texte: contenu };
}

export function espace(hauteur: number): NoeudPdf {
  return boite({ height: hauteur });
}

export function marges(haut: number, droite = haut, bas = haut, gauche = droite): StylePdf {
  return { paddingTop: haut, paddingRight: droite, paddingBottom: bas, paddingLeft: gauche };
}

/** Every text of a tree, depth first: what a reader of the page sees, in order. */
export function textesDe(noeuds: readonly NoeudPdf[]): string[] {
  return noeuds.flatMap((n) => (n.genre === "texte" ? [n.texte] : n.genre === "boite" ? textesDe(n.enfants) : []));
}
