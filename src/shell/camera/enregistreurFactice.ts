/*
 * Stands in for a video recorder in tests, counting calls instead of recording. The platform keeps
 * the recorders it hands out, so a test can find the one a page created and check its counters.
 */
import type { EnregistrementVideo, PlateformeEnregistreur, VideoEnregistree } from "./Enregistreur";

/** A recorder driven by the test: it records nothing and gives a small WebM when stopped. */
export class EnregistrementFactice implements EnregistrementVideo {
  enCours = false;
  demarrages = 0;
  arrets = 0;
  abandons = 0;

  async demarrer(): Promise<void> {
    // Counts calls, not recordings: starting twice in a row gives 2.
    this.demarrages++;
    this.enCours = true;
  }

  async arreter(): Promise<VideoEnregistree> {
    this.arrets++;
    this.enCours = false;
    return { octets: new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], { type: "video/webm" }), extension: "webm" };
  }

  /**
   * Ends the recording like arreter, but returns no video and leaves arrets unchanged.
   */
  abandonner(): void {
    this.abandons++;
    this.enCours = false;
  }
}

export class EnregistreurFactice implements PlateformeEnregistreur {
  readonly enregistrements: EnregistrementFactice[] = [];

  creer(): EnregistrementFactice {
    const e = new EnregistrementFactice();
    // Kept in creation order, and the same object is returned, so the test sees what the page does
    // to it.
    this.enregistrements.push(e);
    return e;
  }
}
