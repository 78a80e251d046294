/** Which way a camera's lens faces, when the device says so. */
export type OrientationCamera = "arriere" | "avant" | "inconnue";

/** A camera of the device, as the list gives it. */
export interface DescriptionCamera {
  /** The platform's device id; empty while the browser hides the ids (before any permission). */
  readonly id: string;
  readonly libelle: string;
  readonly orientation: OrientationCamera;
}

/**
 * Why a camera could not be used. `acces_refuse`: the person refused when asked;
 * `acces_refuse_sans_demande`: the system refused without asking (policy, insecure page).
 */
export type CodeErreurCamera =
  | "acces_refuse"
  | "acces_refuse_sans_demande"
  | "introuvable"
  | "occupee"
  | "indisponible"
  | "liberee"
  | "capture"
  | "inconnue";

export class ErreurCamera extends Error {
  constructor(
    readonly code: CodeErreurCamera,
    /** The platform's own description, when it gave one. */
    readonly description?: string,
  ) {
    super(description ?? code);
    this.name = "ErreurCamera";
  }

  get accesRefuse(): boolean {
    return this.code === "acces_refuse" || this.code === "acces_refuse_sans_demande";
  }
}

/**
 * One opened camera, at the medium resolution and without sound. Its owner releases it when its page
 * goes away; a release during the opening stops the stream as soon as it arrives.
 */
export interface ControleurCamera {
  readonly camera: DescriptionCamera;
  /** Opens the camera; later calls give the same promise. Fails with `ErreurCamera`. */
  initialiser(): Promise<void>;
  readonly estInitialise: boolean;
  /** The open stream, video only (for the preview and for a `MediaRecorder`); none before opening and after release. */
  readonly flux: MediaStream | undefined;
  /** Shows the live preview, muted and inline, in this element; null detaches it. */
  attacherApercu(video: HTMLVideoElement | null): void;
  /** A still of the current frame, as a JPEG picture. Fails with `ErreurCamera`. */
  prendrePhoto(): Promise<Blob>;
  /** Stops every track of the stream; harmless when called again. */
  liberer(): void;
}

/** The device's cameras. */
export interface PlateformeCamera {
  /** The cameras, back ones first; a failure of the request gives none. */
  listerCameras(): Promise<DescriptionCamera[]>;
  creerControleur(camera: DescriptionCamera): ControleurCamera;
}
