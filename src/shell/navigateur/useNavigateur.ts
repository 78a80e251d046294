import { createContext, type ReactNode, useContext } from "react";

/** Builds a dialog's content; `fermer` closes it with a value (nothing: no result). */
export type RenduDialogue<T> = (fermer: (valeur?: T) => void) => ReactNode;

export interface OptionsDialogue {
  pleinEcran?: boolean;
}

export interface Navigation {
  /** The page stack becomes that location's page: back does not return. */
  aller(lieu: string): void;
  /** A page above the current one; resolves with the value it is closed with (nothing when removed otherwise). */
  pousser<T = unknown>(lieu: string): Promise<T | undefined>;
  /** The top page gives way to a page of that location (a pending `pousser` then waits for the new page). */
  remplacer(lieu: string): void;
  /** Closes the top entry (dialog or page) with a value; nothing happens on the last page. */
  revenir(valeur?: unknown): void;
  /** A dialog on the same stack: back closes it first. A full-screen one is a page without a location. */
  ouvrirDialogue<T = unknown>(rendu: RenduDialogue<T>, options?: OptionsDialogue): Promise<T | undefined>;
  /** Whether `revenir` has something to close. */
  peutRevenir: boolean;
  /** The location of the page this view belongs to (the top location outside any page). */
  lieu: string;
  /** The location of the page under this one, when there is one (`revenir` shows it again). */
  lieuDessous?: string;
}

export const ContexteNavigation = createContext<Navigation | null>(null);

export function useNavigateur(): Navigation {
  const navigation = useContext(ContexteNavigation);
  if (!navigation) throw new Error("useNavigateur hors du navigateur de l'application.");
  return navigation;
}
