import { lireEntier } from "../data/lecteursJson";
import type { Recette } from "../data/modeles/Recette";
import { familleTexte } from "../shell/theme/Typographie";
import { texteContient } from "./filtreAllergenes";
import { libelleDifficulte } from "./libelleDifficulte";

/** Width in pixels of a text drawn in a CSS font ("600 22px Poppins"). */
export type MesureTexte = (texte: string, police: string) => number;

/** What a recipe card writes, as the card builds it. */
export interface TextesCarte {
  nom: string;
  temps?: string;
  pastille?: string;
  /** The "Contient : …" warning, when the card warns. */
  contient?: string;
}

function texteDe(valeur: unknown): string | undefined {
  return typeof valeur === "string" ? valeur : valeur === undefined || valeur === null ? undefined : String(valeur);
}

function pastilleParDefaut(recette: Recette): string | undefined {
  if (recette.json.kind === "preparation") return "Préparation";
  const difficulte = lireEntier(recette.json.difficulty);
  return difficulte === undefined ? undefined : libelleDifficulte(difficulte);
}

/** The texts of a card, by the card's own rules. */
export function textesCarte(
  recette: Recette,
  contour: ReadonlySet<string>,
  texteTemps?: string,
  textePastille?: string,
): TextesCarte {
  const aEviter = contour.size > 0 ? recette.allergenesCommuns(contour) : [];
  const minutes = lireEntier(recette.json.preparation_minutes);
  return {
    nom: texteDe(recette.json.name) ?? "",
    temps: texteTemps ?? (minutes === undefined ? undefined : `${minutes} min`),
    pastille: textePastille ?? pastilleParDefaut(recette),
    contient: aEviter.length > 0 ? texteContient(aEviter) : undefined,
  };
}

/** Lines a text takes when wrapped at word boundaries in the given width (a word wider than it takes its own). */
export function lignesTexte(texte: string, largeur: number, mesurer: (t: string) => number): number {
  const mots = texte.split(/\s+/).filter((m) => m !== "");
  if (mots.length === 0) return 1;
  const espace = mesurer(" ");
  let lignes = 1;
  let courante = 0;
  for (const mot of mots) {
    const l = mesurer(mot);
    if (courante === 0) courante = l;
    else if (courante + espace + l <= largeur) courante += espace + l;
    else {
      lignes++;
      courante = l;
    }
  }
  return lignes;
}

/** Sizes of the card, as drawn by the card on each layout. */
export const mesuresCarte = {
  bordure: 2,
  /** The photo never gives up more than this share of the card's width in height. */
  partPhoto: 0.45,
  margeHaut: 12,
  margeBas: 14,
  margeCote: (grand: boolean) => (grand ? 20 : 12),
  ligneNom: (grand: boolean) => (grand ? 36 : 30),
  policeNom: (grand: boolean) => `600 ${grand ? 28 : 22}px ${familleTexte}`,
  ligneSousTitre: (grand: boolean) => (grand ? 28 : 24),
  policeSousTitre: (grand: boolean) => `500 ${grand ? 20 : 18}px ${familleTexte}`,
  hauteurPastille: 40,
  margePastille: 12,
  icone: 22,
  ecartIcone: 8,
};

/** The height a card needs to show its photo and every text whole, at a given tile width. */
export function hauteurCarte(textes: TextesCarte, largeurTuile: number, grand: boolean, mesurer: MesureTexte): number {
  const m = mesuresCarte;
  const interieur = largeurTuile - 2 * m.bordure - 2 * m.margeCote(grand);
  const sousTitre = (t: string) => mesurer(t, m.policeSousTitre(grand));
  let hauteur = 2 * m.bordure + Math.round(largeurTuile * m.partPhoto) + m.margeHaut + m.margeBas;
  const lignesNom = Math.min(
    2,
    lignesTexte(textes.nom, interieur, (t) => mesurer(t, m.policeNom(grand))),
  );
  hauteur += lignesNom * m.ligneNom(grand);
  if (textes.temps !== undefined || textes.pastille !== undefined) {
    const largeurTemps = textes.temps === undefined ? 0 : m.icone + 4 + sousTitre(textes.temps);
    const largeurPastille = textes.pastille === undefined ? 0 : 2 * m.margePastille + sousTitre(textes.pastille);
    const hauteurTemps = textes.temps === undefined ? 0 : m.ligneSousTitre(grand);
    const hauteurPastille = textes.pastille === undefined ? 0 : m.hauteurPastille;
    const uneRangee =
      textes.temps === undefined || textes.pastille === undefined || largeurTemps + 10 + largeurPastille <= interieur;
    hauteur += 6 + (uneRangee ? Math.max(hauteurTemps, hauteurPastille) : hauteurTemps + 6 + hauteurPastille);
  }
  if (textes.contient !== undefined) {
    const texte = interieur - 2 * m.margePastille - m.icone - m.ecartIcone;
    const lignes = lignesTexte(textes.contient, texte, sousTitre);
    hauteur += 8 + Math.max(m.hauteurPastille, 12 + lignes * m.ligneSousTitre(grand));
  }
  return Math.ceil(hauteur);
}

let contexte: OffscreenCanvasRenderingContext2D | null | undefined;
const largeurs = new Map<string, number>();

/**
 * The browser's own measure of a text (with the document's fonts); where there is no canvas, a generous
 * estimate.
 * A little is added: the font may still be loading when a grid first measures.
 */
export const mesurerTexteNavigateur: MesureTexte = (texte, police) => {
  const cle = `${police}|${texte}`;
  const connue = largeurs.get(cle);
  if (connue !== undefined) return connue;
  if (contexte === undefined) {
    try {
      contexte = typeof OffscreenCanvas === "undefined" ? null : new OffscreenCanvas(1, 1).getContext("2d");
    } catch {
      contexte = null;
    }
  }
  let largeur: number;
  if (contexte) {
    contexte.font = police;
    largeur = contexte.measureText(texte).width * 1.06;
  } else {
    const taille = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(police)?.[1] ?? "20");
    largeur = texte.length * taille * 0.62;
  }
  largeurs.set(cle, largeur);
  return largeur;
};

// Widths measured before the interface's font arrived are measured again.
if (typeof document !== "undefined") void document.fonts?.ready.then(() => largeurs.clear());

/** Size of the card's name: the longest word always fits on one line, so that a name never breaks inside a word. */
export function tailleNom(nom: string, largeurInterieure: number, grand: boolean, mesurer: MesureTexte): number {
  const base = grand ? 28 : 22;
  const police = mesuresCarte.policeNom(grand);
  let plusLong = 0;
  for (const mot of nom.split(/\s+/)) plusLong = Math.max(plusLong, mesurer(mot, police));
  if (plusLong <= largeurInterieure || plusLong === 0) return base;
  return Math.max(12, Math.floor((base * largeurInterieure) / plusLong));
}

/** One entry of a recipe grid: the recipe and the texts a screen puts in place of its time and chip. */
export interface EntreeGrilleCartes {
  recette: Recette;
  texteTemps?: string;
  textePastille?: string;
}

/**
 * The least tile height, by tile width, that shows every card of the list whole: the grid's rows are all
 * of one height, so the tallest card decides. Widths already asked for are kept.
 */
export function hauteurMinCartes(
  entrees: readonly EntreeGrilleCartes[],
  contour: ReadonlySet<string>,
  grand: boolean,
  mesurer: MesureTexte = mesurerTexteNavigateur,
): (largeurTuile: number) => number {
  let textes: TextesCarte[] | undefined;
  const parLargeur = new Map<number, number>();
  return (largeurTuile) => {
    const connue = parLargeur.get(largeurTuile);
    if (connue !== undefined) return connue;
    textes ??= entrees.map((e) => textesCarte(e.recette, contour, e.texteTemps, e.textePastille));
    let hauteur = 0;
    for (const t of textes) hauteur = Math.max(hauteur, hauteurCarte(t, largeurTuile, grand, mesurer));
    parLargeur.set(largeurTuile, hauteur);
    return hauteur;
  };
}
