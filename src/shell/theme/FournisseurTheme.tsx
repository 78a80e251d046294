import { ThemeProvider } from "@mui/material/styles";
import { type ReactNode, useMemo } from "react";
import { construireThemeMui } from "./construireThemeMui";
import type { Palette } from "./Palette";

/** Registers a palette (and the toolkit theme built from it, with French toolkit texts) for the views below. */
export function FournisseurTheme({ palette, children }: { palette: Palette; children: ReactNode }) {
  const theme = useMemo(() => construireThemeMui(palette), [palette]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
