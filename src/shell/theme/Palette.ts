/** An opaque sRGB colour, always written "#RRGGBB" in upper case. */
export type Couleur = string;

export interface Palette {
  /**
   * Stays that of the base theme even when a venue's overrides change the colours, so two palettes
   * with the same id may differ.
   */
  readonly id: string;
  readonly background: Couleur;
  readonly surface: Couleur;
  readonly sidebar: Couleur;
  readonly on_sidebar: Couleur;
  readonly brand: Couleur;
  readonly brand_soft: Couleur;
  /**
   * Drawn on top of `brand` as its contrast text; the tests require a ratio of at least 4.5
   * between the two in the predefined themes.
   */
  readonly on_brand: Couleur;
  readonly accent: Couleur;
  readonly ink: Couleur;
  readonly muted: Couleur;
  readonly line: Couleur;
  readonly success: Couleur;
  readonly warning: Couleur;
  readonly danger: Couleur;
  readonly card: number;
  /**
   * Independent of `card` (ft01_classique has 14 and 12); it also becomes the toolkit theme's
   * general border radius.
   */
  readonly button: number;
}

/**
 * Derived by exclusion, so a new non-colour field of Palette must be excluded here too. A new
 * colour field must also be added to clesCouleurs and to each theme's list, as the compiler does
 * not check that the key list is complete.
 */
export type CleCouleur = Exclude<keyof Palette, "id" | "card" | "button">;

/** Colour fields in their fixed order, also the keys of the server's "colors" object. */
export const clesCouleurs: readonly CleCouleur[] = [
  "background",
  "surface",
  "sidebar",
  "on_sidebar",
  "brand",
  "brand_soft",
  "on_brand",
  "accent",
  "ink",
  "muted",
  "line",
  "success",
  "warning",
  "danger",
];

export interface ThemePredefini {
  /**
   * Compared exactly, case included, by trouverTheme, and repeated as the palette's own id.
   */
  readonly id: string;
  readonly libelle: string;
  readonly palette: Palette;
}

/**
 * Anchored at both ends, so short forms, alpha digits and surrounding spaces fail. Without the `g`
 * flag, `test` keeps no position between calls.
 */
const motifHex = /^#[0-9A-Fa-f]{6}$/;
const couleurRepli: Couleur = "#C9B79C";

/**
 * The mask drops anything above 24 bits and the padding restores leading zeros: 0x0f1a23 prints as
 * "f1a23", then becomes "#0F1A23".
 */
function couleurDepuisEntier(rgb: number): Couleur {
  return `#${(rgb & 0xffffff).toString(16).toUpperCase().padStart(6, "0")}`;
}

/**
 * Returns undefined instead of throwing, which lets callers chain their own fallback with `??`.
 */
function lireHex(valeur: unknown): Couleur | undefined {
  return typeof valeur === "string" && motifHex.test(valeur) ? valeur.toUpperCase() : undefined;
}

export function paletteDepuisListe(id: string, couleurs: readonly number[], card: number, button: number): Palette {
  // The predefined themes are built while the module loads, so a list with a colour too many or
  // too few stops the import at once.
  if (couleurs.length !== clesCouleurs.length) throw new Error(`palette ${id} : ${couleurs.length} couleurs`);
  // Colours are matched to fields by position alone; the order of the numbers must be that of
  // clesCouleurs.
  const champs = Object.fromEntries(clesCouleurs.map((cle, i) => [cle, couleurDepuisEntier(couleurs[i])]));
  // Frozen because the same object is handed to every caller. A shallow freeze is enough, all
  // values being text or numbers.
  return Object.freeze({ id, ...champs, card, button }) as Palette;
}

function theme(id: string, libelle: string, couleurs: number[], card: number, button: number): ThemePredefini {
  return Object.freeze({ id, libelle, palette: paletteDepuisListe(id, couleurs, card, button) });
}

// biome-ignore format: one theme per line, colours in field order
export const themesPredefinis: readonly ThemePredefini[] = Object.freeze([
  theme("tavernole", "Tavernole", [0xfcf9e6, 0xffffff, 0x0f1a23, 0xffffff, 0x0069d9, 0xe2eefb, 0xffffff, 0xffa500, 0x0f1a23, 0x55606b, 0xe6e0c8, 0x1e7a45, 0xb25e00, 0xc62828], 16, 16),
  theme("nuit", "Nuit", [0x0f1a23, 0x17242f, 0x0a1219, 0xf4f6f8, 0x5aa9ff, 0x1c3350, 0x0f1a23, 0xffb84d, 0xf4f6f8, 0xa3b0bc, 0x2a3d4e, 0x4cc38a, 0xf2a93b, 0xff6b6b], 16, 16),
  theme("bistro", "Bistro", [0xf7efe4, 0xfffdf9, 0x2a1a14, 0xf7efe4, 0x8a1c2b, 0xf3e0e0, 0xffffff, 0xc9822b, 0x2a1a14, 0x6e5a4e, 0xe6d7c3, 0x2e7d4f, 0xa65a00, 0xb3261e], 12, 12),
  theme("fraicheur", "Fraîcheur", [0xeef8f3, 0xffffff, 0x0b3d2e, 0xeef8f3, 0x0b6b4f, 0xd6eee4, 0xffffff, 0xf2a93b, 0x10241c, 0x4f6a5e, 0xd3e7dd, 0x0b6b4f, 0xa65a00, 0xc62828], 20, 20),
  theme("contraste", "Contraste élevé", [0xffffff, 0xffffff, 0x000000, 0xffffff, 0x003f8a, 0xdce8f7, 0xffffff, 0xb35900, 0x000000, 0x2b2b2b, 0x000000, 0x00612b, 0x8a4500, 0xa30000], 8, 8),
  theme("libre", "Charte libre", [0xfaf8f5, 0xffffff, 0x1f1b2e, 0xffffff, 0x5b3cc4, 0xece7fa, 0xffffff, 0xe8573a, 0x1f1b2e, 0x5e5a6b, 0xe7e3ee, 0x1e7a45, 0xb25e00, 0xc62828], 16, 16),
  theme("ft01_classique", "Classique bleu nuit", [0xf6f7f9, 0xffffff, 0x1e3a5f, 0xffffff, 0x1e3a5f, 0xe0e3e9, 0xffffff, 0xe58a00, 0x1a1f2b, 0x6b7280, 0xdfe0e1, 0x1e7a45, 0x9a5200, 0xc62828], 14, 12),
  theme("ft06_ardoise", "Ardoise", [0x22282a, 0x313739, 0x161a1b, 0xffffff, 0xf2c14e, 0x615a3e, 0x22282a, 0xffb84d, 0xf1eee6, 0xa9b0ae, 0x545858, 0x4cc38a, 0xf2a93b, 0xff6b6b], 10, 10),
  theme("ft12_bento", "Bento latte", [0xf3ece4, 0xffffff, 0x6f4e37, 0xffffff, 0x6f4e37, 0xebe6e3, 0xffffff, 0xe58a00, 0x2a1d14, 0x837161, 0xe1dfde, 0x1e7a45, 0x9a5200, 0xc62828], 24, 20),
  theme("ft21_etiquette", "Étiquette rouge", [0xfdf6f6, 0xffffff, 0xc1121f, 0xffffff, 0xc1121f, 0xf6dee0, 0xffffff, 0xe58a00, 0x111111, 0x555555, 0xdedede, 0x1e7a45, 0x9a5200, 0xc62828], 2, 4),
]);

/** The theme with exactly that id, else the first one. */
export function trouverTheme(id?: string | null): ThemePredefini {
  // Null and undefined both skip the search and take the first theme.
  if (id != null) {
    for (const t of themesPredefinis) if (t.id === id) return t;
  }
  return themesPredefinis[0];
}

function estObjet(valeur: unknown): valeur is Record<string, unknown> {
  return typeof valeur === "object" && valeur !== null && !Array.isArray(valeur);
}

// Above 0 and up to 40: 0 itself is refused, 40 accepted.
function lireRayon(valeur: unknown): number | undefined {
  // Numeric text such as "12" is refused, not converted; undefined lets the base palette's radius
  // stand.
  return typeof valeur === "number" && Number.isFinite(valeur) && valeur > 0 && valeur <= 40 ? valeur : undefined;
}

/** The venue's colours and radii over a palette, each unreadable value ignored key by key. */
export function paletteAvecSurcharges(palette: Palette, couleurs?: unknown, rayons?: unknown): Palette {
  // Anything but a plain keyed object counts as no override at all, so every key then keeps the
  // palette's value.
  const c = estObjet(couleurs) ? couleurs : {};
  const r = estObjet(rayons) ? rayons : {};
  // Walks the known keys, not those received, so unknown names never reach the result. With brand
  // "#C1121", lireHex gives undefined and the base brand stays, while a valid ink beside it still
  // applies.
  const champs = Object.fromEntries(
    clesCouleurs.map((cle) => [cle, (Object.hasOwn(c, cle) ? lireHex(c[cle]) : undefined) ?? palette[cle]]),
  );
  // A new frozen object at each call, even when nothing was overridden: the base palette is never
  // modified, and callers comparing by identity see a change.
  return Object.freeze({
    id: palette.id,
    ...champs,
    card: (Object.hasOwn(r, "card") ? lireRayon(r.card) : undefined) ?? palette.card,
    button: (Object.hasOwn(r, "button") ? lireRayon(r.button) : undefined) ?? palette.button,
  }) as Palette;
}

/** A colour sent by the server, or the neutral beige fallback. */
export function couleurDepuisHex(texte: string): Couleur {
  return lireHex(texte) ?? couleurRepli;
}

function composantes(couleur: Couleur): [number, number, number] {
  // Expects "#RRGGBB" and does not check it. "#0069D9" splits into 0, 105 and 217.
  const rgb = Number.parseInt(couleur.slice(1, 7), 16);
  return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
}

/**
 * Turns a channel from 0 to 255 into linear light between 0 and 1. Octets up to 10 take the
 * straight segment, the rest the power curve: 128 gives about 0.216.
 */
function lineariser(octet: number): number {
  const c = octet / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminanceRelative(couleur: Couleur): number {
  const [r, g, b] = composantes(couleur).map(lineariser);
  // The weights add up to 1, so the result runs from 0 for black to 1 for white, and a grey's
  // luminance is simply its linearised channel.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function rapportContraste(a: Couleur, b: Couleur): number {
  const la = luminanceRelative(a);
  const lb = luminanceRelative(b);
  // Lighter over darker whatever the argument order, so the ratio runs from 1 to 21; the 0.05
  // terms also keep black from dividing by zero.
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * Sits between #949494 (about 0.296, dark) and #959595 (about 0.3005, light).
 */
export const seuilSombre = 0.3;

/** Dark when the page background is darker than the threshold; exactly 0.3 is light. */
export function estSombre(palette: Palette): boolean {
  // Only the page background counts, so a venue overriding that single colour can switch the
  // toolkit theme between light and dark mode.
  return luminanceRelative(palette.background) < seuilSombre;
}
