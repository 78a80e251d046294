import { ThemeProvider } from "@mui/system";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { construireThemeMui } from "./construireThemeMui";
import type { Palette } from "./Palette";
import { chargerCalculSchemaTonal, schemaDeRepli, schemaTonal } from "./schemaTonal";

/** Registers a palette (and the toolkit theme built from it, with French toolkit texts) for the views below. */
export function FournisseurTheme({ palette, children }: { palette: Palette; children: ReactNode }) {
  const [bibliotheque, setBibliotheque] = useState(0);
  const schema = schemaTonal(palette);
  // A venue's own brand colour: its scheme once the colour library has come, a close one until then.
  useEffect(() => {
    if (schema) return;
    let actif = true;
    chargerCalculSchemaTonal().then(
      () => actif && setBibliotheque((n) => n + 1),
      (erreur: unknown) => console.warn("Couleurs de l'établissement non calculées :", erreur),
    );
    return () => {
      actif = false;
    };
  }, [schema]);
  // A theme without CSS variables, given to the styling system's own provider (as the toolkit's provider does for
  // such a theme): the toolkit's CSS-variables provider stays out of the first bundle.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the library's arrival changes the scheme computed
  const theme = useMemo(
    () => ({ ...construireThemeMui(palette, schema ?? schemaDeRepli(palette)), vars: null }),
    [palette, schema, bibliotheque],
  );
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
