/*
 * Checks the measures disposerBouton returns for a button: height, icon size and label style by
 * size and layout, then icon display and inner space by available width.
 */
import { describe, expect, it } from "vitest";
import { disposerBouton } from "./disposerBouton";

describe("disposerBouton", () => {
  it.each([
    ["cuisine", true, 120, 44, "styleTitre"],
    ["cuisine", false, 120, 44, "styleTitre"],
    ["grand", false, 88, 32, "styleBouton"],
    ["moyen", true, 64, 32, "styleBouton"],
    [undefined, true, 88, 32, "styleBouton"],
    [undefined, false, 64, 32, "styleBouton"],
  ] as const)("size %s on large=%s is %d high, icon %d, label %s", (taille, grand, hauteur, icone, style) => {
    // A width of 400 is well above the 180 where the second table changes result. The undefined
    // rows show the default height following the layout: 88 large, 64 small.
    const d = disposerBouton({ taille, grand, largeurDisponible: 400, avecIcone: true, libelleVide: false });
    expect([d.hauteur, d.tailleIcone, d.styleLibelle]).toEqual([hauteur, icone, style]);
  });

  // The rows at 179.5 and 180 pin the limit: below it the icon goes and the space is 12, from it
  // the space is 28 or 20 by layout. An empty label keeps its icon even at 100.
  it.each([
    // width, large, icon given, empty label → icon shown, inner space
    [170, true, true, false, false, 12],
    [179.5, false, true, false, false, 12],
    [180, true, true, false, true, 28],
    [180, false, true, false, true, 20],
    [Number.POSITIVE_INFINITY, true, true, false, true, 28],
    [100, true, true, true, true, 12],
    [400, true, false, false, false, 28],
  ])(
    "width %d large=%s icon=%s empty=%s: icon %s, inner space %d",
    (largeur, grand, avecIcone, libelleVide, icone, marge) => {
      const d = disposerBouton({ grand, largeurDisponible: largeur, avecIcone, libelleVide });
      expect(d.afficherIcone).toBe(icone);
      expect(d.margeHorizontale).toBe(marge);
    },
  );
});
