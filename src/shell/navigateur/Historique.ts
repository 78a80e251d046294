/** The platform history as the navigator sees it: one entry per stack level. */
export interface Historique {
  /** Path and query shown at start (a reload or a deep link). */
  lieuCourant(): string;
  /** The level recorded in the current entry, when it is one of ours. */
  niveauCourant(): number | undefined;
  pousser(lieu: string, niveau: number): void;
  remplacer(lieu: string, niveau: number): void;
  /** One step back, asked by the application: not reported to `ecouter`. */
  reculer(): void;
  /** The user's back (or forward) moves, with the level reached. */
  ecouter(rappel: (niveau: number | undefined) => void): () => void;
}

const delaiRecul = 1000;

interface EtatEntree {
  niveauNavigation: number;
}

function niveauDe(etat: unknown): number | undefined {
  const niveau = (etat as Partial<EtatEntree> | null)?.niveauNavigation;
  return typeof niveau === "number" ? niveau : undefined;
}

/**
 * The browser's history. `history.back()` completes later with a popstate of its own; until then the
 * writes wait, so that a push right after a pop does not land under the entry being left.
 */
export function historiqueNavigateur(fenetre: Window = window): Historique {
  const h = fenetre.history;
  let reculsEnCours = 0;
  let enAttente: (() => void)[] = [];
  const rappels = new Set<(niveau: number | undefined) => void>();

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
    for (const rappel of rappels) rappel(niveau);
  };

  const executer = (operation: () => void) => {
    if (reculsEnCours > 0) enAttente.push(operation);
    else operation();
  };

  return {
    lieuCourant: () => `${fenetre.location.pathname}${fenetre.location.search}`,
    niveauCourant: () => niveauDe(h.state),
    pousser: (lieu, niveau) => executer(() => h.pushState({ niveauNavigation: niveau } satisfies EtatEntree, "", lieu)),
    remplacer: (lieu, niveau) =>
      executer(() => h.replaceState({ niveauNavigation: niveau } satisfies EtatEntree, "", lieu)),
    reculer: () =>
      executer(() => {
        reculsEnCours++;
        h.back();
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
