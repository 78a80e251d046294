import { frFR } from "@mui/material/locale";
import { createTheme, type Theme } from "@mui/material/styles";
import { estSombre, type Palette } from "./Palette";
import { type SchemaTonal, schemaDeRepli, schemaTonal } from "./schemaTonal";
import { familleTexte } from "./Typographie";

/**
 * The toolkit theme of a palette: tonal scheme seeded by the brand colour, with primary, on-primary,
 * surface and error taken from the palette; the palette itself rides along as `paletteApp`;
 * the toolkit's own texts are French whatever the interface language.
 */
export function construireThemeMui(
  palette: Palette,
  schema: SchemaTonal = schemaTonal(palette) ?? schemaDeRepli(palette),
): Theme {
  const sombre = estSombre(palette);
  return createTheme(
    {
      paletteApp: palette,
      palette: {
        mode: sombre ? "dark" : "light",
        primary: { main: palette.brand, contrastText: palette.on_brand },
        secondary: { main: schema.secondary, contrastText: schema.onSecondary },
        error: { main: palette.danger, contrastText: schema.onError },
        background: { default: palette.background, paper: palette.surface },
        text: { primary: schema.onSurface, secondary: schema.onSurfaceVariant },
        divider: schema.outlineVariant,
      },
      // The application's texts keep their case: the toolkit would draw its buttons in capitals.
      typography: { fontFamily: familleTexte, button: { textTransform: "none" } },
      shape: { borderRadius: palette.button },
      components: {
        MuiCssBaseline: { styleOverrides: { body: { backgroundColor: palette.background } } },
        MuiDialog: { styleOverrides: { paper: { backgroundColor: palette.background, backgroundImage: "none" } } },
        MuiSnackbarContent: {
          styleOverrides: {
            root: {
              backgroundColor: palette.sidebar,
              color: palette.on_sidebar,
              fontFamily: familleTexte,
              fontSize: 20,
            },
          },
        },
      },
    },
    frFR,
  );
}
