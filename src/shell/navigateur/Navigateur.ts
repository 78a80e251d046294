import type { Historique } from "./Historique";
import type { OptionsDialogue, RenduDialogue } from "./useNavigateur";

export interface EntreePile {
  readonly cle: number;
  readonly lieu: string;
  /** A dialog carries its content; a page is built from its location by the route table. */
  readonly dialogue?: RenduDialogue<unknown>;
  /** A dialog that covers the whole screen, as a page would. */
  readonly pleinEcran?: boolean;
  /** Set when the redirects did not settle: the page shows as not found. */
  readonly redirectionsEpuisees?: boolean;
}

export const limiteRedirections = 5;

/** The redirect: the location to go to instead, or nothing to stay. */
export type Redirection = (lieu: string) => string | null | undefined;

interface Entree extends EntreePile {
  resoudre?: (valeur: unknown) => void;
}

/** Only the path and query of a location are kept: nothing can lead outside the application. */
export function normaliserLieu(lieu: string): string {
  // "//x" and "/\\x" would name another host: they stay paths of this application.
  const url = new URL(lieu.replace(/^[/\\]+/, "/"), "http://application.invalid/");
  return `${url.pathname}${url.search}`;
}

/**
 * The page stack. Pages under the top stay in the stack (their views stay mounted); dialogs are entries
 * of the same stack. The browser history follows the top entry, and its back gesture pops.
 */
export class Navigateur {
  private pile: Entree[] = [];
  private instantane: readonly EntreePile[] = [];
  private prochaineCle = 1;
  private base = 0;
  private readonly abonnes = new Set<() => void>();
  private arreterEcoute?: () => void;

  constructor(
    private readonly historique: Historique,
    private readonly rediriger: Redirection,
  ) {}

  /** Takes the platform's location (a reload or a deep link gives a stack of one page). */
  demarrer(): void {
    if (this.arreterEcoute) return;
    const entree = this.creer(this.historique.lieuCourant());
    this.pile = [entree];
    this.base = this.historique.niveauCourant() ?? 0;
    this.historique.remplacer(entree.lieu, this.base);
    this.arreterEcoute = this.historique.ecouter((niveau, dialogue) => this.surDeplacementNavigateur(niveau, dialogue));
    this.publier();
  }

  arreter(): void {
    this.arreterEcoute?.();
    this.arreterEcoute = undefined;
  }

  entrees(): readonly EntreePile[] {
    return this.instantane;
  }

  abonner(rappel: () => void): () => void {
    this.abonnes.add(rappel);
    return () => this.abonnes.delete(rappel);
  }

  get lieuSommet(): string {
    return this.pageSommet()?.lieu ?? "/";
  }

  get peutRevenir(): boolean {
    return this.pile.length > 1;
  }

  aller(lieu: string): void {
    const entree = this.creer(lieu);
    const anciennes = this.pile;
    this.base = this.niveauSommet();
    this.pile = [entree];
    this.historique.remplacer(entree.lieu, this.base);
    for (const e of anciennes) e.resoudre?.(undefined);
    this.publier();
  }

  pousser<T = unknown>(lieu: string): Promise<T | undefined> {
    return new Promise((resoudre) => {
      const entree: Entree = { ...this.creer(lieu), resoudre: resoudre as (v: unknown) => void };
      this.empiler(entree);
    });
  }

  remplacer(lieu: string): void {
    const sommet = this.pile.at(-1);
    if (!sommet) {
      this.aller(lieu);
      return;
    }
    const entree: Entree = { ...this.creer(lieu), resoudre: sommet.resoudre };
    this.pile = [...this.pile.slice(0, -1), entree];
    this.historique.remplacer(entree.lieu, this.niveauSommet());
    this.publier();
  }

  ouvrirDialogue<T = unknown>(rendu: RenduDialogue<T>, options: OptionsDialogue = {}): Promise<T | undefined> {
    return new Promise((resoudre) => {
      const entree: Entree = {
        cle: this.prochaineCle++,
        lieu: this.lieuSommet,
        dialogue: rendu as RenduDialogue<unknown>,
        pleinEcran: options.pleinEcran,
        resoudre: resoudre as (v: unknown) => void,
      };
      this.empiler(entree);
    });
  }

  revenir(valeur?: unknown): void {
    if (!this.depiler(valeur)) return;
    this.historique.reculer();
    this.publier();
  }

  /** Closes one given dialog (a dialog closing itself when it is no longer on top closes nothing else). */
  fermerDialogue(cle: number, valeur?: unknown): void {
    if (this.pile.at(-1)?.cle === cle) this.revenir(valeur);
  }

  /**
   * The refresh signal: runs the redirect again for the current location. `parDessus` pushes the page it
   * leads to above the stack instead of making it the whole stack: the pages below stay as they were, to be
   * shown again once that page is done (a login asked again over the screen that needs it).
   */
  rafraichir({ parDessus = false }: { parDessus?: boolean } = {}): void {
    const sommet = this.pageSommet();
    if (!sommet) return;
    const cible = this.resoudre(sommet.lieu);
    if (cible.lieu === sommet.lieu && cible.epuisees === Boolean(sommet.redirectionsEpuisees)) return;
    if (parDessus && !cible.epuisees) void this.pousser(cible.lieu);
    else this.aller(cible.lieu);
  }

  private empiler(entree: Entree): void {
    this.pile = [...this.pile, entree];
    this.historique.pousser(entree.lieu, this.niveauSommet(), entree.dialogue !== undefined);
    this.publier();
  }

  private depiler(valeur: unknown): boolean {
    if (this.pile.length < 2) return false;
    const sommet = this.pile.at(-1)!;
    this.pile = this.pile.slice(0, -1);
    sommet.resoudre?.(valeur);
    return true;
  }

  private surDeplacementNavigateur(niveau: number | undefined, dialogue: boolean): void {
    const sommet = this.niveauSommet();
    const cible = niveau ?? sommet - 1;
    if (cible > sommet) {
      this.surAvanceNavigateur(cible - sommet, dialogue);
      return;
    }
    if (cible === sommet) {
      // Another entry of the same level (one left behind by a go): it shows the page on screen.
      const sommetPage = this.pageSommet();
      if (sommetPage && this.historique.lieuCourant() !== sommetPage.lieu) {
        this.historique.remplacer(sommetPage.lieu, sommet);
      }
      return;
    }
    let aFermer = sommet - cible;
    while (aFermer > 0 && this.depiler(undefined)) aFermer--;
    if (aFermer > 0) {
      // Back past the first page: there is nothing to close, keep showing it.
      this.base = cible + 1;
      this.historique.pousser(this.pile[0].lieu, this.base);
    }
    this.publier();
    // A page kept below a login asked again is shown only once that login is done: backing out of the
    // login leads to it again, the stack made of it.
    this.rafraichir();
  }

  /**
   * Forward one entry onto a page shows that page again, built from its address (redirect included);
   * a longer jump, or one onto a dialog, cannot be rebuilt and is undone at once.
   */
  private surAvanceNavigateur(pas: number, dialogue: boolean): void {
    if (pas !== 1 || dialogue) {
      this.historique.reculer(pas);
      return;
    }
    const entree = this.creer(this.historique.lieuCourant());
    this.pile = [...this.pile, entree];
    this.historique.remplacer(entree.lieu, this.niveauSommet());
    this.publier();
  }

  private niveauSommet(): number {
    return this.base + this.pile.length - 1;
  }

  private pageSommet(): Entree | undefined {
    return this.pile.findLast((e) => !e.dialogue);
  }

  private resoudre(lieu: string): { lieu: string; epuisees: boolean } {
    let courant = normaliserLieu(lieu);
    for (let i = 0; i < limiteRedirections; i++) {
      const suivant = this.rediriger(courant);
      if (suivant == null || normaliserLieu(suivant) === courant) return { lieu: courant, epuisees: false };
      courant = normaliserLieu(suivant);
    }
    const encore = this.rediriger(courant);
    return { lieu: courant, epuisees: encore != null && normaliserLieu(encore) !== courant };
  }

  private creer(lieu: string): Entree {
    const cible = this.resoudre(lieu);
    return {
      cle: this.prochaineCle++,
      lieu: cible.lieu,
      ...(cible.epuisees ? { redirectionsEpuisees: true } : {}),
    };
  }

  private publier(): void {
    this.instantane = [...this.pile];
    for (const rappel of this.abonnes) rappel();
  }
}
