/*
 * Turns a template's JSON into a small list of rectangles that suggest its layout. The colours are
 * resolved first, with a fallback for each, then the layout name picks a branch that places
 * blocks, a title bar and text bars by fixed offsets from the page margin. The result is plain
 * data in page units, with no drawing done here, so whatever draws it must scale it from the 150
 * by 212 page.
 */
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { estObjetJson } from "../../data/modeles/ObjetJson";
import { couleurDepuisHex } from "../../shell/theme/Palette";

/** A shape of the miniature page, in units of the 150 × 212 page. */
export interface FormeApercu {
  x: number;
  y: number;
  largeur: number;
  hauteur: number;
  /**
   * Left out by shapes that are only an outline, such as the frame of "label".
   */
  fond?: string;
  opacite?: number;
  rayon?: number;
  contour?: { couleur: string; epaisseur: number };
}

export interface CouleursApercu {
  background: string;
  paper: string;
  accent: string;
  line: string;
  /** Opacity of the line colour (black at 0x1F by default). */
  opaciteLigne: number;
}

export const largeurPageApercu = 150;
export const hauteurPageApercu = 212;
const marge = 10;
/**
 * 150 - 2 × 10 = 130 units between the side margins.
 */
const interieur = largeurPageApercu - 2 * marge;

export function couleursApercu(modele: ObjetJson): CouleursApercu {
  const c = estObjetJson(modele.colors) ? modele.colors : {};
  // Gives undefined only when the key holds no text, so the fallbacks below cover absent colours.
  // A malformed text still goes through couleurDepuisHex, which supplies its own fallback colour.
  const lire = (cle: string) => (typeof c[cle] === "string" ? couleurDepuisHex(c[cle] as string) : undefined);
  // Resolved before the rest because paper falls back to it: a template that sets only a
  // background gets paper of the same colour.
  const background = lire("background") ?? "#FFFFFF";
  const line = lire("line");
  return {
    background,
    paper: lire("paper") ?? background,
    accent: lire("accent") ?? "#2196F3",
    line: line ?? "#000000",
    opaciteLigne: line === undefined ? 0x1f / 255 : 1,
  };
}

/** n text bars from (x, y) across `largeur`: even ones f of it, odd ones 0.75 f; 4 high, 5 apart. */
export function lignesApercu(
  n: number,
  f: number,
  x: number,
  y: number,
  largeur: number,
  c: CouleursApercu,
  centre = false,
): FormeApercu[] {
  return Array.from({ length: n }, (_, i) => {
    // With f = 0.8 and a width of 100, the bars are 80, 60, 80 wide. Each starts 9 below the last,
    // its height of 4 plus a gap of 5.
    const l = largeur * (i % 2 === 0 ? f : 0.75 * f);
    return {
      x: centre ? x + (largeur - l) / 2 : x,
      y: y + i * 9,
      largeur: l,
      hauteur: 4,
      fond: c.line,
      opacite: c.opaciteLigne,
    };
  });
}

function barreTitre(x: number, y: number, largeur: number, c: CouleursApercu): FormeApercu {
  return { x, y, largeur, hauteur: 9, fond: c.accent, rayon: 2 };
}

/** The shapes that suggest a template's layout, inside the page's margins. */
export function formesApercu(modele: ObjetJson): FormeApercu[] {
  const c = couleursApercu(modele);
  const x0 = marge;
  const y0 = marge;
  // The left edge that centres a block of width l between the margins: for 70, 10 + (130 - 70) / 2
  // = 40.
  const centreX = (l: number) => x0 + (interieur - l) / 2;
  switch (modele.layout) {
    case "band":
      return [
        { x: x0, y: y0, largeur: interieur, hauteur: 26, fond: c.accent },
        ...lignesApercu(7, 1, x0, y0 + 34, interieur, c),
      ];
    case "side": {
      // The text column starts 48 in, which is the 40 wide panel plus a gap of 8, so 130 - 48 = 82
      // remain and the title keeps its full 70.
      const reste = interieur - 48;
      return [
        { x: x0, y: y0, largeur: 40, hauteur: hauteurPageApercu - 2 * marge, fond: c.accent, opacite: 0.15 },
        { x: x0, y: y0, largeur: 4, hauteur: hauteurPageApercu - 2 * marge, fond: c.accent },
        barreTitre(x0 + 48, y0, Math.min(70, reste), c),
        ...lignesApercu(7, 1, x0 + 48, y0 + 17, reste, c),
      ];
    }
    case "hero":
      return [
        { x: x0, y: y0, largeur: interieur, hauteur: 60, fond: c.accent, opacite: 0.4, rayon: 8 },
        barreTitre(x0, y0 + 68, interieur, c),
        ...lignesApercu(4, 1, x0, y0 + 85, interieur, c),
      ];
    case "ticket": {
      // 10 + (130 - 64) / 2 = 43, so the strip runs from 43 to 107. Its contents are inset by 6 on
      // both sides, hence the width of 52.
      const xs = centreX(64);
      return [
        { x: xs, y: y0, largeur: 64, hauteur: hauteurPageApercu - 2 * marge, fond: c.paper },
        { x: xs + 6, y: y0 + 6, largeur: 52, hauteur: 4, fond: c.accent },
        ...lignesApercu(8, 1, xs + 6, y0 + 16, 52, c),
      ];
    }
    case "minimal":
      return [
        barreTitre(centreX(70), y0 + 6, 70, c),
        { x: centreX(24), y: y0 + 19, largeur: 24, hauteur: 2, fond: c.accent },
        ...lignesApercu(7, 0.8, x0, y0 + 31, interieur, c, true),
      ];
    case "cards": {
      const carte = (interieur - 8) / 2;
      const contour = { couleur: c.line, epaisseur: 1.5 };
      return [
        { x: x0, y: y0, largeur: interieur, hauteur: 24, fond: c.accent, opacite: 0.15, rayon: 6 },
        { x: x0, y: y0 + 32, largeur: carte, hauteur: 60, rayon: 6, contour, opacite: c.opaciteLigne },
        { x: x0 + carte + 4, y: y0 + 32, largeur: carte, hauteur: 60, rayon: 6, contour, opacite: c.opaciteLigne },
      ];
    }
    case "label": {
      // The frame is inset by 1.5, half its thickness of 3, so a stroke centred on its edge stays
      // within the margins. The text is inset by 9 on each side, which leaves 130 - 18 = 112.
      const dedans = interieur - 18;
      return [
        {
          x: x0 + 1.5,
          y: y0 + 1.5,
          largeur: interieur - 3,
          hauteur: hauteurPageApercu - 2 * marge - 3,
          contour: { couleur: c.accent, epaisseur: 3 },
        },
        barreTitre(x0 + 9 + (dedans - 70) / 2, y0 + 9, 70, c),
        ...lignesApercu(6, 1, x0 + 9, y0 + 26, dedans, c, true),
      ];
    }
    // Also taken when the layout is missing or not one of the names above, so a template with an
    // unknown layout still gets a miniature.
    default:
      return [
        barreTitre(centreX(70), y0, 70, c),
        { x: x0, y: y0 + 15, largeur: interieur, hauteur: 46, fond: c.accent, opacite: 0.35, rayon: 6 },
        ...lignesApercu(5, 1, x0, y0 + 69, interieur, c, true),
      ];
  }
}
