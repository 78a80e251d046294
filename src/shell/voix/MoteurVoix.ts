/** The platform's text-to-speech engine as the voice service uses it; every request may fail. */
export interface MoteurVoix {
  definirDebit(debit: number): Promise<void>;
  /** A speak request completes once the engine has taken the text, not when it has said it. */
  attendreFinDeLecture(attendre: boolean): Promise<void>;
  definirLangue(etiquette: string): Promise<void>;
  arreter(): Promise<void>;
  dire(texte: string): Promise<void>;
}

/** The engine's rate unit, where 0.5 is the normal pace, onto the browser's, where 1 is. */
export function debitNavigateur(debit: number): number {
  return Math.min(10, Math.max(0.1, debit * 2));
}

/**
 * `speechSynthesis`: the rate and the language go on every utterance; the voice of the language is
 * chosen again when the browser's voice list arrives late (`voiceschanged`). No engine: silence.
 */
export function moteurNavigateur(synthese: SpeechSynthesis | undefined = globalThis.speechSynthesis): MoteurVoix {
  let debit = 1;
  let langue = "fr-FR";
  let voix: SpeechSynthesisVoice | undefined;

  const choisirVoix = () => {
    const voixDisponibles = synthese?.getVoices() ?? [];
    const tag = langue.toLowerCase();
    const langueSeule = tag.split("-")[0];
    voix =
      voixDisponibles.find((v) => v.lang.toLowerCase().replace("_", "-") === tag) ??
      voixDisponibles.find((v) => v.lang.toLowerCase().split(/[-_]/)[0] === langueSeule);
  };
  synthese?.addEventListener?.("voiceschanged", choisirVoix);

  const requis = (): SpeechSynthesis => {
    if (!synthese) throw new Error("synthèse vocale indisponible");
    return synthese;
  };

  return {
    async definirDebit(d) {
      debit = debitNavigateur(d);
    },
    async attendreFinDeLecture() {
      // `speak` never waits for the end of the utterance.
    },
    async definirLangue(etiquette) {
      langue = etiquette;
      choisirVoix();
    },
    async arreter() {
      requis().cancel();
    },
    async dire(texte) {
      const enonce = new SpeechSynthesisUtterance(texte);
      enonce.lang = langue;
      enonce.rate = debit;
      if (voix) enonce.voice = voix;
      requis().speak(enonce);
    },
  };
}
