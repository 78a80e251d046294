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

export interface DependancesFabrication {
  chargerRecette: (id: number) => Promise<Recette>;
  recetteEnCache: (id: number) => Recette | undefined;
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
  const recettes: Recette[] = [];
  let manquantes = 0;
  for (const id of e.selection) {
    try {
      recettes.push(await d.chargerRecette(id));
    } catch {
      const copie = d.recetteEnCache(id);
      if (copie) recettes.push(copie);
      else manquantes++;
    }
  }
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
