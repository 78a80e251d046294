import type { Horloge } from "../common/Horloge";

export { type Horloge, horlogeReelle } from "../common/Horloge";

/** "m:ss" of a number of seconds: 75 gives 1:15, 5 gives 0:05, 600 gives 10:00. */
export function texteTemps(secondes: number): string {
  const minutes = Math.trunc(secondes / 60);
  const reste = ((secondes % 60) + 60) % 60;
  return `${minutes}:${String(reste).padStart(2, "0")}`;
}

/**
 * The countdown of one step: idle, running (one tick a second), ready at 0.
 * At most one tick timer exists: it is always cancelled before another starts.
 */
export class MinuteurCompte {
  restant: number | undefined;
  private annulerTic: (() => void) | undefined;

  constructor(
    private readonly horloge: Horloge,
    private readonly surChangement: () => void,
    private readonly surFini: () => void,
  ) {}

  get enCours(): boolean {
    return this.annulerTic !== undefined;
  }

  /** A new step: its duration, idle. */
  charger(duree: number | undefined): void {
    this.annuler();
    this.restant = duree;
  }

  /** Starts, or restarts from the current value with a fresh one-second period. */
  lancer(): void {
    if (this.restant === undefined || this.restant <= 0) return;
    this.annuler();
    this.annulerTic = this.horloge.repeter(1000, () => this.tic());
    this.surChangement();
  }

  annuler(): void {
    const annuler = this.annulerTic;
    this.annulerTic = undefined;
    annuler?.();
  }

  private tic(): void {
    this.restant = (this.restant ?? 0) - 1;
    if (this.restant >= 1) {
      this.surChangement();
      return;
    }
    this.annuler();
    this.surChangement();
    this.surFini();
  }
}
