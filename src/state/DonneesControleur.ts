import type { Recette } from "../data/modeles/Recette";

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
  abonnementConnectivite: (() => void) | undefined;
  minuteurPresence: ReturnType<typeof setInterval> | undefined;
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
  }
}
