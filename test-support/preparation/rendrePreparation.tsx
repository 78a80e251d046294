import type { ReactElement } from "react";
import { vi } from "vitest";
import type { ObjetJson } from "../../src/data/modeles/ObjetJson";
import { Recette } from "../../src/data/modeles/Recette";
import type { ServeurApi } from "../../src/data/ServeurApi";
import { ReconnaisseurFactice } from "../../src/preparation/reconnaisseurFactice";
import { commandesVocalesProvider, ServiceCommandesVocales } from "../../src/preparation/ServiceCommandesVocales";
import { verrouEcranProvider } from "../../src/preparation/VerrouEcran";
import type { ModificationsEtat } from "../../src/state/EtatApp";
import type { TacheCuisine } from "../../src/state/TacheCuisine";
import { tacheCuisineProvider } from "../../src/state/tacheCuisineProvider";
import { fauxServeur } from "../controleurDeTest";
import { rendreEcran } from "../rendreEcran";

export interface OptionsPreparation {
  recettes: ObjetJson[];
  /** The identified employee's name; none leaves nobody identified. */
  employe?: string;
  etat?: ModificationsEtat;
  serveur?: Partial<ServeurApi>;
  reconnaisseur?: ReconnaisseurFactice;
  strict?: boolean;
  /** The pending kitchen task at the first build. */
  tache?: TacheCuisine;
}

/**
 * Renders a preparation screen over a controller whose backend serves the given recipes, with a recording
 * voice, recogniser, screen lock and navigator. The events sent are gathered in `evenements`.
 */
export async function rendrePreparation(vue: ReactElement, options: OptionsPreparation) {
  const evenements: ObjetJson[] = [];
  const serveur = fauxServeur({
    lireRecette: async (id: number) => {
      const json = options.recettes.find((r) => r.id === id);
      if (!json) throw new Error(`recette ${id} inconnue`);
      return new Recette(json);
    },
    envoyerLotEvenements: async (_idEmploye: number, lot: readonly ObjetJson[]) => {
      evenements.push(...lot);
      return {};
    },
    ...options.serveur,
  });
  const reconnaisseur = options.reconnaisseur ?? new ReconnaisseurFactice();
  const verrou = { activer: vi.fn(async () => undefined), desactiver: vi.fn(async () => undefined) };
  const rendu = await rendreEcran(vue, {
    serveur,
    employe: options.employe,
    etat: options.etat,
    strict: options.strict,
    preparer: (conteneur) => {
      conteneur.set(commandesVocalesProvider, new ServiceCommandesVocales(reconnaisseur));
      conteneur.set(verrouEcranProvider, verrou);
      conteneur.set(tacheCuisineProvider, options.tache);
    },
  });
  // What the screen recorded, in call order (sending runs may keep some in the queue for the next run).
  const fileStockee = () => rendu.stockage.lireListeJson("file_evenements");
  return { ...rendu, reconnaisseur, verrou, evenements, types: rendu.evenementsEnregistres, fileStockee };
}
