import { atom } from "jotai";

export type PartagePdf = (octets: Uint8Array, nom: string) => Promise<void>;

type Rappel = () => void;

/**
 * A share waiting for a fresh tap: the browser opens its share sheet only right after a tap, and a long
 * build outlives the tap that started it. The export screen shows a "Partager" button while one waits.
 */
export class PartageEnAttente {
  private fichier: File | undefined;
  private fin: (() => void) | undefined;
  private echec: ((e: unknown) => void) | undefined;
  private readonly abonnes = new Set<Rappel>();

  get enAttente(): boolean {
    return this.fichier !== undefined;
  }

  attendre(fichier: File): Promise<void> {
    this.annuler();
    return new Promise((resoudre, rejeter) => {
      this.fichier = fichier;
      this.fin = resoudre;
      this.echec = rejeter;
      this.signaler();
    });
  }

  /** Called from the tap itself, so that the share sheet may open. */
  async partager(partage: (donnees: ShareData) => Promise<void> = (d) => navigator.share(d)): Promise<void> {
    const fichier = this.fichier;
    if (!fichier) return;
    const fin = this.fin;
    const echec = this.echec;
    this.vider();
    try {
      await partage({ files: [fichier] });
      fin?.();
    } catch (e) {
      if (e instanceof DOMException && e.name === "AbortError") fin?.();
      else echec?.(e);
    }
  }

  /** The page went away: the pending share ends without a hand-over. */
  annuler(): void {
    const fin = this.fin;
    this.vider();
    fin?.();
  }

  abonner(rappel: Rappel): () => void {
    this.abonnes.add(rappel);
    return () => this.abonnes.delete(rappel);
  }

  private vider(): void {
    this.fichier = undefined;
    this.fin = undefined;
    this.echec = undefined;
    this.signaler();
  }

  private signaler(): void {
    for (const r of this.abonnes) r();
  }
}

export const partageEnAttente = new PartageEnAttente();

function telecharger(fichier: File): void {
  const url = URL.createObjectURL(fichier);
  const lien = document.createElement("a");
  lien.href = url;
  lien.download = fichier.name;
  lien.rel = "noopener";
  document.body.append(lien);
  lien.click();
  lien.remove();
  // Long enough for the browser to have started reading it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The share sheet with the PDF where the tablet can share files, else a download of it. */
export const partagePdfParDefaut: PartagePdf = async (octets, nom) => {
  const fichier = new File([octets as BlobPart], nom, { type: "application/pdf" });
  if (typeof navigator.canShare === "function" && navigator.canShare({ files: [fichier] })) {
    try {
      await navigator.share({ files: [fichier] });
      return;
    } catch (e) {
      if (e instanceof DOMException && e.name === "AbortError") return;
      if (!(e instanceof DOMException && e.name === "NotAllowedError")) throw e;
    }
    await partageEnAttente.attendre(fichier);
    return;
  }
  telecharger(fichier);
};

/** Replaceable as a whole (tests hand over to a recorder). */
export const partagePdfProvider = atom<{ partager: PartagePdf }>({ partager: partagePdfParDefaut });
