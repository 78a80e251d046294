/*
 * Lists the browser's cameras and opens one of them as a controller that can feed a preview and
 * take JPEG photos. Listing swallows failures and gives an empty list, whereas opening and
 * photographing reject with an ErreurCamera. A controller serves for one opening: initialiser asks
 * for the stream once, the preview may be attached before or after it arrives, and liberer ends it
 * for good. The open stream and the released flag are the state these steps share, and the flag is
 * read again after the wait for the stream.
 */
import {
  type CodeErreurCamera,
  type ControleurCamera,
  type DescriptionCamera,
  ErreurCamera,
  type PlateformeCamera,
} from "./Camera";
import { type AppareilMedia, ordonnerCameras } from "./ordonnerCameras";

/** What the camera layer uses of `navigator.mediaDevices`. */
export type MediasNavigateur = Pick<MediaDevices, "enumerateDevices" | "getUserMedia">;

/**
 * Keyed by the error's name. An exact device id that no camera matches gives OverconstrainedError,
 * hence the same code as a camera not found. A name missing here becomes inconnue in
 * versErreurCamera.
 */
const codesDomException: Record<string, CodeErreurCamera> = {
  NotAllowedError: "acces_refuse",
  SecurityError: "acces_refuse_sans_demande",
  NotFoundError: "introuvable",
  OverconstrainedError: "introuvable",
  NotReadableError: "occupee",
  AbortError: "occupee",
  TypeError: "indisponible",
};

/** A failure of the platform as a camera failure with a code. */
export function versErreurCamera(erreur: unknown): ErreurCamera {
  // An error that already has a code passes through unchanged, so converting twice loses nothing.
  if (erreur instanceof ErreurCamera) return erreur;
  // DOMException is tested by itself so that the mapping does not depend on it inheriting from
  // Error. A thrown value of another kind gets no name and ends as inconnue.
  const nom = erreur instanceof Error || erreur instanceof DOMException ? erreur.name : "";
  const message = erreur instanceof Error || erreur instanceof DOMException ? erreur.message : undefined;
  return new ErreurCamera(codesDomException[nom] ?? "inconnue", message || undefined);
}

/**
 * The medium preset, without sound. Before any permission the browser may list a camera without its id:
 * the back camera is then asked for by its facing instead.
 */
export function contraintesCamera(camera: DescriptionCamera): MediaStreamConstraints {
  // ideal is a preference: a camera that cannot give 720 by 480 still opens, at another size.
  const video: MediaTrackConstraints = { width: { ideal: 720 }, height: { ideal: 480 } };
  // exact is strict: if this camera is gone, the request fails instead of opening a different one.
  if (camera.id !== "") video.deviceId = { exact: camera.id };
  else if (camera.orientation !== "avant") video.facingMode = { ideal: "environment" };
  return { video, audio: false };
}

/**
 * A stopped track cannot be started again, so showing the camera afterwards takes a new stream.
 */
function arreterPistes(flux: MediaStream): void {
  for (const piste of flux.getTracks()) piste.stop();
}

function attendreImage(video: HTMLVideoElement): Promise<void> {
  // A readyState of 2 means the current frame is available. The width is checked as well, since
  // the photo's canvas takes its size from it.
  if (video.readyState >= 2 && video.videoWidth > 0) return Promise.resolve();
  return new Promise((resoudre, rejeter) => {
    // Without this limit a camera that opens but sends no frame would leave prendrePhoto pending
    // for ever. The listener is removed so that a late frame does nothing.
    const fin = setTimeout(() => {
      video.removeEventListener("loadeddata", pret);
      rejeter(new ErreurCamera("capture", "La caméra ne donne pas d'image."));
    }, 5000);
    const pret = () => {
      // The timer must be cleared once the frame is there, or it would still run five seconds
      // later.
      clearTimeout(fin);
      resoudre();
    };
    video.addEventListener("loadeddata", pret, { once: true });
  });
}

/**
 * Goes from unopened to open to released, and never back: after liberer, a new controller is
 * needed to open the camera again.
 */
class ControleurCameraNavigateur implements ControleurCamera {
  /**
   * Kept after it settles too, so a failed opening gives the same rejection to later calls.
   */
  private ouverture: Promise<void> | undefined;
  /**
   * Set between a successful opening and the release, and undefined the rest of the time;
   * estInitialise and flux both read it.
   */
  private fluxOuvert: MediaStream | undefined;
  private apercu: HTMLVideoElement | null = null;
  /**
   * Created at the first photo taken without a preview, then reused for the next ones.
   */
  private interne: HTMLVideoElement | undefined;
  private libere = false;

  constructor(
    readonly camera: DescriptionCamera,
    private readonly medias: MediasNavigateur | undefined,
    private readonly doc: Document,
  ) {}

  get estInitialise(): boolean {
    return this.fluxOuvert !== undefined;
  }

  get flux(): MediaStream | undefined {
    return this.fluxOuvert;
  }

  initialiser(): Promise<void> {
    // The promise is stored before the stream arrives, so simultaneous callers share a single
    // request to the browser.
    this.ouverture ??= this.ouvrir();
    return this.ouverture;
  }

  private async ouvrir(): Promise<void> {
    // A release that comes before any opening ends here, and the browser is not asked for the
    // camera.
    if (this.libere) throw new ErreurCamera("liberee");
    if (!this.medias) throw new ErreurCamera("indisponible", "Pas d'accès à la caméra dans ce navigateur.");
    let flux: MediaStream;
    try {
      flux = await this.medias.getUserMedia(contraintesCamera(this.camera));
    } catch (e) {
      throw versErreurCamera(e);
    }
    // liberer had no stream to stop during the wait, so stopping it falls to this method.
    if (this.libere) {
      // The page closed while the camera was opening: nobody will show it, so it must not stay lit.
      arreterPistes(flux);
      throw new ErreurCamera("liberee");
    }
    this.fluxOuvert = flux;
    // Covers a preview attached while the camera was opening; attacherApercu covers the one
    // attached later.
    if (this.apercu) this.brancher(this.apercu);
  }

  attacherApercu(video: HTMLVideoElement | null): void {
    // The replaced element lets go of the stream. Passing the same element again leaves its source
    // in place.
    if (this.apercu && this.apercu !== video) this.apercu.srcObject = null;
    this.apercu = video;
    if (video && this.fluxOuvert) this.brancher(video);
  }

  private brancher(video: HTMLVideoElement): void {
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    // Assigning srcObject reloads the element even with the same stream, so it is set only when it
    // differs.
    if (video.srcObject !== this.fluxOuvert) video.srcObject = this.fluxOuvert ?? null;
    // Autoplay of a muted element is allowed; a refused play leaves the still frame, nothing to report.
    void video.play?.()?.catch(() => undefined);
  }

  async prendrePhoto(): Promise<Blob> {
    if (!this.fluxOuvert || this.libere) throw new ErreurCamera("capture", "La caméra n'est pas ouverte.");
    // The preview is used when there is one, so the photo is taken from the element the page
    // shows.
    let video = this.apercu;
    if (!video) {
      this.interne ??= this.doc.createElement("video");
      video = this.interne;
      this.brancher(video);
    }
    // Must come before the size is read: until a frame has loaded, the video's width and height
    // are 0 and the canvas would be empty.
    await attendreImage(video);
    const toile = this.doc.createElement("canvas");
    // The photo takes the size the camera really delivers, which may differ from the 720 by 480
    // asked for.
    toile.width = video.videoWidth;
    toile.height = video.videoHeight;
    const contexte = toile.getContext("2d");
    if (!contexte) throw new ErreurCamera("capture", "Dessin de l'image impossible.");
    contexte.drawImage(video, 0, 0, toile.width, toile.height);
    // toBlob answers through a callback and gives null when it cannot encode, which becomes a
    // rejection here.
    return new Promise((resoudre, rejeter) => {
      toile.toBlob(
        (image) => (image ? resoudre(image) : rejeter(new ErreurCamera("capture", "Image JPEG impossible."))),
        "image/jpeg",
        0.9,
      );
    });
  }

  liberer(): void {
    // Set first and unconditionally, because an opening still in progress has no stream to stop
    // yet and relies on this flag.
    this.libere = true;
    if (this.fluxOuvert) arreterPistes(this.fluxOuvert);
    // Makes a second release harmless: there is no stream left whose tracks could be stopped
    // again.
    this.fluxOuvert = undefined;
    if (this.apercu) this.apercu.srcObject = null;
    if (this.interne) this.interne.srcObject = null;
    this.apercu = null;
  }
}

/** The browser's cameras through `navigator.mediaDevices`. */
export function cameraNavigateur(
  medias: () => MediasNavigateur | undefined = () => globalThis.navigator?.mediaDevices,
  doc: () => Document = () => globalThis.document,
): PlateformeCamera {
  // Both sources are functions, so the browser globals are read when a camera is listed or created
  // and not when the module loads.
  return {
    async listerCameras() {
      try {
        const appareils = (await medias()?.enumerateDevices()) ?? [];
        return ordonnerCameras(appareils as readonly AppareilMedia[]);
      } catch {
        return [];
      }
    },
    creerControleur(camera) {
      // The media devices are read once, here. If they are missing, creation still succeeds and
      // initialiser rejects with indisponible.
      return new ControleurCameraNavigateur(camera, medias(), doc());
    },
  };
}
