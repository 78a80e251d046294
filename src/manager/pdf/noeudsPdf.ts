/**
 * The PDF layouts as plain trees, apart from the PDF writer: boxes laid out as flex boxes, texts and
 * pictures, with styles named as the writer names them. Tests read the trees; the builder draws them.
 */
export interface StylePdf {
  flexDirection?: "row" | "column";
  flexWrap?: "wrap";
  flexGrow?: number;
  flexShrink?: number;
  alignItems?: "flex-start" | "center" | "flex-end" | "stretch";
  alignSelf?: "flex-start" | "center" | "flex-end" | "stretch";
  justifyContent?: "flex-start" | "center" | "flex-end";
  width?: number | string;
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

export type NoeudPdf =
  | { genre: "boite"; style: StylePdf; enfants: NoeudPdf[] }
  | { genre: "texte"; style: StylePdf; texte: string }
  | { genre: "image"; style: StylePdf; image: ImagePdf };

export function boite(style: StylePdf, enfants: NoeudPdf[] = []): NoeudPdf {
  return { genre: "boite", style, enfants };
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
