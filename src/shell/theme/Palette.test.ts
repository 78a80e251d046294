/*
 * Pins the predefined palettes and the functions that look them up, override them and measure
 * their colours. The predefined table is checked first, for identity, order, exact hex text,
 * darkness and the contrast of brand text. Then come the reading of server values, where bad input
 * must fall back instead of throwing, and the luminance figures that decide light or dark. The
 * tavernole palette is the common base of the override and threshold cases, so a change to its
 * colours or radii moves many expected values here.
 */
import { describe, expect, it } from "vitest";
import {
  clesCouleurs,
  couleurDepuisHex,
  estSombre,
  luminanceRelative,
  paletteAvecSurcharges,
  paletteDepuisListe,
  rapportContraste,
  themesPredefinis,
  trouverTheme,
} from "./Palette";

const tavernole = trouverTheme("tavernole").palette;

describe("predefined themes", () => {
  it("are the ten themes in order, each palette carrying its theme's id", () => {
    // Order matters beyond display: trouverTheme falls back to the first entry, so tavernole has
    // to stay at the head.
    expect(themesPredefinis.map((t) => [t.id, t.libelle, t.palette.card, t.palette.button])).toEqual([
      ["tavernole", "Tavernole", 16, 16],
      ["nuit", "Nuit", 16, 16],
      ["bistro", "Bistro", 12, 12],
      ["fraicheur", "Fraîcheur", 20, 20],
      ["contraste", "Contraste élevé", 8, 8],
      ["libre", "Charte libre", 16, 16],
      ["ft01_classique", "Classique bleu nuit", 14, 12],
      ["ft06_ardoise", "Ardoise", 10, 10],
      ["ft12_bento", "Bento latte", 24, 20],
      ["ft21_etiquette", "Étiquette rouge", 2, 4],
    ]);
    for (const t of themesPredefinis) expect(t.palette.id).toBe(t.id);
  });

  it("hold their colours in field order", () => {
    // The expected text follows clesCouleurs, so swapping two numbers in a theme's list, which the
    // types cannot notice, fails here.
    expect(clesCouleurs.map((c) => tavernole[c])).toEqual(
      "#FCF9E6 #FFFFFF #0F1A23 #FFFFFF #0069D9 #E2EEFB #FFFFFF #FFA500 #0F1A23 #55606B #E6E0C8 #1E7A45 #B25E00 #C62828".split(
        " ",
      ),
    );
    expect(clesCouleurs.map((c) => trouverTheme("ft06_ardoise").palette[c])).toEqual(
      "#22282A #313739 #161A1B #FFFFFF #F2C14E #615A3E #22282A #FFB84D #F1EEE6 #A9B0AE #545858 #4CC38A #F2A93B #FF6B6B".split(
        " ",
      ),
    );
  });

  it("only nuit and ft06_ardoise are dark", () => {
    expect(themesPredefinis.filter((t) => estSombre(t.palette)).map((t) => t.id)).toEqual(["nuit", "ft06_ardoise"]);
  });

  // Expected ratios are rounded to one decimal. For tavernole, white on #0069D9 gives 1.05 /
  // (0.151 + 0.05), about 5.22, hence 5.2.
  it.each([
    ["tavernole", 5.2],
    ["nuit", 7.2],
    ["bistro", 9.2],
    ["fraicheur", 6.5],
    ["contraste", 10.1],
    ["libre", 7.3],
    ["ft01_classique", 11.5],
    ["ft06_ardoise", 8.9],
    ["ft12_bento", 7.4],
    ["ft21_etiquette", 6.2],
  ])("contrast of on_brand on brand in %s: %s", (id, attendu) => {
    const p = trouverTheme(id).palette;
    const rapport = rapportContraste(p.on_brand, p.brand);
    expect(Math.round(rapport * 10) / 10).toBe(attendu);
    // Checked on the unrounded ratio, since 4.46 would round to 4.5 and pass.
    expect(rapport).toBeGreaterThanOrEqual(4.5);
  });

  it("paletteDepuisListe makes every colour opaque six-digit text", () => {
    // 0xff0000ab carries extra high bits and a low value: the mask leaves 0xab, and padding
    // restores the four leading zeros.
    const p = paletteDepuisListe("x", Array(14).fill(0xff0000ab), 3, 4);
    expect(p.brand).toBe("#0000AB");
    expect(() => paletteDepuisListe("x", [1, 2], 3, 4)).toThrow();
  });
});

describe("trouverTheme", () => {
  // Matching is exact, so "Nuit" with a capital is as unknown as "inconnu".
  it.each([
    ["nuit", "nuit"],
    ["Nuit", "tavernole"],
    ["", "tavernole"],
    [undefined, "tavernole"],
    [null, "tavernole"],
    ["inconnu", "tavernole"],
  ])("%j → %s", (id, attendu) => {
    expect(trouverTheme(id).id).toBe(attendu);
  });

  // Identity matters to callers that memoise on the palette: a fresh object at each call would
  // make them recompute.
  it("gives the same objects every time", () => {
    expect(trouverTheme("bistro")).toBe(trouverTheme("bistro"));
  });
});

describe("paletteAvecSurcharges", () => {
  // Only a string of # and six hex digits is taken, then put in upper case; a missing digit, extra
  // alpha digits, a leading space or a number leaves tavernole's brand.
  it.each<[unknown, string]>([
    ["#c1121f", "#C1121F"],
    ["#C1121", "#0069D9"],
    ["#C1121F00", "#0069D9"],
    ["C1121F", "#0069D9"],
    [" #C1121F", "#0069D9"],
    [0xc1121f, "#0069D9"],
    [null, "#0069D9"],
  ])("brand %j → %s", (valeur, attendu) => {
    expect(paletteAvecSurcharges(tavernole, { brand: valeur }).brand).toBe(attendu);
  });

  // Both ends of the range are probed: 0 is refused, 40 accepted, 40.5 refused. The button radius
  // stays at 16 because each radius is read on its own.
  it.each<[unknown, number]>([
    [12, 12],
    [12.5, 12.5],
    [39.9, 39.9],
    [40, 40],
    [40.5, 16],
    [-4, 16],
    [0, 16],
    ["12", 16],
    [Number.NaN, 16],
  ])("radius card %j → %s", (valeur, attendu) => {
    const p = paletteAvecSurcharges(tavernole, undefined, { card: valeur });
    expect([p.card, p.button]).toEqual([attendu, 16]);
  });

  it("ignores keys that are not palette fields, and keeps everything else", () => {
    // `id` is a Palette field but not a colour key, so an override cannot rename the palette.
    const p = paletteAvecSurcharges(tavernole, { titre: "#000000", id: "#000000", ink: "#123456" }, { button: 8 });
    expect(p).toEqual({ ...tavernole, ink: "#123456", button: 8 });
    expect(p).not.toBe(tavernole);
  });

  it("ignores colours and radii that are not objects", () => {
    // An array is an object to `typeof`, so it needs its own refusal.
    expect(paletteAvecSurcharges(tavernole, ["#000000"], "12")).toEqual(tavernole);
  });
});

describe("colour readings", () => {
  it.each([
    ["#c9b79c", "#C9B79C"],
    ["#0a0B0c", "#0A0B0C"],
    ["", "#C9B79C"],
    ["#FFF", "#C9B79C"],
    ["rouge", "#C9B79C"],
    ["#12345G", "#C9B79C"],
  ])("couleurDepuisHex(%j) → %s", (texte, attendu) => {
    expect(couleurDepuisHex(texte)).toBe(attendu);
  });

  it("luminance of white and black, contrast of white on black and of a colour with itself", () => {
    expect(luminanceRelative("#FFFFFF")).toBe(1);
    expect(luminanceRelative("#000000")).toBe(0);
    // White on black is (1 + 0.05) / (0 + 0.05) = 21, the highest ratio possible; swapping the
    // arguments must not change it.
    expect(rapportContraste("#FFFFFF", "#000000")).toBe(21);
    expect(rapportContraste("#000000", "#FFFFFF")).toBe(21);
    expect(rapportContraste("#0069D9", "#0069D9")).toBe(1);
  });

  // Neighbouring greys on either side of the 0.3 threshold: one step per channel, from #949494 to
  // #959595, turns the palette from dark to light.
  it.each([
    ["#808080", 0.216, true],
    ["#949494", 0.296, true],
    ["#959595", 0.3005, false],
  ])("a background %s (luminance about %s) is dark: %s", (background, luminance, sombre) => {
    expect(luminanceRelative(background)).toBeCloseTo(luminance, 3);
    expect(estSombre({ ...tavernole, background })).toBe(sombre);
  });
});
