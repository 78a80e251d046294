import type { Horloge } from "../../common/Horloge";
import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { messageChargementImpossible } from "../../shell/kit/vueErreurChargement";
import { lireEntierTexte } from "../../shell/routes/argumentsRoutes";
import { TacheCuisine } from "../../state/TacheCuisine";
import { idEntier } from "../idEntier";
import { articleCourant } from "./lireFileDuPoste";

export const periodeRechargementMs = 15_000;
/** How long a new current item is shown before its buttons take taps: enough to read it. */
export const delaiLectureMs = 1_000;

export interface DependancesCommandes {
  fileDuPoste(idPoste: number): Promise<ObjetJson>;
  marquerArticlePret(idArticle: number): Promise<unknown>;
  /** The station stored on the tablet ("poste_kds"), as text. */
  lirePosteStocke(): string | undefined;
  stockerPoste(texte: string): Promise<void>;
  definirTache(tache: TacheCuisine): void;
  /** Ends the task when it is still the current one (its preparation was left before its end). */
  abandonnerTache(tache: TacheCuisine): void;
  /** Resolves when the pushed page is closed. */
  pousser(lieu: string): Promise<unknown>;
  /** Read at the moment of acting. */
  modeEcole(): boolean;
  horloge: Horloge;
  maintenant(): number;
  /** Once, after that many milliseconds; the returned function cancels it. */
  apres(delaiMs: number, action: () => void): () => void;
  /** After the first frame; the returned function cancels it. */
  apresPremiereImage(action: () => void): () => void;
  /** Called each time the page becomes visible again (a tablet waking up); gives the unsubscribe. */
  surRetourVisible(rappel: () => void): () => void;
}

export interface EtatCommandes {
  idPoste: number | undefined;
  /** The last queue received for the chosen station. */
  file: ObjetJson | undefined;
  erreur: string | undefined;
  occupe: boolean;
  /**
   * The current item has just come on screen: its buttons take no tap yet, so that a second tap meant
   * for the item just marked ready does not land on one nobody has read.
   */
  enLecture: boolean;
}

function messageDe(erreur: unknown): string {
  return erreur instanceof ErreurApi ? erreur.message : messageChargementImpossible;
}

/**
 * The state of the station orders screen: the chosen station, its queue reloaded every 15 seconds from
 * the screen's creation to its disposal (also under the pushed preparation), and the ready mark. The
 * view calls `activer` on mount and `desactiver` on unmount (twice under React's development double mounting).
 * An answer about another station than the one now chosen is neither shown nor acted on.
 */
export class EtatEcranCommandes {
  private etat: EtatCommandes;
  private actif = false;
  private premiereFaite = false;
  private annulerPremiere: (() => void) | undefined;
  private annulerMinuteur: (() => void) | undefined;
  private annulerVisible: (() => void) | undefined;
  private annulerLecture: (() => void) | undefined;
  private derniereRecharge = Number.NEGATIVE_INFINITY;
  private readonly abonnes = new Set<() => void>();

  constructor(private readonly d: DependancesCommandes) {
    this.etat = {
      idPoste: lireEntierTexte(d.lirePosteStocke() ?? ""),
      file: undefined,
      erreur: undefined,
      occupe: false,
      enLecture: false,
    };
  }

  abonner = (abonne: () => void): (() => void) => {
    this.abonnes.add(abonne);
    return () => this.abonnes.delete(abonne);
  };
  instantane = (): EtatCommandes => this.etat;

  private modifier(changement: Partial<EtatCommandes>): void {
    const avant = cleArticle(articleCourant(this.etat.file));
    this.etat = { ...this.etat, ...changement };
    const apres = cleArticle(articleCourant(this.etat.file));
    if (apres !== avant) this.commencerLecture(apres);
    for (const abonne of this.abonnes) abonne();
  }

  // A new current item (another id, or the first one) starts its reading time; none ends it.
  private commencerLecture(cle: string | undefined): void {
    this.annulerLecture?.();
    this.annulerLecture = undefined;
    this.etat = { ...this.etat, enLecture: cle !== undefined };
    if (cle === undefined) return;
    this.annulerLecture = this.d.apres(delaiLectureMs, () => {
      this.annulerLecture = undefined;
      this.modifier({ enLecture: false });
    });
  }

  activer(): void {
    this.actif = true;
    this.annulerMinuteur ??= this.d.horloge.repeter(periodeRechargementMs, () => void this.rechargerFile());
    this.annulerVisible ??= this.d.surRetourVisible(() => {
      // Timers of a sleeping tablet are held back: a queue older than one period is reloaded at once.
      if (this.d.maintenant() - this.derniereRecharge > periodeRechargementMs) void this.rechargerFile();
    });
    if (!this.premiereFaite && this.annulerPremiere === undefined) {
      this.annulerPremiere = this.d.apresPremiereImage(() => {
        this.annulerPremiere = undefined;
        this.premiereFaite = true;
        void this.rechargerFile();
      });
    }
  }

  desactiver(): void {
    this.actif = false;
    this.annulerPremiere?.();
    this.annulerPremiere = undefined;
    this.annulerMinuteur?.();
    this.annulerMinuteur = undefined;
    this.annulerVisible?.();
    this.annulerVisible = undefined;
    this.annulerLecture?.();
    this.annulerLecture = undefined;
    this.etat = { ...this.etat, enLecture: false };
  }

  async rechargerFile(): Promise<void> {
    const poste = this.etat.idPoste;
    if (!this.actif || poste === undefined) return;
    this.derniereRecharge = this.d.maintenant();
    try {
      const file = await this.d.fileDuPoste(poste);
      if (this.actif && this.etat.idPoste === poste) this.modifier({ file, erreur: undefined });
    } catch (erreur) {
      if (this.actif && this.etat.idPoste === poste) this.modifier({ erreur: messageDe(erreur) });
    }
  }

  async choisirPoste(idPoste: number): Promise<void> {
    await this.d.stockerPoste(String(idPoste));
    if (!this.actif) return;
    this.modifier({ idPoste, file: undefined });
    await this.rechargerFile();
  }

  /** Back to the picker for this visit; the stored station stays until another is picked. */
  changerDePoste(): void {
    this.modifier({ idPoste: undefined });
  }

  // Only the current item of the queue on screen, for the station chosen now.
  private estArticleAffiche(article: ObjetJson): boolean {
    const courant = articleCourant(this.etat.file);
    if (courant === undefined || this.etat.idPoste === undefined) return false;
    const station = this.etat.file?.station as ObjetJson | undefined;
    const idStation = station && typeof station === "object" ? idEntier(station.id) : undefined;
    if (idStation !== undefined && idStation !== this.etat.idPoste) return false;
    return idEntier(courant.item_id) !== undefined && idEntier(courant.item_id) === idEntier(article.item_id);
  }

  async preparerArticle(article: ObjetJson): Promise<void> {
    const idRecette = idEntier(article.recipe_id);
    if (idRecette === undefined || this.etat.occupe || this.etat.enLecture || !this.estArticleAffiche(article)) return;
    const idArticle = idEntier(article.item_id);
    // In school mode the finished screen must not mark a real order ready.
    const tache =
      idArticle !== undefined && !this.d.modeEcole() ? TacheCuisine.article(idRecette, idArticle) : undefined;
    if (tache !== undefined) this.d.definirTache(tache);
    await this.d.pousser(`/recette/${idRecette}/preparer`);
    if (tache !== undefined) this.d.abandonnerTache(tache);
    await this.rechargerFile();
  }

  async marquerPret(article: ObjetJson): Promise<void> {
    if (this.etat.occupe || this.etat.enLecture || this.d.modeEcole() || !this.estArticleAffiche(article)) return;
    const idArticle = idEntier(article.item_id);
    if (idArticle === undefined) return;
    const poste = this.etat.idPoste;
    this.modifier({ occupe: true });
    try {
      await this.d.marquerArticlePret(idArticle);
      await this.rechargerFile();
    } catch (erreur) {
      if (this.actif && this.etat.idPoste === poste) this.modifier({ erreur: messageDe(erreur) });
    } finally {
      if (this.actif) this.modifier({ occupe: false });
    }
  }
}

/** What tells one current item from the next: its id, else the whole item. */
function cleArticle(article: ObjetJson | undefined): string | undefined {
  if (article === undefined) return undefined;
  const id = idEntier(article.item_id);
  return id !== undefined ? `id:${id}` : `article:${JSON.stringify(article)}`;
}
