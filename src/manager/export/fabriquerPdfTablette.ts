import { parPaquets } from "../../common/parPaquets";
import { texteDe } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { Recette } from "../../data/modeles/Recette";
import { choisirModele } from "../pdf/catalogueModelesPdf";
import { messageAucuneFiche, messageFabricationTablette } from "./messagesExport";

export interface EntreesFabrication {
  selection: readonly number[];
  /** The screen's template code, read once the recipes are loaded. */
  codeModele: () => string | undefined;
  /** The content kind and the photos flag, read just before building. */
  genre: () => string;
  photos: () => boolean;
  etablissement: string;
}

/**
 * Recipes asked of the backend at once: their answer delays overlap, and no more than the browser itself
 * sends to one host at a time over HTTP/1.1, so none waits in its queue.
 */
export const recettesEnParallele = 6;

export interface DependancesFabrication {
  chargerRecette: (id: number) => Promise<Recette>;
  recetteEnCache: (id: number) => Recette | undefined;
  /** Told of each recipe as soon as it is there, before the others: its photo can be fetched meanwhile. */
  recetteTrouvee?: (recette: Recette) => void;
  /** The packaged catalogue: the tablet builds offline or without the back office, never waiting for it. */
  catalogue: () => Promise<ObjetJson>;
  codeEnregistre: () => string | undefined;
  chargerModele: (code: string) => Promise<ObjetJson>;
  construire: (e: {
    etablissement: string;
    recettes: Recette[];
    modele: ObjetJson;
    photos: boolean;
    genre: string;
  }) => Promise<Uint8Array>;
  partager: (octets: Uint8Array, nom: string) => Promise<void>;
}

/** Builds the export on the tablet and hands it over; the message to show. Failures reach the caller. */
export async function fabriquerPdfTablette(e: EntreesFabrication, d: DependancesFabrication): Promise<string> {
  const trouvees = await parPaquets(e.selection, recettesEnParallele, async (id) => {
    let recette: Recette | undefined;
    try {
      recette = await d.chargerRecette(id);
    } catch {
      recette = d.recetteEnCache(id);
    }
    if (recette) d.recetteTrouvee?.(recette);
    return recette;
  });
  const recettes = trouvees.filter((r): r is Recette => r !== undefined);
  const manquantes = trouvees.length - recettes.length;
  if (recettes.length === 0) return messageAucuneFiche;
  const code = e.codeModele() ?? choisirModele(await d.catalogue(), d.codeEnregistre());
  const modele = await d.chargerModele(code);
  const codeCharge = texteDe(modele.code ?? "");
  const octets = await d.construire({
    etablissement: e.etablissement,
    recettes,
    modele,
    photos: e.photos(),
    genre: e.genre(),
  });
  await d.partager(octets, `fiches-recettes-${codeCharge}.pdf`);
  return messageFabricationTablette(codeCharge, recettes.length, manquantes);
}
