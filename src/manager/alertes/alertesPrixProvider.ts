import { useAtomValue } from "jotai";
import { ErreurApi } from "../../data/ErreurApi";
import { lireEntier } from "../../data/lecteursJson";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { ServeurApi } from "../../data/ServeurApi";
import { serveurApiProvider } from "../../state/serveurApiProvider";
import { type Futur, useFutur } from "../../state/useFutur";
import { prixAEnvoyer } from "./lireAlertePrix";

export const cleAlertesPrix: readonly unknown[] = ["alertesPrix"];

export function alertesPrixProvider(serveur: ServeurApi | undefined): Promise<ObjetJson[]> {
  if (!serveur) return Promise.reject(new Error("Aucun ServeurApi installé."));
  return serveur.listerAlertesPrix();
}

/** The open price alerts of the current backend. */
export function useAlertesPrix(): Futur<ObjetJson[]> {
  const serveur = useAtomValue(serveurApiProvider);
  return useFutur({ cle: cleAlertesPrix, charger: () => alertesPrixProvider(serveur) });
}

/** Adjusts the dishes' prices to the suggested ones, or keeps them; gives the number of prices sent. */
export async function resoudreAlertePrix(
  serveur: ServeurApi,
  alerte: ObjetJson,
  action: "ajuster" | "ignorer",
): Promise<number> {
  const id = lireEntier(alerte.id);
  if (id === undefined) throw new Error("Alerte sans identifiant.");
  const prix = prixAEnvoyer(alerte, action);
  await serveur.traiterAlertePrix(id, action, prix);
  return prix.size;
}

/** A refusal after which the list on screen is stale: the alert was handled elsewhere, the list is read again. */
export function listeAlertesPerimee(erreur: unknown): boolean {
  return erreur instanceof ErreurApi && erreur.code === "already_resolved";
}
