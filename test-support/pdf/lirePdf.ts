/*
 * Turns the bytes of a PDF back into plain values that a test can compare, using pdf.js. One
 * reader gives text, document information and font names; the other follows the drawing operations
 * and gives boxes and colours, measured downward from the top of the page. Each opens its own
 * document, walks the pages from 1 to numPages and destroys the document at the end, so the two
 * share no state and can run in either order. A separate helper finds the font files on disk.
 */
import { createRequire } from "node:module";
import path from "node:path";

const requis = createRequire(import.meta.url);

/** The Poppins files the tablet's builder embeds, as paths the writer reads in Node. */
export function policesPdfNode() {
  // Resolving package.json finds the package wherever it is installed, and its folder is the root
  // of the paths below. Resolution throws if the package is absent.
  const dossier = path.dirname(requis.resolve("@fontsource/poppins/package.json"));
  return {
    regulier: path.join(dossier, "files/poppins-latin-400-normal.woff"),
    gras: path.join(dossier, "files/poppins-latin-700-normal.woff"),
  };
}

export interface PdfLu {
  pages: { largeur: number; hauteur: number; texte: string }[];
  titre: string | undefined;
  auteur: string | undefined;
  polices: string[];
}

/** Reads a PDF back as a reader would: each page's size and text, the document information, the fonts. */
export async function lirePdf(octets: Uint8Array): Promise<PdfLu> {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  // pdf.js may transfer the buffer it receives and leave it detached, so it gets a copy and the
  // caller can still use `octets` afterwards.
  const doc = await pdfjs.getDocument({ data: octets.slice(), useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: PdfLu["pages"] = [];
  const polices = new Set<string>();
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const [, , largeur, hauteur] = page.view;
    const contenu = await page.getTextContent();
    // Items without `str` are marked-content markers and count as empty. Runs are joined by a
    // space, so a word drawn in two runs comes back cut in two.
    const texte = contenu.items
      .map((i) => ("str" in i ? i.str : ""))
      .join(" ")
      .replace(/\s+/g, " ");
    for (const style of Object.values(contenu.styles)) polices.add(style.fontFamily);
    const ops = await page.getOperatorList();
    for (let i = 0; i < ops.fnArray.length; i++) {
      if (ops.fnArray[i] === pdfjs.OPS.setFont) {
        const nom = ops.argsArray[i][0] as string;
        // Fonts reach commonObjs while the operator list is built, so this has to come after
        // getOperatorList. `get` throws on an object that is not resolved yet, hence the `has`.
        const police = page.commonObjs.has(nom) ? (page.commonObjs.get(nom) as { name?: string }) : undefined;
        if (police?.name) polices.add(police.name);
      }
    }
    pages.push({ largeur, hauteur, texte });
  }
  const info = (await doc.getMetadata()).info as { Title?: string; Author?: string };
  await doc.destroy();
  return { pages, titre: info.Title, auteur: info.Author, polices: [...polices] };
}

/** A run of text as drawn: its box from the top-left corner of the page, in points, baseline included. */
export interface TexteDessine {
  texte: string;
  x: number;
  haut: number;
  ligne: number;
  largeur: number;
  taille: number;
}

/** A filled or stroked shape as drawn: its bounding box from the top-left corner of the page and its colour. */
export interface FormeDessinee {
  x: number;
  haut: number;
  largeur: number;
  hauteur: number;
  couleur: string;
  /** Stroked (a rule, a border) rather than filled. */
  trait: boolean;
}

export interface PageDessinee {
  largeur: number;
  hauteur: number;
  textes: TexteDessine[];
  formes: FormeDessinee[];
}

type Matrice = [number, number, number, number, number, number];

/**
 * Applies `n` first, then `m`. With m scaling by 2 and n shifting x by 10, the result shifts by 10
 * × 2 + 0 = 20; with the arguments swapped it would shift by 10.
 */
const produit = (m: Matrice, n: Matrice): Matrice => [
  n[0] * m[0] + n[1] * m[2],
  n[0] * m[1] + n[1] * m[3],
  n[2] * m[0] + n[3] * m[2],
  n[2] * m[1] + n[3] * m[3],
  n[4] * m[0] + n[5] * m[2] + m[4],
  n[4] * m[1] + n[5] * m[3] + m[5],
];

/**
 * Reads where each text run and each filled shape lands on every page, from the drawing operations
 * themselves: what a reader's eye meets, without rendering the pages.
 */
export async function lirePagesDessinees(octets: Uint8Array): Promise<PageDessinee[]> {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const { OPS } = pdfjs;
  const doc = await pdfjs.getDocument({ data: octets.slice(), useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: PageDessinee[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const [, , largeur, hauteur] = page.view;
    const textes: TexteDessine[] = [];
    for (const item of (await page.getTextContent()).items) {
      if (!("str" in item) || item.str.trim() === "") continue;
      const taille = Math.hypot(item.transform[2], item.transform[3]);
      // PDF y grows upward: on a page 842 high, a baseline at y 700 gives ligne 142, and a size of
      // 12 then gives haut 130.
      const ligne = hauteur - item.transform[5];
      textes.push({ texte: item.str, x: item.transform[4], haut: ligne - taille, ligne, largeur: item.width, taille });
    }
    const formes: FormeDessinee[] = [];
    const ops = await page.getOperatorList();
    let ctm: Matrice = [1, 0, 0, 1, 0, 0];
    let couleur = "#000000";
    let couleurTrait = "#000000";
    const pile: [Matrice, string, string][] = [];
    for (let i = 0; i < ops.fnArray.length; i++) {
      const args = ops.argsArray[i];
      switch (ops.fnArray[i]) {
        case OPS.save:
          pile.push([ctm, couleur, couleurTrait]);
          break;
        case OPS.restore:
          // A restore without a matching save keeps the current state instead of failing.
          [ctm, couleur, couleurTrait] = pile.pop() ?? [ctm, couleur, couleurTrait];
          break;
        case OPS.transform:
          ctm = produit(ctm, args as Matrice);
          break;
        case OPS.setFillRGBColor:
          couleur = String(args[0]).toLowerCase();
          break;
        case OPS.setStrokeRGBColor:
          couleurTrait = String(args[0]).toLowerCase();
          break;
        case OPS.constructPath: {
          const [peinture, , bornes] = args as [number, unknown, ArrayLike<number> | null];
          // fillStroke counts as filled, so such a shape takes the fill colour and has `trait`
          // false. Paths painted in none of these ways, such as clipping ones, are dropped.
          const remplie = peinture === OPS.fill || peinture === OPS.eoFill || peinture === OPS.fillStroke;
          const trait = peinture === OPS.stroke || peinture === OPS.closeStroke;
          if (!bornes || (!remplie && !trait)) break;
          // All four corners go through the matrix because a rotation can change which of them is
          // outermost. Bounds 0, 0, 100, 20 shifted by (50, 700) on a page 842 high give x 50,
          // haut 122, largeur 100 and hauteur 20.
          const coins = [
            [bornes[0], bornes[1]],
            [bornes[2], bornes[1]],
            [bornes[0], bornes[3]],
            [bornes[2], bornes[3]],
          ].map(([x, y]) => [ctm[0] * x + ctm[2] * y + ctm[4], ctm[1] * x + ctm[3] * y + ctm[5]]);
          const xs = coins.map((c) => c[0]);
          const ys = coins.map((c) => hauteur - c[1]);
          const x = Math.min(...xs);
          const haut = Math.min(...ys);
          formes.push({
            x,
            haut,
            largeur: Math.max(...xs) - x,
            hauteur: Math.max(...ys) - haut,
            couleur: remplie ? couleur : couleurTrait,
            trait: !remplie,
          });
          break;
        }
      }
    }
    pages.push({ largeur, hauteur, textes, formes });
  }
  await doc.destroy();
  return pages;
}
