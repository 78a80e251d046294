import { atomWithLazy } from "jotai/utils";
import { type MoteurVoix, moteurNavigateur } from "./MoteurVoix";

export const debitVoix = 0.47;

const etiquettesVoix: Readonly<Record<string, string>> = {
  fr: "fr-FR",
  en: "en-GB",
  es: "es-ES",
  zh: "zh-CN",
  vi: "vi-VN",
};

export function etiquetteVoix(langue: string): string {
  return Object.hasOwn(etiquettesVoix, langue) ? etiquettesVoix[langue] : "fr-FR";
}

async function sansEchec(requete: () => Promise<void>): Promise<void> {
  try {
    await requete();
  } catch {
    // Speech never reaches the user as an error: the tablet just stays silent.
  }
}

/** The application's one voice. */
export class ServiceVoix {
  constructor(readonly moteur: MoteurVoix) {
    void sansEchec(() => moteur.definirDebit(debitVoix));
    void sansEchec(() => moteur.attendreFinDeLecture(false));
  }
}

/** Reads a text aloud after stopping whatever is being said; never fails. */
export async function parler(voix: ServiceVoix, texte: string): Promise<void> {
  if (texte.trim() === "") return;
  try {
    await voix.moteur.arreter();
    await voix.moteur.dire(texte);
  } catch {
    // see sansEchec
  }
}

export function arreterVoix(voix: ServiceVoix): Promise<void> {
  return sansEchec(() => voix.moteur.arreter());
}

export function choisirLangueVoix(voix: ServiceVoix, langue: string): Promise<void> {
  return sansEchec(() => voix.moteur.definirLangue(etiquetteVoix(langue)));
}

/** Created at its first read and kept for the life of the container; tests set their own. */
export const serviceVoixProvider = atomWithLazy(() => new ServiceVoix(moteurNavigateur()));
