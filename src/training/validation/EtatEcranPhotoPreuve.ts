import type { ControleurCamera, DescriptionCamera, PlateformeCamera } from "../../shell/camera/Camera";
import { messageEchecCamera } from "../../shell/camera/messageEchecCamera";

export const messagePhotoImpossible = "La photo n'a pas pu être prise. Réessaie.";

export type PhaseCamera =
  | { etat: "ouverture" }
  | { etat: "ouverte"; controleur: ControleurCamera; prise: boolean; erreurPrise?: string }
  | { etat: "echec"; message: string };

/**
 * The proof photo's camera page: opens the camera when the page is shown, releases it when the page goes
 * away (also when the camera comes only afterwards), and hands the still to `fermer`.
 */
export class EtatEcranPhotoPreuve {
  private phase: PhaseCamera = { etat: "ouverture" };
  private controleur: ControleurCamera | undefined;
  private actif = false;
  private readonly abonnes = new Set<() => void>();

  constructor(
    private readonly plateforme: PlateformeCamera,
    private readonly camera: DescriptionCamera,
    private readonly fermer: (photo?: Blob) => void,
  ) {}

  // For useSyncExternalStore.
  abonner = (abonne: () => void): (() => void) => {
    this.abonnes.add(abonne);
    return () => this.abonnes.delete(abonne);
  };
  instantane = (): PhaseCamera => this.phase;

  private modifier(phase: PhaseCamera): void {
    this.phase = phase;
    for (const abonne of this.abonnes) abonne();
  }

  /** The page is shown: a new controller each time, so that a development remount opens afresh. */
  activer(): void {
    if (this.actif) return;
    this.actif = true;
    const controleur = this.plateforme.creerControleur(this.camera);
    this.controleur = controleur;
    this.modifier({ etat: "ouverture" });
    controleur.initialiser().then(
      () => {
        if (this.controleur === controleur) this.modifier({ etat: "ouverte", controleur, prise: false });
      },
      (erreur: unknown) => {
        if (this.controleur === controleur) this.modifier({ etat: "echec", message: messageEchecCamera(erreur) });
      },
    );
  }

  desactiver(): void {
    this.actif = false;
    this.controleur?.liberer();
    this.controleur = undefined;
  }

  annuler(): void {
    this.fermer();
  }

  /** Takes the still once; a second tap while it is taken does nothing. */
  async prendrePhoto(): Promise<void> {
    const phase = this.phase;
    if (phase.etat !== "ouverte" || phase.prise) return;
    const { controleur } = phase;
    this.modifier({ etat: "ouverte", controleur, prise: true });
    try {
      const photo = await controleur.prendrePhoto();
      if (this.controleur === controleur) this.fermer(photo);
    } catch {
      // The platform's reason means nothing to a cook; the page stays and the photo can be taken again.
      if (this.controleur === controleur) {
        this.modifier({ etat: "ouverte", controleur, prise: false, erreurPrise: messagePhotoImpossible });
      }
    }
  }
}
