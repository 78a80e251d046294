import type { Recette } from "../../data/modeles/Recette";
import type { ServeurApi } from "../../data/ServeurApi";
import type { EtatApp } from "../../state/EtatApp";
import { catalogueModelesPackage, chargerModelePdf } from "../pdf/chargerModelePdf";
import { ouvrirAtelierPdf } from "./atelierPdf";
import { fabriquerPdfTablette } from "./fabriquerPdfTablette";
import { lienReponseExport, messageEchecTablette, messageReponseExport } from "./messagesExport";
import type { PartagePdf } from "./partagePdf";

/** The tablet builds the PDF itself unless the HTTP backend can be asked while online. */
export function doitFabriquerSurTablette(serveur: ServeurApi | undefined, etat: EtatApp): boolean {
  return serveur === undefined || serveur.estDemo || !etat.enLigne;
}

export interface ResultatExport {
  message: string;
  /** A back-office answer replaces the link (by its "url" or by none); a tablet build leaves it. */
  lienChange: boolean;
  lien?: string;
}

export interface EntreesExport {
  serveur: ServeurApi | undefined;
  etat: EtatApp;
  selection: readonly number[];
  couts: boolean;
  lire: () => { genre: string; codeModele: string | undefined; photos: boolean };
  controleur: { chargerRecette(id: number): Promise<Recette>; recetteEnCache(id: number): Recette | undefined };
  codeEnregistre: () => string | undefined;
  partager: PartagePdf;
}

/** A failed build on the tablet, with the text the screen shows. */
export class EchecFabricationTablette extends Error {}

/** One export: on the tablet, or asked of the back office, which answers with a link. */
export async function exporterRecettes(e: EntreesExport): Promise<ResultatExport> {
  if (doitFabriquerSurTablette(e.serveur, e.etat)) {
    // From the tap on, the builder gets ready while the recipes load.
    const atelier = ouvrirAtelierPdf(() => e.lire().photos && e.lire().genre !== "allergenes_client");
    try {
      const message = await fabriquerPdfTablette(
        {
          selection: e.selection,
          codeModele: () => e.lire().codeModele,
          genre: () => e.lire().genre,
          photos: () => e.lire().photos,
          etablissement: e.etat.amorcage?.etablissement.nom ?? "Restaurant",
        },
        {
          chargerRecette: (id) => e.controleur.chargerRecette(id),
          recetteEnCache: (id) => e.controleur.recetteEnCache(id),
          recetteTrouvee: (recette) => atelier.recetteTrouvee(recette),
          catalogue: () => catalogueModelesPackage(),
          codeEnregistre: e.codeEnregistre,
          chargerModele: (code) => chargerModelePdf(code),
          construire: (entrees) => atelier.construire(entrees),
          partager: e.partager,
        },
      );
      return { message, lienChange: false };
    } catch (erreur) {
      throw new EchecFabricationTablette(messageEchecTablette(erreur));
    }
  }
  const serveur = e.serveur as ServeurApi;
  const { genre, codeModele, photos } = e.lire();
  const reponse = await serveur.demanderExportRecettes(
    [...e.selection],
    codeModele ?? genre,
    { photos, steps: true, allergens: true, costs: e.couts },
    codeModele === undefined ? undefined : genre,
  );
  const lien = lienReponseExport(reponse);
  return { message: messageReponseExport(reponse), lienChange: true, lien };
}
