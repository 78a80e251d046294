import { type PlateformeEcheance, plateformeNavigateur, programmerEcheance } from "../../state/minuteurEcheance";

/** The manager home closes the manager session this long after it was built. */
export const dureeMinuteurSessionMs = 15 * 60 * 1000;

/**
 * The manager home's state: its one-shot session timer. Nothing re-arms or extends it; it goes with the
 * home. Armed again after a disposal (React's development double mount), it counts anew.
 */
export class EtatEcranResponsable {
  private annuler: (() => void) | undefined;

  constructor(
    private readonly quitterModeResponsable: () => void,
    private readonly plateforme: PlateformeEcheance = plateformeNavigateur,
  ) {}

  get arme(): boolean {
    return this.annuler !== undefined;
  }

  armerMinuteurSession(): void {
    if (this.annuler) return;
    this.annuler = programmerEcheance(
      dureeMinuteurSessionMs,
      () => {
        this.annuler = undefined;
        this.quitterModeResponsable();
      },
      this.plateforme,
    );
  }

  disposer(): void {
    this.annuler?.();
    this.annuler = undefined;
  }
}
