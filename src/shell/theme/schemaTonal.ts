import { estSombre, type Palette } from "./Palette";
import { schemasTonauxPredefinis } from "./schemasTonauxPredefinis";

/** The colours the toolkit theme takes from the brand colour's tonal scheme. */
export interface SchemaTonal {
  readonly secondary: string;
  readonly onSecondary: string;
  readonly onError: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly outlineVariant: string;
}

export function cleSchemaTonal(brand: string, sombre: boolean): string {
  return `${brand.toUpperCase()} ${sombre ? "sombre" : "clair"}`;
}

let calculer: ((brand: string, sombre: boolean) => SchemaTonal) | undefined;
let chargement: Promise<void> | undefined;
const calcules = new Map<string, SchemaTonal>();

/**
 * The scheme of a palette: written ahead for the predefined themes' colours, computed for a venue's own once
 * the colour library is loaded; none before that.
 */
export function schemaTonal(palette: Palette): SchemaTonal | undefined {
  const sombre = estSombre(palette);
  const cle = cleSchemaTonal(palette.brand, sombre);
  const connu = schemasTonauxPredefinis[cle] ?? calcules.get(cle);
  if (connu || !calculer) return connu;
  const schema = calculer(palette.brand, sombre);
  calcules.set(cle, schema);
  return schema;
}

/** While the library loads: the first predefined theme's scheme of the same lightness. */
export function schemaDeRepli(palette: Palette): SchemaTonal {
  const sombre = estSombre(palette);
  const cle = Object.keys(schemasTonauxPredefinis).find((c) => c.endsWith(sombre ? " sombre" : " clair"));
  return schemasTonauxPredefinis[cle ?? Object.keys(schemasTonauxPredefinis)[0]];
}

/** Loads the colour library, once; a failure (offline before it was kept) may be tried again. */
export function chargerCalculSchemaTonal(): Promise<void> {
  chargement ??= import("./calculerSchemaTonal").then(
    (m) => {
      calculer = m.calculerSchemaTonal;
    },
    (erreur: unknown) => {
      chargement = undefined;
      throw erreur;
    },
  );
  return chargement;
}
