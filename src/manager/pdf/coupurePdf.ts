import type { NoeudPdf, StylePdf } from "./noeudsPdf";

/**
 * Upper bounds of the writer's text metrics in Poppins: a character is at most this many ems wide on
 * average over a word (regular text measures about 0.56, bold and capitals more), and a line is 1.5 ems high.
 */
const largeurCaractere = 0.66;
const hauteurLigne = 1.5;
const tailleParDefaut = 12;

const nombre = (v: number | undefined) => v ?? 0;

function largeurDe(style: StylePdf, disponible: number): number {
  const w = style.width;
  if (typeof w === "number") return Math.min(w, disponible);
  if (typeof w === "string" && w.endsWith("%")) return (disponible * Number.parseFloat(w)) / 100;
  return disponible;
}

function lignesTexte(texte: string, taille: number, largeur: number): number {
  const espace = 0.3 * taille;
  let lignes = 1;
  let courante = 0;
  for (const mot of texte.split(/[ \n]+/).filter((m) => m !== "")) {
    const l = mot.length * largeurCaractere * taille;
    if (courante > 0 && courante + espace + l > largeur) {
      lignes += 1 + Math.floor(l / Math.max(largeur, 1));
      courante = l % Math.max(largeur, 1);
    } else {
      courante += (courante > 0 ? espace : 0) + l;
    }
  }
  return lignes;
}

/** A generous estimate of a node's height in a column of the given width, meant to stay above the writer's. */
export function hauteurEstimeePdf(noeud: NoeudPdf, disponible: number): number {
  const s = noeud.style;
  const exterieur = nombre(s.marginTop) + nombre(s.marginBottom);
  const largeur = largeurDe(s, disponible);
  const bordsH = nombre(s.borderWidth) * 2 + nombre(s.borderLeftWidth);
  const bordsV = nombre(s.borderWidth) * 2 + nombre(s.borderTopWidth) + nombre(s.borderBottomWidth);
  const interieur = largeur - nombre(s.paddingLeft) - nombre(s.paddingRight) - bordsH;
  const cadre = nombre(s.paddingTop) + nombre(s.paddingBottom) + bordsV;
  if (typeof s.height === "number") return s.height + exterieur;
  if (noeud.genre === "image") return exterieur;
  if (noeud.genre === "texte") {
    const taille = s.fontSize ?? tailleParDefaut;
    return lignesTexte(noeud.texte, taille, interieur) * hauteurLigne * taille + cadre + exterieur;
  }
  const enfants = noeud.enfants;
  if (s.flexDirection === "row" && s.flexWrap === undefined) {
    // What the items of their own width take: a set width, or a text's whole length on one line.
    const propre = (e: NoeudPdf) =>
      typeof e.style.width === "number"
        ? e.style.width
        : e.genre === "texte" && e.style.flexGrow === undefined
          ? e.texte.length * largeurCaractere * (e.style.fontSize ?? tailleParDefaut)
          : 0;
    const pris = enfants.reduce((t, e) => t + propre(e), 0);
    const reste = Math.max(interieur - pris, 1);
    const hauteurs = enfants.map((e) =>
      hauteurEstimeePdf(e, typeof e.style.width === "number" || typeof e.style.width === "string" ? interieur : reste),
    );
    return Math.max(0, ...hauteurs) + cadre + exterieur;
  }
  // A column, or wrapping chips counted as if each took a line of its own.
  return enfants.reduce((t, e) => t + hauteurEstimeePdf(e, interieur), 0) + cadre + exterieur;
}

/**
 * Lets a block kept whole break after all when it could not fit on one page: moved whole, it would run past
 * the page's foot and its end would be lost. Frames and other breakable boxes are walked into.
 */
export function garderEntiersQuiTiennent(noeuds: readonly NoeudPdf[], largeur: number, hauteur: number): NoeudPdf[] {
  return noeuds.map((n) => {
    if (n.genre !== "boite") return n;
    if (n.coupure?.entier && hauteurEstimeePdf(n, largeur) > hauteur) {
      const { entier: _, ...reste } = n.coupure;
      const interieur = largeurDe(n.style, largeur) - nombre(n.style.paddingLeft) - nombre(n.style.paddingRight);
      return { ...n, coupure: reste, enfants: garderEntiersQuiTiennent(n.enfants, interieur, hauteur) };
    }
    if (n.coupure?.entier) return n;
    const s = n.style;
    const bords = nombre(s.borderWidth) * 2;
    const interieur = largeurDe(s, largeur) - nombre(s.paddingLeft) - nombre(s.paddingRight) - bords;
    return { ...n, enfants: garderEntiersQuiTiennent(n.enfants, interieur, hauteur) };
  });
}
