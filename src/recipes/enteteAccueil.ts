/*
 * Builds the home header's title and subtitle from plain data; rush mode replaces both.
 */
import { traduire } from "../common/traduire";
import { libelleNombreRecettes } from "./libelleNombreRecettes";

export interface DonneesEntete {
  rush: boolean;
  nomEmploye?: string;
  /** None when no bootstrap data is held yet. */
  nomEtablissement?: string;
  nombreUnivers: number;
  nombreRecettes: number;
}

export function titreAccueil(d: DonneesEntete): string {
  if (d.rush) return "Rush";
  // An empty employee name is falsy, so it falls through to the next line just as a missing one
  // does.
  if (d.nomEmploye) return traduire("Bonjour {nom}", { nom: d.nomEmploye });
  return d.nomEtablissement ?? "Variridi";
}

export function sousTitreAccueil(d: DonneesEntete): string {
  if (d.rush) return traduire("Les recettes du moment");
  // Empty parts go before the join, so no separator leads the line when the establishment is
  // unknown.
  return [
    d.nomEtablissement ?? "",
    traduire("{n} univers", { n: String(d.nombreUnivers) }),
    libelleNombreRecettes(d.nombreRecettes),
  ]
    .filter((t) => t !== "")
    .join(" · ");
}
