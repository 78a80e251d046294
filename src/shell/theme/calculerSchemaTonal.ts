import { argbFromHex, Hct, hexFromArgb, SchemeTonalSpot } from "@material/material-color-utilities";
import type { SchemaTonal } from "./schemaTonal";

const hex = (argb: number) => hexFromArgb(argb).toUpperCase();

/** The tonal scheme seeded by a brand colour, light or dark: only for a venue's own colours, loaded on demand. */
export function calculerSchemaTonal(brand: string, sombre: boolean): SchemaTonal {
  const schema = new SchemeTonalSpot(Hct.fromInt(argbFromHex(brand)), sombre, 0);
  return {
    secondary: hex(schema.secondary),
    onSecondary: hex(schema.onSecondary),
    onError: hex(schema.onError),
    onSurface: hex(schema.onSurface),
    onSurfaceVariant: hex(schema.onSurfaceVariant),
    outlineVariant: hex(schema.outlineVariant),
  };
}
