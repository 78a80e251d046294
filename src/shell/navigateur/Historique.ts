/** The platform history as the navigator sees it: one entry per stack level. */
export interface Historique {
  /** Path and query shown at start (a reload or a deep link). */
  lieuCourant(): string;
  /** The level recorded in the current entry, when it is one of ours. */
  niveauCourant(): number | undefined;
  /** A dialog's entry is marked, so that a forward move onto it can be told from one onto a page. */
  pousser(lieu: string, niveau: number, dialogue?: boolean): void;
  remplacer(lieu: string, niveau: number): void;
  /** Steps back (one unless told), asked by the application: not reported to `ecouter`. */
  reculer(pas?: number): void;
  /** The user's back (or forward) moves, with the level reached and whether that entry was a dialog. */
  ecouter(rappel: (niveau: number | undefined, dialogue: boolean) => void): () => void;
}

const delaiRecul = 1000;

interface EtatEntree {
  niveauNavigation: number;
  dialogue?: true;
}

function niveauDe(etat: unknown): number | undefined {
  const niveau = (etat as Partial<EtatEntree> | null)?.niveauNavigation;
  return typeof niveau === "number" ? niveau : undefined;
}

const estDialogue = (etat: unknown): boolean => (etat as Partial<EtatEntree> | null)?.dialogue === true;

/**
 * The browser's history. `history.back()` completes later with a popstate of its own; until then the
 * writes wait, so that a push right after a pop does not land under the entry being left.
 */
export function historiqueNavigateur(fenetre: Window = window): Historique {
  const h = fenetre.history;
  let reculsEnCours = 0;
  let enAttente: (() => void)[] = [];
  const rappels = new Set<(niveau: number | undefined, dialogue: boolean) => void>();

  let garde: ReturnType<typeof setTimeout> | undefined;

  const vider = () => {
    const operations = enAttente;
    enAttente = [];
    for (const operation of operations) operation();
  };

  const surPopstate = (evenement: PopStateEvent) => {
    if (reculsEnCours > 0) {
      reculsEnCours--;
      if (reculsEnCours === 0) {
        clearTimeout(garde);
        vider();
      }
      return;
    }
    const niveau = niveauDe(evenement.state);
    const dialogue = estDialogue(evenement.state);
    for (const rappel of rappels) rappel(niveau, dialogue);
  };

  const executer = (operation: () => void) => {
    if (reculsEnCours > 0) enAttente.push(operation);
    else operation();
  };

  return {
    lieuCourant: () => `${fenetre.location.pathname}${fenetre.location.search}`,
    niveauCourant: () => niveauDe(h.state),
    pousser: (lieu, niveau, dialogue = false) =>
      executer(() =>
        h.pushState(
          (dialogue ? { niveauNavigation: niveau, dialogue: true } : { niveauNavigation: niveau }) satisfies EtatEntree,
          "",
          lieu,
        ),
      ),
    remplacer: (lieu, niveau) =>
      executer(() => h.replaceState({ niveauNavigation: niveau } satisfies EtatEntree, "", lieu)),
    reculer: (pas = 1) =>
      executer(() => {
        reculsEnCours++;
        h.go(-pas);
        // A back that never reports (no entry below) must not hold the later writes forever.
        clearTimeout(garde);
        garde = setTimeout(() => {
          reculsEnCours = 0;
          vider();
        }, delaiRecul);
      }),
    ecouter: (rappel) => {
      if (rappels.size === 0) fenetre.addEventListener("popstate", surPopstate);
      rappels.add(rappel);
      return () => {
        rappels.delete(rappel);
        if (rappels.size === 0) fenetre.removeEventListener("popstate", surPopstate);
      };
    },
  };
}
