import { type ControleurCamera, type DescriptionCamera, ErreurCamera, type PlateformeCamera } from "./Camera";

export const cameraArriereFactice: DescriptionCamera = {
  id: "arriere",
  libelle: "Caméra arrière",
  orientation: "arriere",
};

export interface OptionsCameraFactice {
  cameras?: DescriptionCamera[];
  /** The opening fails with this error. */
  echecOuverture?: ErreurCamera;
  /** The opening waits until the test calls `ouvrir` on the controller. */
  ouvertureManuelle?: boolean;
  /** The still fails with this error. */
  echecPhoto?: ErreurCamera;
}

/** A camera driven by the test: it records what the screen asked and never touches a device. */
export class ControleurCameraFactice implements ControleurCamera {
  initialisations = 0;
  liberations = 0;
  photos = 0;
  estInitialise = false;
  flux: MediaStream | undefined = undefined;
  apercu: HTMLVideoElement | null = null;
  /** Whether the stream was still open when released, or arrived after the release and was stopped. */
  fluxArreteApresLiberation = false;
  private promesse: Promise<void> | undefined;
  private ouvrirMaintenant: (() => void) | undefined;
  private echouerMaintenant: ((e: unknown) => void) | undefined;

  constructor(
    readonly camera: DescriptionCamera,
    private readonly options: OptionsCameraFactice,
  ) {}

  initialiser(): Promise<void> {
    this.initialisations++;
    this.promesse ??= new Promise<void>((resoudre, rejeter) => {
      this.ouvrirMaintenant = () => {
        if (this.liberations > 0) {
          this.fluxArreteApresLiberation = true;
          rejeter(new ErreurCamera("liberee"));
          return;
        }
        this.estInitialise = true;
        resoudre();
      };
      this.echouerMaintenant = rejeter;
      if (this.options.echecOuverture) rejeter(this.options.echecOuverture);
      else if (!this.options.ouvertureManuelle) queueMicrotask(() => this.ouvrirMaintenant?.());
    });
    return this.promesse;
  }

  /** Lets a held opening complete. */
  ouvrir(): void {
    this.ouvrirMaintenant?.();
  }

  echouer(erreur: unknown): void {
    this.echouerMaintenant?.(erreur);
  }

  attacherApercu(video: HTMLVideoElement | null): void {
    this.apercu = video;
  }

  async prendrePhoto(): Promise<Blob> {
    this.photos++;
    if (this.options.echecPhoto) throw this.options.echecPhoto;
    return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" });
  }

  liberer(): void {
    this.liberations++;
    if (this.estInitialise) this.fluxArreteApresLiberation = true;
    this.estInitialise = false;
  }
}

export class CameraFactice implements PlateformeCamera {
  readonly controleurs: ControleurCameraFactice[] = [];
  listes = 0;

  constructor(private readonly options: OptionsCameraFactice = {}) {}

  async listerCameras(): Promise<DescriptionCamera[]> {
    this.listes++;
    return this.options.cameras ?? [cameraArriereFactice];
  }

  creerControleur(camera: DescriptionCamera): ControleurCameraFactice {
    const controleur = new ControleurCameraFactice(camera, this.options);
    this.controleurs.push(controleur);
    return controleur;
  }

  get dernier(): ControleurCameraFactice | undefined {
    return this.controleurs.at(-1);
  }
}
