import { argbFromHex, Hct, hexFromArgb, SchemeTonalSpot } from "@material/material-color-utilities";
import { frFR } from "@mui/material/locale";
import { createTheme, type Theme } from "@mui/material/styles";
import { estSombre, type Palette } from "./Palette";
import { familleTexte } from "./Typographie";

const hex = (argb: number) => hexFromArgb(argb).toUpperCase();

/**
 * The toolkit theme of a palette: tonal scheme seeded by the brand colour, with primary, on-primary,
 * surface and error taken from the palette; the palette itself rides along as `paletteApp`;
 * the toolkit's own texts are French whatever the interface language.
 */
export function construireThemeMui(palette: Palette): Theme {
  const sombre = estSombre(palette);
  const schema = new SchemeTonalSpot(Hct.fromInt(argbFromHex(palette.brand)), sombre, 0);
  return createTheme(
    {
      paletteApp: palette,
      palette: {
        mode: sombre ? "dark" : "light",
        primary: { main: palette.brand, contrastText: palette.on_brand },
        secondary: { main: hex(schema.secondary), contrastText: hex(schema.onSecondary) },
        error: { main: palette.danger, contrastText: hex(schema.onError) },
        background: { default: palette.background, paper: palette.surface },
        text: { primary: hex(schema.onSurface), secondary: hex(schema.onSurfaceVariant) },
        divider: hex(schema.outlineVariant),
      },
      typography: { fontFamily: familleTexte },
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
