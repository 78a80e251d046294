import type { ReconnaisseurVocal } from "./ReconnaisseurVocal";

// The Web Speech API is not in TypeScript's DOM library everywhere: the little we use.
interface ResultatsReconnaissance {
  readonly length: number;
  [indice: number]: { readonly length: number; [indice: number]: { transcript: string } };
}
interface ReconnaissanceWeb extends EventTarget {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  processLocally?: boolean;
  onresult: ((evenement: { results: ResultatsReconnaissance }) => void) | null;
  start(): void;
  abort(): void;
}
type Disponibilite = "unavailable" | "downloadable" | "downloading" | "available";
interface ConstructeurReconnaissance {
  new (): ReconnaissanceWeb;
  available?: (options: { langs: string[]; processLocally?: boolean }) => Promise<Disponibilite>;
}

const DELAI_ESSAI_MS = 15_000;

/** The browser's recognisers take BCP 47 tags: "fr_FR" becomes "fr-FR". */
export function etiquetteLangue(locale: string): string {
  return locale.replace(/_/g, "-");
}

function constructeur(fenetre: Window | undefined): ConstructeurReconnaissance | undefined {
  const f = fenetre as (Window & Record<string, unknown>) | undefined;
  return (f?.SpeechRecognition ?? f?.webkitSpeechRecognition) as ConstructeurReconnaissance | undefined;
}

function attendreFin(reconnaissance: ReconnaissanceWeb): Promise<void> {
  return new Promise((resoudre) => {
    reconnaissance.addEventListener("end", () => resoudre(), { once: true });
    setTimeout(resoudre, 1000);
  });
}

/**
 * `SpeechRecognition` (or the prefixed one). Initialising really tries the microphone once:
 * a browser may offer the object and still refuse to listen (headless Chromium does).
 */
export function reconnaisseurNavigateur(fenetre: Window | undefined = globalThis.window): ReconnaisseurVocal {
  let courante: ReconnaissanceWeb | undefined;
  // Bumped by every start and stop: a start still asking the browser when a stop comes does not begin.
  let demande = 0;

  async function essayer(Reconnaissance: ConstructeurReconnaissance): Promise<boolean> {
    const essai = new Reconnaissance();
    essai.lang = etiquetteLangue(fenetre?.navigator.language ?? "fr-FR");
    const reponse = await new Promise<boolean>((resoudre) => {
      essai.addEventListener("audiostart", () => resoudre(true), { once: true });
      essai.addEventListener("error", () => resoudre(false), { once: true });
      essai.addEventListener("end", () => resoudre(false), { once: true });
      setTimeout(() => resoudre(false), DELAI_ESSAI_MS);
      essai.start();
    });
    essai.abort();
    await attendreFin(essai);
    return reponse;
  }

  return {
    async initialiser() {
      const Reconnaissance = constructeur(fenetre);
      if (!Reconnaissance) return false;
      if (Reconnaissance.available) {
        const langue = etiquetteLangue(fenetre?.navigator.language ?? "fr-FR");
        const etat = await Reconnaissance.available({ langs: [langue] }).catch(() => undefined);
        if (etat === "unavailable") return false;
      }
      return essayer(Reconnaissance);
    },

    async ecouter(locale, surResultat) {
      const Reconnaissance = constructeur(fenetre);
      if (!Reconnaissance) return;
      const etiquette = etiquetteLangue(locale);
      const ceDemarrage = ++demande;
      const reconnaissance = new Reconnaissance();
      reconnaissance.lang = etiquette;
      reconnaissance.interimResults = true;
      reconnaissance.continuous = false;
      reconnaissance.maxAlternatives = 1;
      // On-device when the browser already holds the language: nothing leaves the tablet.
      if (Reconnaissance.available && "processLocally" in reconnaissance) {
        try {
          const local = await Reconnaissance.available({ langs: [etiquette], processLocally: true });
          if (local === "available") reconnaissance.processLocally = true;
        } catch {
          // remote recognition then
        }
      }
      if (ceDemarrage !== demande) return;
      reconnaissance.onresult = (evenement) => {
        if (courante !== reconnaissance) return;
        let mots = "";
        for (let i = 0; i < evenement.results.length; i++) {
          const resultat = evenement.results[i];
          if (resultat.length > 0) mots += resultat[0].transcript;
        }
        surResultat(mots.trim());
      };
      courante?.abort();
      courante = reconnaissance;
      try {
        reconnaissance.start();
      } catch {
        // refused to start: as a recogniser that stopped by itself, the next tap clears the chip
        courante = undefined;
      }
    },

    async arreter() {
      demande++;
      const reconnaissance = courante;
      courante = undefined;
      if (!reconnaissance) return;
      reconnaissance.abort();
      await attendreFin(reconnaissance);
    },
  };
}
