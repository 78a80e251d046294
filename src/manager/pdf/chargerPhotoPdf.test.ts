import { describe, expect, test } from "vitest";
import { cadrePhotoPdf, dimensionsPhotoPdf, dpiPhotoPdf, sansTransparence } from "./chargerPhotoPdf";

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

describe("sansTransparence", () => {
  const webp = (morceau: string, drapeaux = 0) => {
    const o = new Uint8Array(30);
    o.set(new TextEncoder().encode(`RIFF\0\0\0\0WEBP${morceau}`));
    o[20] = drapeaux;
    return o;
  };
  test.each([
    ["JPEG", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(20).fill(0)]), true],
    ["WebP lossy", webp("VP8 "), true],
    ["WebP extended without alpha", webp("VP8X", 0x08), true],
    ["WebP extended with alpha", webp("VP8X", 0x10), false],
    ["WebP lossless", webp("VP8L"), false],
    ["PNG", new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(20).fill(0)]), false],
    ["truncated", new Uint8Array([0x52, 0x49]), false],
  ])("%s → %s", (_, octets, attendu) => {
    expect(sansTransparence(octets)).toBe(attendu);
  });
});
