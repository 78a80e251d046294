/**
 * A small seedable pseudo-random source (mulberry32): the same seed always gives the same draws, on every
 * machine, so that a recipe's quiz is the same for everyone.
 */
export class GenerateurAleatoire {
  private etat: number;

  constructor(graine: number) {
    this.etat = graine >>> 0;
  }

  /** A number in [0, 1). */
  suivant(): number {
    this.etat = (this.etat + 0x6d2b79f5) >>> 0;
    let t = this.etat;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from 0 to n − 1. */
  entierSous(n: number): number {
    return Math.floor(this.suivant() * n);
  }

  /** Fisher–Yates, in place. */
  melanger<T>(liste: T[]): T[] {
    for (let i = liste.length - 1; i > 0; i--) {
      const j = this.entierSous(i + 1);
      [liste[i], liste[j]] = [liste[j], liste[i]];
    }
    return liste;
  }
}
