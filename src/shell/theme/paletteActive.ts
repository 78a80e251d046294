import { type Palette, paletteAvecSurcharges, trouverTheme } from "./Palette";

/** What the palette depends on: the theme chosen on the tablet and the venue's theme object. */
export interface SourcesPalette {
  readonly theme: string | undefined;
  readonly themeServeur: Readonly<Record<string, unknown>> | undefined;
}

function objetOuRien(valeur: unknown): Record<string, unknown> | undefined {
  return typeof valeur === "object" && valeur !== null && !Array.isArray(valeur)
    ? (valeur as Record<string, unknown>)
    : undefined;
}

/**
 * The chosen theme, else the venue's "mode"; the venue's colours and radii come on top only of the
 * venue's own mode, so a theme picked on the tablet shows exactly as predefined.
 */
export function paletteActive({ theme, themeServeur = {} }: SourcesPalette): Palette {
  const mode = typeof themeServeur.mode === "string" ? themeServeur.mode : undefined;
  const preset = trouverTheme(theme ?? mode);
  if (theme !== undefined && theme !== mode) return preset.palette;
  return paletteAvecSurcharges(preset.palette, objetOuRien(themeServeur.colors), objetOuRien(themeServeur.radii));
}
