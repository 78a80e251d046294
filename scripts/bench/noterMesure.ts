import { appendFileSync } from "node:fs";
import os from "node:os";

/** One figure of the benchmark, with its target when it has one. */
export interface Mesure {
  nom: string;
  valeur: number;
  unite: string;
  /** The figure must stay at or below it. */
  cible?: number;
  detail?: string;
  /** The machine's load average over the last minute when the figure was taken. */
  charge?: number;
}

/** Whether the run is the short one, which only checks that the measures run. */
export const court = process.env.BENCH_COURT === "1";

/** Prints the figure and hands it to the script that sums them up. */
export function noterMesure(mesure: Mesure): void {
  const notee = { ...mesure, charge: os.loadavg()[0] };
  const cible = mesure.cible === undefined ? "" : ` (cible ≤ ${mesure.cible} ${mesure.unite})`;
  console.log(
    `${mesure.nom} : ${arrondir(mesure.valeur)} ${mesure.unite}${cible}${mesure.detail ? ` — ${mesure.detail}` : ""} — charge ${notee.charge.toFixed(1)}`,
  );
  if (process.env.BENCH_SORTIE) appendFileSync(process.env.BENCH_SORTIE, `${JSON.stringify(notee)}\n`);
}

export function arrondir(n: number): string {
  return n >= 100 ? n.toFixed(0) : n.toFixed(2);
}

export function mediane(valeurs: readonly number[]): number {
  const triees = [...valeurs].sort((a, b) => a - b);
  const milieu = Math.floor(triees.length / 2);
  return triees.length % 2 ? triees[milieu] : (triees[milieu - 1] + triees[milieu]) / 2;
}

export function pire(valeurs: readonly number[]): number {
  return Math.max(...valeurs);
}
