import { useEffect, useState } from "react";

/**
 * A family of views kept out of the first bundle (the dialog's, the snack bar's): fetched at idle once the first
 * screen is drawn, or at its first need, whichever comes first. Once fetched it draws at once, with no waiting
 * render in between.
 */
export interface FamilleDifferee<T> {
  /** The family when fetched, else none. */
  lire(): T | undefined;
  /** Fetches it (once); a failed fetch (offline before it was cached) is tried again at the next need. */
  charger(): Promise<T>;
}

export function familleDifferee<T>(nom: string, importer: () => Promise<T>): FamilleDifferee<T> {
  let valeur: T | undefined;
  let chargement: Promise<T> | undefined;
  return {
    lire: () => valeur,
    charger() {
      chargement ??= importer().then(
        (v) => {
          valeur = v;
          return v;
        },
        (erreur: unknown) => {
          chargement = undefined;
          console.warn(`${nom} non chargé :`, erreur);
          throw erreur;
        },
      );
      return chargement;
    },
  };
}

/** The family for a view that needs it now (`besoin`): none until it is fetched, then the view draws again. */
export function useFamilleDifferee<T>(famille: FamilleDifferee<T>, besoin: boolean): T | undefined {
  const [, setArrivee] = useState(0);
  const valeur = famille.lire();
  useEffect(() => {
    if (!besoin || valeur !== undefined) return;
    let actif = true;
    famille.charger().then(
      () => actif && setArrivee((n) => n + 1),
      // Said by the family; the next need tries again.
      () => undefined,
    );
    return () => {
      actif = false;
    };
  }, [famille, besoin, valeur]);
  return valeur;
}
