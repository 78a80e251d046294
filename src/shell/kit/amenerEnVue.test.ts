/*
 * Checks the scroll arithmetic on plain numbers, without a page.
 */
import { describe, expect, it } from "vitest";
import { defilementPourVoir } from "./amenerEnVue";

describe("defilementPourVoir", () => {
  // Shows content from 100 to 600. With the default margin of 16, a zone ending at 700 needs 700 +
  // 16 - 500 = 216.
  const vue = { defilement: 100, hauteur: 500 };
  it.each([
    ["already in view: no move", { haut: 200, bas: 400 }, 100],
    ["under the view: its bottom comes up, clear of the edge", { haut: 500, bas: 700 }, 216],
    ["above the view: its top comes down, clear of the edge", { haut: 50, bas: 200 }, 34],
    ["taller than the view: shows from its top", { haut: 300, bas: 1000 }, 284],
    ["near the content's start: never above it", { haut: 4, bas: 80 }, 0],
  ])("%s", (_cas, zone, attendu) => {
    expect(defilementPourVoir(vue, zone)).toBe(attendu);
  });
});
