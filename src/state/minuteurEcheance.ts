/** What a deadline timer needs of the platform; tests give fakes. */
export interface PlateformeEcheance {
  maintenant(): number;
  programmer(action: () => void, ms: number): () => void;
  /** Calls `action` each time the page is shown again; gives the means to stop listening. */
  surRetourVisible(action: () => void): () => void;
}

export const plateformeNavigateur: PlateformeEcheance = {
  maintenant: () => Date.now(),
  programmer: (action, ms) => {
    const minuterie = setTimeout(action, ms);
    return () => clearTimeout(minuterie);
  },
  surRetourVisible: (action) => {
    if (typeof document === "undefined") return () => {};
    const ecouter = () => {
      if (document.visibilityState === "visible") action();
    };
    document.addEventListener("visibilitychange", ecouter);
    return () => document.removeEventListener("visibilitychange", ecouter);
  },
};

/**
 * A one-shot timer held to a wall-clock deadline, `delaiMs` from now. A sleeping tablet holds its timers back, so the deadline
 * is checked again each time the page is shown: the action then runs at once when its time has passed.
 * Gives the means to cancel it; the action runs at most once.
 */
export function programmerEcheance(
  delaiMs: number,
  action: () => void,
  plateforme: PlateformeEcheance = plateformeNavigateur,
): () => void {
  const echeance = plateforme.maintenant() + delaiMs;
  let fini = false;
  let annulerMinuterie = () => {};
  let arreterEcoute = () => {};
  const arreter = () => {
    fini = true;
    annulerMinuterie();
    arreterEcoute();
  };
  const declencher = () => {
    if (fini) return;
    arreter();
    action();
  };
  annulerMinuterie = plateforme.programmer(declencher, Math.max(0, delaiMs));
  arreterEcoute = plateforme.surRetourVisible(() => {
    if (plateforme.maintenant() >= echeance) declencher();
  });
  return arreter;
}
