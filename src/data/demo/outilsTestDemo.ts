// Test support for the demo backend: the packaged files read from public/, and a backend whose
// network wait is recorded instead of slept.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { ObjetJson } from "../modeles/ObjetJson";
import { chargerServeurDemo } from "./chargerServeurDemo";
import type { LecteurFichierPackage } from "./lireFichierPackage";
import { ServeurDemo } from "./ServeurDemo";

export const lireFichierPublic: LecteurFichierPackage = async (chemin) =>
  JSON.parse(await readFile(join(process.cwd(), "public", chemin), "utf8"));

export function texteFichierPublic(chemin: string): Promise<string> {
  return readFile(join(process.cwd(), "public", chemin), "utf8");
}

export interface ServeurDeTest {
  serveur: ServeurDemo;
  /** The waits asked for, in milliseconds, in call order. */
  attentes: number[];
  /** Moves the test clock. */
  avancer(millisecondes: number): void;
}

export const debutTests = new Date(2026, 2, 5, 9, 30, 0, 0);

function horlogeEtAttente(): Omit<ServeurDeTest, "serveur"> & {
  options: { maintenant: () => Date; attendre: (ms: number) => Promise<void> };
} {
  let instant = debutTests.getTime();
  const attentes: number[] = [];
  return {
    attentes,
    avancer: (millisecondes) => {
      instant += millisecondes;
    },
    options: {
      maintenant: () => new Date(instant),
      attendre: async (ms) => {
        attentes.push(ms);
      },
    },
  };
}

/** The demo backend over the packaged venue. */
export async function serveurPackage(): Promise<ServeurDeTest> {
  const { options, ...reste } = horlogeEtAttente();
  const serveur = await chargerServeurDemo({ ...options, lireFichier: lireFichierPublic });
  return { serveur, ...reste };
}

/** The demo backend over small hand-made data. */
export function serveurSur(donnees: ObjetJson): ServeurDeTest {
  const { options, ...reste } = horlogeEtAttente();
  return { serveur: new ServeurDemo(donnees, options), ...reste };
}

export function avecEmploye(t: ServeurDeTest): ServeurDeTest {
  t.serveur.jetonEmploye = "gnp_essa_102";
  return t;
}

export function avecResponsable(t: ServeurDeTest): ServeurDeTest {
  t.serveur.jetonResponsable = "kvt_trax";
  return t;
}
