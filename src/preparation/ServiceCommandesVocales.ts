import { atom } from "jotai";
import { type Commande, reconnaitreCommande } from "./Commande";
import type { ReconnaisseurVocal } from "./ReconnaisseurVocal";
import { reconnaisseurNavigateur } from "./reconnaisseurNavigateur";

/** Turns what the recogniser hears into step-player commands. One instance for the application. */
export class ServiceCommandesVocales {
  private disponible: boolean | undefined;
  // Bumped at each start and stop: results of an earlier listening are dropped, so
  // the late final version of an utterance that already gave a command does nothing.
  private session = 0;

  constructor(readonly reconnaisseur: ReconnaisseurVocal) {}

  /** Asks the recogniser once; later calls give the remembered answer. */
  async initialiserReconnaissance(): Promise<boolean> {
    if (this.disponible === undefined) {
      try {
        this.disponible = await this.reconnaisseur.initialiser();
      } catch {
        this.disponible = false;
      }
    }
    return this.disponible;
  }

  async ecouterCommandes(
    locale: string,
    surCommande: (commande: Commande) => void,
    surMots: (mots: string) => void,
  ): Promise<void> {
    if (!(await this.initialiserReconnaissance())) return;
    const session = ++this.session;
    await this.reconnaisseur.ecouter(locale, (mots) => {
      if (session !== this.session) return;
      surMots(mots);
      const commande = reconnaitreCommande(mots);
      if (commande === undefined) return;
      void this.arreterEcoute();
      surCommande(commande);
    });
  }

  async arreterEcoute(): Promise<void> {
    this.session++;
    try {
      await this.reconnaisseur.arreter();
    } catch {
      // stopping never fails for the caller
    }
  }

  reconnaitreCommande(mots: string): Commande | undefined {
    return reconnaitreCommande(mots);
  }
}

/** The application's one command service; tests put their own in the store. */
export const commandesVocalesProvider = atom(new ServiceCommandesVocales(reconnaisseurNavigateur()));
