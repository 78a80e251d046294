import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

// What the browser tests measure on a screen: boxes, the footer's top, texts drawn whole, words kept whole.

export interface Cadre {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

export const cadre = (l: Locator): Promise<Cadre> =>
  l.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height };
  });

/** The top of the page's footer, else of the bottom bar, else the bottom of the window. */
export async function hautDuPied(page: Page): Promise<number> {
  return page.evaluate(() => {
    const bas = [...document.querySelectorAll("footer, nav")]
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.top > window.innerHeight / 2)
      .map((r) => r.top);
    return Math.min(window.innerHeight, ...bas);
  });
}

/** Wholly visible above the footer and inside the window's width. */
export async function attendreAuDessusDuPied(page: Page, l: Locator, quoi: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const c = await cadre(l);
        const pied = await hautDuPied(page);
        const largeur = page.viewportSize()?.width ?? 0;
        return c.height > 0 && c.top >= 0 && c.bottom <= pied + 0.5 && c.left >= 0 && c.right <= largeur + 0.5;
      },
      { message: `${quoi} wholly visible above the footer`, timeout: 5_000 },
    )
    .toBe(true);
}

/**
 * A text drawn whole: not clipped by its box, neither across nor by a line left out (the few pixels of a
 * font's glyphs above and below its line height are no cut).
 */
export const entier = (l: Locator) =>
  l.evaluate((e) => e.scrollHeight <= e.clientHeight + 6 && e.scrollWidth <= e.clientWidth + 1);

/** The words of an element's text that are drawn across two lines (a word cut inside itself). */
export const motsCoupes = (l: Locator): Promise<string[]> =>
  l.evaluate((e) => {
    const mots: string[] = [];
    const parcours = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let n = parcours.nextNode(); n; n = parcours.nextNode()) {
      const noeud = n as Text;
      for (const m of noeud.data.matchAll(/\S+/g)) {
        const r = document.createRange();
        r.setStart(noeud, m.index);
        r.setEnd(noeud, m.index + m[0].length);
        const lignes = new Set([...r.getClientRects()].map((b) => Math.round(b.top)));
        if (lignes.size > 1) mots.push(m[0]);
      }
    }
    return mots;
  });

/** Whether two boxes share some area. */
export const serecouvrent = (a: Cadre, b: Cadre): boolean =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/** The box lies inside the other one. */
export const dans = (a: Cadre, b: Cadre): boolean =>
  a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
