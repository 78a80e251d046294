import { describe, expect, test } from "vitest";
import { cadrePhotoPdf, dimensionsPhotoPdf, dpiPhotoPdf } from "./chargerPhotoPdf";

describe("dimensionsPhotoPdf", () => {
  const largeurMax = Math.round((cadrePhotoPdf.largeur / 72) * dpiPhotoPdf);
  const hauteurMax = Math.round((cadrePhotoPdf.hauteur / 72) * dpiPhotoPdf);

  test.each([
    // A camera's 4:3 photo prints by its height: no more pixels than the band holds at print resolution.
    [4000, 3000, Math.round((hauteurMax * 4) / 3), hauteurMax],
    // A panorama prints by its width.
    [6000, 1000, largeurMax, Math.round((largeurMax * 1000) / 6000)],
    // Square, a little above the band's height.
    [600, 600, hauteurMax, hauteurMax],
    // Already smaller than it prints: kept, never enlarged.
    [320, 200, 320, 200],
    [1, 1, 1, 1],
  ])("%i × %i px → %i × %i", (largeur, hauteur, attendueL, attendueH) => {
    const d = dimensionsPhotoPdf(largeur, hauteur);
    expect(Math.abs(d.largeur - attendueL)).toBeLessThanOrEqual(1);
    expect(Math.abs(d.hauteur - attendueH)).toBeLessThanOrEqual(1);
    expect(d.largeur).toBeLessThanOrEqual(largeurMax);
    expect(d.hauteur).toBeLessThanOrEqual(hauteurMax);
  });
});
