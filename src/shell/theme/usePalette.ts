import { useTheme } from "@mui/material/styles";
import type { Palette } from "./Palette";

declare module "@mui/material/styles" {
  interface Theme {
    paletteApp?: Palette;
  }
  interface ThemeOptions {
    paletteApp?: Palette;
  }
}

/** The active palette, registered by the root application in the theme. */
export function usePalette(): Palette {
  const palette = useTheme().paletteApp;
  if (!palette) throw new Error("Aucune palette dans le thème : placer la vue sous FournisseurTheme.");
  return palette;
}
