/*
 * Runs the filming page independently of its rendering: it opens the camera, takes a photo or
 * records a video, and sends the kept capture. State lives in one immutable snapshot that is
 * replaced at each change, after which subscribers are called. The page must activate the flow
 * before the shutter works and deactivate it on leaving. Since most steps wait on promises, a
 * generation number taken before the wait is compared afterwards, and a result from before a
 * deactivation is dropped. Camera, recorder, clock, timer and sending are all passed in, so the
 * flow can run on fakes.
 */
import { ErreurApi } from "../../data/ErreurApi";
import type { ControleurCamera, PlateformeCamera } from "../../shell/camera/Camera";
import type { EnregistrementVideo, PlateformeEnregistreur } from "../../shell/camera/Enregistreur";
import { messageEchecCamera } from "../../shell/camera/messageEchecCamera";

export const limiteRecetteMs = 180_000;
export const limiteEtapeMs = 10_000;
export const periodeTicMs = 200;
export const dureeMinimaleMs = 300;
export const messageAucuneCamera = "Aucune caméra sur cet appareil.";

export function limiteTournageMs(recetteComplete: boolean): number {
  return recetteComplete ? limiteRecetteMs : limiteEtapeMs;
}

/** "0:07", "3:00": whole minutes, a colon, the seconds on two digits. */
export function texteDureeTournage(ms: number): string {
  // Truncates, never rounds up: 75,999 ms gives 75 s and reads "1:15".
  const secondes = Math.trunc(ms / 1000);
  return `${Math.trunc(secondes / 60)}:${String(secondes % 60).padStart(2, "0")}`;
}

/** The elapsed time kept with a video: at least 300 ms, at most the limit. */
export function dureeGardee(ecouleMs: number, limiteMs: number): number {
  return Math.min(limiteMs, Math.max(dureeMinimaleMs, ecouleMs));
}

/** The name sent with a capture: its last path part, else the mode's default. */
export function nomFichierCapture(chemin: string, modePhoto: boolean): string {
  // Without a slash, lastIndexOf gives -1 and the slice starts at 0, so the whole text is the
  // name.
  const nom = chemin.slice(chemin.lastIndexOf("/") + 1);
  return nom !== "" ? nom : modePhoto ? "etape.jpg" : "geste.mp4";
}

export interface CaptureTournage {
  octets: Blob;
  chemin: string;
}

export interface EtatEcranTournage {
  /** The camera is open: the preview shows and the shutter works. */
  controleur: ControleurCamera | undefined;
  erreur: string | undefined;
  indexEtape: number;
  enregistre: boolean;
  /**
   * Refreshed by the tick, so it lags the real time by up to about one period.
   */
  ecouleMs: number;
  capture: CaptureTournage | undefined;
  /**
   * Undefined for a photo; this absence is also how the sending step recognises one.
   */
  dureeGardeeMs: number | undefined;
  /**
   * A send is in progress; it blocks a second one.
   */
  sauvegarde: boolean;
  modePhoto: boolean;
  /**
   * At least one capture was sent; this is the value the page closes with when the user leaves.
   */
  sauve: boolean;
}

export interface Minuterie {
  repeter(action: () => void, ms: number): unknown;
  annuler(id: unknown): void;
}

export interface DependancesTournage {
  camera: PlateformeCamera;
  enregistreur: PlateformeEnregistreur;
  /** Sends a step's capture, or the whole recipe's when `idEtape` is none. */
  envoyer: (idEtape: number | undefined, octets: Blob, nom: string, dureeMs: number | undefined) => Promise<unknown>;
  /**
   * Indexed by the current step's position; not used for the send when a whole recipe is filmed.
   */
  idsEtapes: readonly number[];
  recetteComplete: boolean;
  tournee: boolean;
  fermer: (valeur: boolean) => void;
  maintenant: () => number;
  minuterie: Minuterie;
  /** A unique capture name: the demo backend finds media by name. */
  nommer: (genre: "photo" | "video", extension: string) => string;
}

export const minuterieReelle: Minuterie = {
  repeter: (action, ms) => setInterval(action, ms),
  annuler: (id) => clearInterval(id as ReturnType<typeof setInterval>),
};

/**
 * Shared by photos and videos, so two captures named within the same millisecond still differ.
 */
let compteurCaptures = 0;

/** "geste-<time>-<n>.webm": unique on this tablet, the extension that of the real format. */
export function nommerCapture(genre: "photo" | "video", extension: string): string {
  compteurCaptures++;
  return `${genre === "photo" ? "etape" : "geste"}-${Date.now().toString(36)}-${compteurCaptures}.${extension}`;
}

/**
 * The filming page's flow: the camera opened at each activation (released at each deactivation, also when
 * it opens late), a recording ticked every 200 ms and stopped at the limit, the keep and send.
 */
export class DeroulementTournage {
  private etat: EtatEcranTournage;
  private readonly abonnes = new Set<() => void>();
  /**
   * Advanced at each deactivation. Work that captured an older value knows its page visit is over,
   * even if the page has since been activated again.
   */
  private generation = 0;
  private actif = false;
  private tic: unknown;
  private debut = 0;
  private enregistrement: EnregistrementVideo | undefined;

  constructor(
    indexInitial: number,
    private readonly d: DependancesTournage,
  ) {
    this.etat = {
      controleur: undefined,
      erreur: undefined,
      indexEtape: indexInitial,
      enregistre: false,
      ecouleMs: 0,
      capture: undefined,
      dureeGardeeMs: undefined,
      sauvegarde: false,
      modePhoto: false,
      sauve: false,
    };
  }

  /**
   * An arrow property, like the snapshot reader below, so both can be passed around as plain
   * functions without losing "this".
   */
  abonner = (abonne: () => void): (() => void) => {
    this.abonnes.add(abonne);
    return () => this.abonnes.delete(abonne);
  };
  instantane = (): EtatEcranTournage => this.etat;

  get limiteMs(): number {
    return limiteTournageMs(this.d.recetteComplete);
  }

  get derniereEtape(): boolean {
    // With no steps the bound is -1, so the current step counts as the last and there is nowhere
    // to advance.
    return this.etat.indexEtape >= this.d.idsEtapes.length - 1;
  }

  private modifier(changement: Partial<EtatEcranTournage>): void {
    // Builds a new object instead of changing the old one: a snapshot already handed out stays as
    // it was, and a change shows as a new reference.
    this.etat = { ...this.etat, ...changement };
    for (const abonne of this.abonnes) abonne();
  }

  activer(): void {
    this.actif = true;
    void this.ouvrirCamera();
  }

  /** The page went away: the tick, the recording and the camera are released; nothing is sent. */
  desactiver(): void {
    this.actif = false;
    // Advanced so that a camera opening, photo, recorder start or send still pending ends without
    // touching the state.
    this.generation++;
    this.arreterTic();
    this.enregistrement?.abandonner();
    this.enregistrement = undefined;
    this.etat.controleur?.liberer();
    this.etat = { ...this.etat, controleur: undefined, enregistre: false };
  }

  async ouvrirCamera(): Promise<void> {
    const generation = this.generation;
    // The generation is needed besides the flag: after a quick leave and return the flag is true
    // again, but the first opening is still out of date.
    const encore = () => this.actif && generation === this.generation;
    let controleur: ControleurCamera | undefined;
    try {
      const cameras = await this.d.camera.listerCameras();
      if (!encore()) return;
      if (cameras.length === 0) {
        this.modifier({ erreur: messageAucuneCamera });
        return;
      }
      // Prefers the rear camera and falls back to the first listed, which exists because the empty
      // list was handled above.
      const camera = cameras.find((c) => c.orientation === "arriere") ?? cameras[0];
      controleur = this.d.camera.creerControleur(camera);
      await controleur.initialiser();
      if (!encore()) {
        controleur.liberer();
        return;
      }
      this.modifier({ controleur });
    } catch (e) {
      // A controller whose initialisation failed is released too, even when the page has gone and
      // no message is shown.
      controleur?.liberer();
      if (encore()) this.modifier({ erreur: messageEchecCamera(e) });
    }
  }

  choisirMode(photo: boolean): void {
    // Changing mode while recording would make the page show photo mode with a video still
    // running.
    if (this.etat.enregistre || this.d.recetteComplete) return;
    this.modifier({ modePhoto: photo });
  }

  async declencherCapture(): Promise<void> {
    const controleur = this.etat.controleur;
    if (!controleur) return;
    // The same button starts and stops: a tap during a recording ends here.
    if (this.etat.enregistre) return this.arreterEnregistrement();
    const generation = this.generation;
    try {
      if (this.etat.modePhoto && !this.d.recetteComplete) {
        const photo = await controleur.prendrePhoto();
        if (generation !== this.generation) return;
        this.modifier({
          capture: { octets: photo, chemin: this.d.nommer("photo", "jpg") },
          dureeGardeeMs: undefined,
          erreur: undefined,
        });
        return;
      }
      const enregistrement = this.d.enregistreur.creer(controleur);
      await enregistrement.demarrer();
      // The page left while the recorder was starting, so deactivation had no recording to abandon
      // yet; it is dropped here.
      if (generation !== this.generation) {
        enregistrement.abandonner();
        return;
      }
      this.enregistrement = enregistrement;
      // Read after the start has succeeded, so the recorder's start-up delay does not count
      // towards the limit.
      this.debut = this.d.maintenant();
      this.modifier({ enregistre: true, capture: undefined, ecouleMs: 0, erreur: undefined });
      this.tic = this.d.minuterie.repeter(() => this.mesurer(), periodeTicMs);
    } catch {
      // A failed still or start is not shown and changes nothing.
    }
  }

  private mesurer(): void {
    const ecouleMs = Math.trunc(this.d.maintenant() - this.debut);
    this.modifier({ ecouleMs });
    // At 10,000 ms for a step, or 180,000 for a whole recipe, the tick itself triggers the stop.
    if (ecouleMs >= this.limiteMs) void this.arreterEnregistrement();
  }

  private arreterTic(): void {
    if (this.tic !== undefined) this.d.minuterie.annuler(this.tic);
    this.tic = undefined;
  }

  async arreterEnregistrement(): Promise<void> {
    // Cancelled before the wait below, so no further tick can measure or ask for another stop
    // while the recorder finishes.
    this.arreterTic();
    const enregistrement = this.enregistrement;
    if (!enregistrement?.enCours) return;
    const generation = this.generation;
    try {
      const video = await enregistrement.arreter();
      if (generation !== this.generation) return;
      this.enregistrement = undefined;
      // The duration comes from the last tick, not from a new clock reading: with exact ticks, a
      // stop at 4,150 ms keeps 4,000, and one before the first tick keeps 300.
      this.modifier({
        capture: { octets: video.octets, chemin: this.d.nommer("video", video.extension) },
        enregistre: false,
        dureeGardeeMs: dureeGardee(this.etat.ecouleMs, this.limiteMs),
      });
    } catch {
      // A failed stop leaves the recording flag on until the shutter is tapped again.
    }
  }

  async garderCapture(): Promise<void> {
    const { capture, sauvegarde, enregistre } = this.etat;
    // Refuses when there is nothing to send, when a send is already running, or while recording.
    if (!capture || sauvegarde || enregistre) return;
    const generation = this.generation;
    this.modifier({ sauvegarde: true });
    // Judged by the missing duration and not by the current mode, which the user may have switched
    // after the capture.
    const photo = this.etat.dureeGardeeMs === undefined;
    try {
      const idEtape = this.d.recetteComplete ? undefined : this.d.idsEtapes[this.etat.indexEtape];
      await this.d.envoyer(idEtape, capture.octets, nomFichierCapture(capture.chemin, photo), this.etat.dureeGardeeMs);
      if (generation !== this.generation) return;
      // In a run over several steps, success moves to the next step and leaves the page open;
      // after the last step, or outside a run, the page closes with true.
      if (this.d.tournee && !this.d.recetteComplete && !this.derniereEtape) {
        this.modifier({ sauve: true, indexEtape: this.etat.indexEtape + 1, capture: undefined, erreur: undefined });
      } else {
        this.modifier({ sauve: true });
        this.d.fermer(true);
      }
    } catch (e) {
      if (generation === this.generation && e instanceof ErreurApi) this.modifier({ erreur: e.message });
      else if (generation === this.generation && !(e instanceof ErreurApi)) {
        // Not a refusal of the back office: said all the same, the capture stays to be sent again.
        this.modifier({ erreur: "La capture n'a pas pu être envoyée. Réessaie." });
      }
    } finally {
      // Reached after success and failure alike, so a refused capture can be sent again.
      if (generation === this.generation) this.modifier({ sauvegarde: false });
    }
  }

  passerEtape(): void {
    if (this.etat.enregistre || !this.d.tournee || this.derniereEtape) return;
    // Drops a capture not yet sent, along with its error, since both belong to the step being
    // left.
    this.modifier({ indexEtape: this.etat.indexEtape + 1, capture: undefined, erreur: undefined });
  }

  fermer(): void {
    this.d.fermer(this.etat.sauve);
  }
}
