import type { Recette } from "../data/modeles/Recette";

/** What the queue needs of the browser's locks. */
export type VerrousNavigateur = Pick<LockManager, "request">;

/**
 * What the controller's operations keep between calls: the recipe cache, the queue's sending flag,
 * the pairing generation, the running timers and listeners.
 */
export class DonneesControleur {
  /** Bumped when the tablet is unpaired or paired anew: work begun before must not write its result. */
  generation = 0;
  readonly cacheRecettes = new Map<number, Recette>();
  envoiEnCours = false;
  aleatoire: () => number = Math.random;
  /** The browser's locks, none where it has none; tests give their own. */
  verrous: VerrousNavigateur | undefined = globalThis.navigator?.locks;
  /** This copy of the application among the tabs open on the tablet. */
  readonly idOnglet = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /**
   * Where the browser has no locks: while this tab sends, stops renewing its sending lease and gives it back.
   */
  rendreBail: (() => void) | undefined;
  abonnementConnectivite: (() => void) | undefined;
  minuteurPresence: ReturnType<typeof setInterval> | undefined;
  /**
   * Set when the back office refused the manager session (expired, token refused) and until a manager
   * session opens again or manager mode is left: the manager screens stay as they were under the code.
   */
  sessionResponsableRefusee = false;
  /** Cancels the manager session's time limit. */
  minuteurResponsable: (() => void) | undefined;
  desappairage: Promise<void> | undefined;
  private chaineFile: Promise<unknown> = Promise.resolve();

  /** Runs `action` after every earlier one: the queue and its tokens change one writer at a time. */
  sectionFile<T>(action: () => Promise<T>): Promise<T> {
    const suite = this.chaineFile.then(action, action);
    this.chaineFile = suite.catch(() => undefined);
    return suite;
  }

  arreterMinuteurResponsable(): void {
    this.minuteurResponsable?.();
    this.minuteurResponsable = undefined;
  }

  /** Stops the listener and every timer; called when the controller is disposed. */
  arreter(): void {
    this.abonnementConnectivite?.();
    this.abonnementConnectivite = undefined;
    if (this.minuteurPresence !== undefined) clearInterval(this.minuteurPresence);
    this.minuteurPresence = undefined;
    this.arreterMinuteurResponsable();
    // A send cut off here never ends: its lease must not hold the other tabs back.
    this.rendreBail?.();
  }
}
