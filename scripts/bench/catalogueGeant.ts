import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { Catalogue } from "../../src/data/modeles/Catalogue";
import { texteSelection, trierParCompatibilite } from "../../src/recipes/filtreAllergenes";
import { libelleNombreResultats } from "../../src/recipes/libelleNombreResultats";
import { rechercherRecettes } from "../../src/recipes/rechercherRecettes";
import { tabletteDemo } from "../../test-support/parcours";

// The packaged demo venue grown to 2,000 recipes (copies of its own, with their photos), for the measures of
// keystrokes and taps; and what the screen must show once a keystroke or a tap has had its effect.

export const NOMBRE_RECETTES = 2000;

const demo = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, "../../public/assets/demo/ulbo.json"), "utf8"),
) as { catalog: { recipes: Record<string, unknown>[] } & Record<string, unknown> };

function recettesGeantes(modeles: readonly Record<string, unknown>[]): Record<string, unknown>[] {
  return Array.from({ length: NOMBRE_RECETTES }, (_, i) => {
    const modele = modeles[i % modeles.length];
    return { ...modele, id: 100000 + i, name: `${modele.name} n° ${i + 1}` };
  });
}

/** The catalogue the page gets, as the application reads it. */
export const catalogueGeant = Catalogue.depuisJson({ ...demo.catalog, recipes: recettesGeantes(demo.catalog.recipes) });

export async function servirCatalogueGeant(page: Page): Promise<void> {
  await page.route("**/assets/demo/ulbo.json", async (route) => {
    const reponse = await route.fetch();
    const donnees = await reponse.json();
    donnees.catalog.recipes = recettesGeantes(donnees.catalog.recipes);
    await route.fulfill({ response: reponse, json: donnees });
  });
}

/** A demo tablet on the giant catalogue, at the given path, with Léa identified. */
export async function ouvrirCatalogueGeant(page: Page, adresse: string, chemin: string): Promise<void> {
  await servirCatalogueGeant(page);
  await tabletteDemo(page, adresse);
  await page.goto(`${adresse}${chemin}`);
  await page.getByText("Qui es-tu ?").first().waitFor();
  await page.getByRole("button", { name: "Léa" }).click();
  for (const chiffre of "6935") await page.getByRole("button", { name: chiffre, exact: true }).click();
}

/** Cards compared at the top of the grid: enough to tell two orders or two result lists apart. */
const CARTES_COMPAREES = 3;

/** What the search shows for a query: its count, then the first cards' names. */
export function attenduRecherche(saisie: string): string {
  const resultats = rechercherRecettes(catalogueGeant, saisie);
  return [
    libelleNombreResultats(resultats.length),
    ...resultats.slice(0, CARTES_COMPAREES).map((r) => String(r.json.name)),
  ].join("|");
}

/** What the allergen screen shows for a selection: its sentence, then the first cards' names. */
export function attenduAllergenes(selection: ReadonlySet<string>): string {
  const { recettes, compatibles } = trierParCompatibilite(catalogueGeant.recettes, selection);
  return [
    texteSelection(selection, compatibles),
    ...recettes.slice(0, CARTES_COMPAREES).map((r) => String(r.json.name)),
  ].join("|");
}
