/** Reads a packaged JSON file, given its path under assets/ (e.g. "assets/demo/ulbo.json"). */
export type LecteurFichierPackage = (chemin: string) => Promise<unknown>;

/** In the browser the packaged files are served beside the application. */
export const lireFichierPackage: LecteurFichierPackage = async (chemin) => {
  const reponse = await fetch(`${import.meta.env.BASE_URL ?? "/"}${chemin}`);
  if (!reponse.ok) throw new Error(`Fichier ${chemin} illisible (statut ${reponse.status}).`);
  return reponse.json();
};
