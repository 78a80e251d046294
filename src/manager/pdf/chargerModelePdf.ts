import { estObjetJson, type ObjetJson } from "../../data/modeles/ObjetJson";

export const cheminCatalogueModelesPdf = "assets/demo/modeles_pdf.json";

export type LecteurCatalogue = () => Promise<unknown>;

/** The packaged template catalogue, served beside the application (and precached for offline builds). */
export const lireCatalogueModelesPackage: LecteurCatalogue = async () => {
  const reponse = await fetch(`${import.meta.env.BASE_URL ?? "/"}${cheminCatalogueModelesPdf}`);
  if (!reponse.ok) throw new Error(`Catalogue des modèles illisible (statut ${reponse.status}).`);
  return reponse.json();
};

/** The packaged catalogue as a map; it must hold a non-empty list of templates. */
export async function catalogueModelesPackage(
  lire: LecteurCatalogue = lireCatalogueModelesPackage,
): Promise<ObjetJson> {
  const catalogue = await lire();
  if (!estObjetJson(catalogue) || !Array.isArray(catalogue.templates)) {
    throw new Error("Catalogue des modèles PDF illisible : liste « templates » attendue.");
  }
  if (!catalogue.templates.some(estObjetJson)) throw new Error("Catalogue des modèles PDF vide.");
  return catalogue;
}

/** The definition of a packaged template; the first template for a code the file does not define. */
export async function chargerModelePdf(
  code: string,
  lire: LecteurCatalogue = lireCatalogueModelesPackage,
): Promise<ObjetJson> {
  const modeles = ((await catalogueModelesPackage(lire)).templates as unknown[]).filter(estObjetJson);
  return modeles.find((m) => m.code === code) ?? modeles[0];
}
