import { texteDe } from "../../data/modeles/lireMembres";
import { estObjetJson, type ObjetJson } from "../../data/modeles/ObjetJson";

/** An opaque colour, each channel between 0 and 1, with its "#rrggbb" form for the PDF writer. */
export interface CouleurPdf {
  r: number;
  v: number;
  b: number;
  hex: string;
}

/** A template's eight colours, in the catalogue's order. */
export interface PaletteModelePdf {
  background: CouleurPdf;
  paper: CouleurPdf;
  text: CouleurPdf;
  accent: CouleurPdf;
  accent2: CouleurPdf;
  muted: CouleurPdf;
  line: CouleurPdf;
  danger: CouleurPdf;
}

export const codeModeleParDefaut = "T01";

const motifHex = /^#[0-9A-Fa-f]{6}$/;

function deux(n: number): string {
  return Math.round(n * 255)
    .toString(16)
    .padStart(2, "0")
    .toUpperCase();
}

export function couleurPdf(r: number, v: number, b: number): CouleurPdf {
  return { r, v, b, hex: `#${deux(r)}${deux(v)}${deux(b)}` };
}

function depuisHex(texte: string): CouleurPdf {
  const canal = (i: number) => Number.parseInt(texte.slice(i, i + 2), 16) / 255;
  return couleurPdf(canal(1), canal(3), canal(5));
}

/** The template list of a catalogue; an absent one is empty, anything else than a list of objects fails. */
export function modelesDuCatalogue(catalogue: ObjetJson): ObjetJson[] {
  const modeles = catalogue.templates;
  if (modeles === undefined || modeles === null) return [];
  if (!Array.isArray(modeles)) throw new Error("Catalogue des modèles PDF illisible : liste « templates » attendue.");
  return modeles.map((m) => {
    if (!estObjetJson(m)) throw new Error("Catalogue des modèles PDF illisible : modèle attendu.");
    return m;
  });
}

/** The code of the template to use: the given one, else the last used, else the recommended, else the first. */
export function choisirModele(catalogue: ObjetJson, code: string | undefined): string {
  const codes = modelesDuCatalogue(catalogue).map((m) => texteDe(m.code));
  const recommande = catalogue.recommended;
  if (recommande !== undefined && recommande !== null && !estObjetJson(recommande)) {
    throw new Error("Catalogue des modèles PDF illisible : « recommended » doit être un objet.");
  }
  const candidats: unknown[] = [code, catalogue.last_used, recommande?.code];
  for (const candidat of candidats) {
    if (typeof candidat === "string" && codes.includes(candidat)) return candidat;
  }
  return codes[0] ?? codeModeleParDefaut;
}

/** The eight colours of a template; a missing or malformed colour takes its default. */
export function lirePaletteModelePdf(modele: ObjetJson): PaletteModelePdf {
  const couleurs = modele.colors;
  if (couleurs !== undefined && couleurs !== null && !estObjetJson(couleurs)) {
    throw new Error("Modèle PDF illisible : « colors » doit être un objet.");
  }
  const source = couleurs ?? {};
  const lire = (cle: string, defaut: CouleurPdf): CouleurPdf => {
    const valeur = source[cle];
    if (valeur === undefined || valeur === null) return defaut;
    const texte = texteDe(valeur);
    return motifHex.test(texte) ? depuisHex(texte) : defaut;
  };
  const background = lire("background", depuisHex("#FFFFFF"));
  const accent = lire("accent", depuisHex("#0069D9"));
  return {
    background,
    paper: lire("paper", background),
    text: lire("text", depuisHex("#1F1F1F")),
    accent,
    accent2: lire("accent2", accent),
    muted: lire("muted", depuisHex("#6B7280")),
    line: lire("line", depuisHex("#E5E7EB")),
    danger: lire("danger", depuisHex("#B42318")),
  };
}

/** 12 % of the accent over the paper: chips, photo frame, key points. */
export function teinteAccent(palette: PaletteModelePdf): CouleurPdf {
  const m = (a: number, p: number) => 0.12 * a + 0.88 * p;
  const { accent: a, paper: p } = palette;
  return couleurPdf(m(a.r, p.r), m(a.v, p.v), m(a.b, p.b));
}

function lineaire(c: number): number {
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminancePdf(c: CouleurPdf): number {
  return 0.2126 * lineaire(c.r) + 0.7152 * lineaire(c.v) + 0.0722 * lineaire(c.b);
}

/** Black on a light accent, white on a dark one. */
export function couleurSurAccent(palette: PaletteModelePdf): CouleurPdf {
  return luminancePdf(palette.accent) > 0.45 ? couleurPdf(0, 0, 0) : couleurPdf(1, 1, 1);
}

const blocsConnus = ["controle_depart", "tracabilite", "bareme"] as const;
export type BlocModele = (typeof blocsConnus)[number];

/** The one extra block a template draws: the first known key of its "blocks", by priority. */
export function blocModele(modele: ObjetJson): BlocModele | undefined {
  const blocs = modele.blocks;
  if (blocs === undefined || blocs === null) return undefined;
  if (!Array.isArray(blocs)) throw new Error("Modèle PDF illisible : « blocks » doit être une liste.");
  const textes = blocs.map(texteDe);
  return blocsConnus.find((cle) => textes.includes(cle));
}

/** The layout a template draws in; "band" when it names none. */
export function miseEnPageModele(modele: ObjetJson): string {
  const valeur = modele.layout;
  return valeur === undefined || valeur === null ? "band" : texteDe(valeur);
}
