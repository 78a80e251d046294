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

/** Renders a kit view under a theme carrying the palette. */
export function rendreKit(vue: ReactElement, palette: Palette = paletteTest) {
  const theme = createTheme({ paletteApp: palette });
  const Enveloppe = ({ children }: { children: ReactNode }) => <ThemeProvider theme={theme}>{children}</ThemeProvider>;
  return render(vue, { wrapper: Enveloppe });
}
