import { createTheme, ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { type Palette, trouverTheme } from "../../src/shell/theme/Palette";

export const paletteTest: Palette = trouverTheme("tavernole").palette;

/** Sets the window size that decides the layout, before rendering. */
export function definirFenetre(largeur: number, hauteur: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: largeur });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: hauteur });
  window.dispatchEvent(new Event("resize"));
}

export const tablette = () => definirFenetre(1280, 800);
export const telephone = () => definirFenetre(390, 844);

let themeRendu = createTheme({ paletteApp: paletteTest });

// A bare toolkit theme carrying the palette: the kit reads nothing else from it.
function EnveloppeKit({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={themeRendu}>{children}</ThemeProvider>;
}

/** Renders a kit view under the theme of a palette (rerenders keep it). */
export function rendreKit(vue: ReactElement, palette: Palette = paletteTest) {
  themeRendu = createTheme({ paletteApp: palette });
  return render(vue, { wrapper: EnveloppeKit });
}
