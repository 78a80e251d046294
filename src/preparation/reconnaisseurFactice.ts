import type { ReconnaisseurVocal } from "./ReconnaisseurVocal";

/** A recogniser driven by the test: `dire` delivers a result as the platform would. */
export class ReconnaisseurFactice implements ReconnaisseurVocal {
  initialisations = 0;
  arrets = 0;
  locales: string[] = [];
  ecoute = false;
  private rappel: ((mots: string) => void) | undefined;

  constructor(private readonly reponse: boolean | "erreur" = true) {}

  async initialiser(): Promise<boolean> {
    this.initialisations++;
    if (this.reponse === "erreur") throw new Error("recogniser broken");
    return this.reponse;
  }

  async ecouter(locale: string, surResultat: (mots: string) => void): Promise<void> {
    this.locales.push(locale);
    this.ecoute = true;
    this.rappel = surResultat;
  }

  async arreter(): Promise<void> {
    this.arrets++;
    this.ecoute = false;
  }

  /** A result, partial or final; still delivered after a stop, as real recognisers may. */
  dire(mots: string): void {
    this.rappel?.(mots);
  }

  /** The recogniser stops by itself (silence). */
  sArreteSeul(): void {
    this.ecoute = false;
  }
}
