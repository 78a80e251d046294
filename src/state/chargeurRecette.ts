import { ErreurApi } from "../data/ErreurApi";
import { Recette } from "../data/modeles/Recette";
import { cleFiche } from "../data/StockageLocal";
import type { ContexteOperations } from "./ContexteOperations";
import { copierAvec } from "./EtatApp";
import { traiterErreurApi } from "./erreursCentrales";

/**
 * Loads a recipe from the backend, keeping it in memory and, with the back office, under "fiche_" + id.
 * Without network, the copy kept earlier is given instead.
 */
export async function chargerRecette(ctx: ContexteOperations, idRecette: number): Promise<Recette> {
  const { donnees, stockage } = ctx;
  const generation = donnees.generation;
  const serveur = ctx.lireServeur();
  let recette: Recette;
  try {
    recette = await serveur.lireRecette(idRecette);
  } catch (erreur) {
    if (!(erreur instanceof ErreurApi)) throw erreur;
    // An answer for a venue the tablet has left since changes nothing here.
    if (generation !== donnees.generation) throw erreur;
    await traiterErreurApi(ctx, erreur);
    if (erreur.estHorsLigne) {
      const copie = recetteEnCache(ctx, idRecette);
      if (copie) return copie;
    }
    throw erreur;
  }
  if (generation !== donnees.generation) return recette;
  ctx.donnees.cacheRecettes.set(idRecette, recette);
  if (!serveur.estDemo) {
    try {
      await stockage.ecrireJson(cleFiche(idRecette), recette.json);
    } catch (erreur) {
      // A full or refused store costs the offline copy, not the recipe that arrived.
      console.warn(`Copie hors ligne de la fiche ${idRecette} non écrite :`, erreur);
    }
  }
  if (generation !== donnees.generation) return recette;
  if (!ctx.lireEtat().enLigne) ctx.modifier((etat) => copierAvec(etat, { enLigne: true }));
  return recette;
}

/** The copy kept in memory, else the stored "fiche_" copy (then kept in memory too); none without one. */
export function recetteEnCache(ctx: ContexteOperations, idRecette: number): Recette | undefined {
  const enMemoire = ctx.donnees.cacheRecettes.get(idRecette);
  if (enMemoire) return enMemoire;
  const json = ctx.stockage.lireJson(cleFiche(idRecette));
  if (!json) return undefined;
  const recette = new Recette(json);
  ctx.donnees.cacheRecettes.set(idRecette, recette);
  return recette;
}

/** Drops the memory copy only, so that the next load asks the backend; the stored copy stays. */
export function oublierRecetteEnCache(ctx: ContexteOperations, idRecette: number): void {
  ctx.donnees.cacheRecettes.delete(idRecette);
}
