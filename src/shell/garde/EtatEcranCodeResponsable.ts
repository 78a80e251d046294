import { ErreurApi } from "../../data/ErreurApi";

export interface EtatEcranCodeResponsable {
  readonly code: string;
  readonly erreur: string | undefined;
  readonly occupe: boolean;
}

export const etatCodeInitial: EtatEcranCodeResponsable = { code: "", erreur: undefined, occupe: false };

export const longueurMaxCode = 8;
export const longueurMinCode = 4;

/** A digit is appended up to 8; typing always clears the error. */
export function ajouterChiffre(etat: EtatEcranCodeResponsable, chiffre: string): EtatEcranCodeResponsable {
  const code = etat.code.length < longueurMaxCode ? etat.code + chiffre : etat.code;
  return { ...etat, code, erreur: undefined };
}

/** Erasing keeps the error. */
export function effacerChiffre(etat: EtatEcranCodeResponsable): EtatEcranCodeResponsable {
  return { ...etat, code: etat.code.slice(0, -1) };
}

export function peutValider(etat: EtatEcranCodeResponsable): boolean {
  return etat.code.length >= longueurMinCode && !etat.occupe;
}

export type IssueCodeResponsable = { ouverte: true } | { ouverte: false; message: string };

/**
 * The manager login: the code alone first; refused as "invalid_pin" while an employee is identified,
 * once more with that employee's id. A failure that is not an `ErreurApi` goes on to the caller.
 */
export async function validerCodeResponsable(
  code: string,
  idEmploye: number | undefined,
  ouvrirSessionResponsable: (code: string, idEmploye?: number) => Promise<void>,
): Promise<IssueCodeResponsable> {
  try {
    try {
      await ouvrirSessionResponsable(code);
    } catch (erreur) {
      if (!(erreur instanceof ErreurApi && erreur.code === "invalid_pin" && idEmploye !== undefined)) throw erreur;
      await ouvrirSessionResponsable(code, idEmploye);
    }
    return { ouverte: true };
  } catch (erreur) {
    if (erreur instanceof ErreurApi) return { ouverte: false, message: erreur.message };
    throw erreur;
  }
}
