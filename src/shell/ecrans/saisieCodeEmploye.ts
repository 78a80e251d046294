export interface EtatCodeEmploye {
  code: string;
  erreur: string | undefined;
  /** Whole seconds before the pad may be used again. */
  compteARebours: number;
}

export const etatCodeInitial: EtatCodeEmploye = { code: "", erreur: undefined, compteARebours: 0 };

export const longueurMaxCode = 6;
export const blocageParDefaut = 120;

/** A digit is appended up to six, clears the message, and the fourth one submits by itself. */
export function taperChiffre(etat: EtatCodeEmploye, chiffre: string): { etat: EtatCodeEmploye; soumettre: boolean } {
  const code = etat.code.length < longueurMaxCode ? etat.code + chiffre : etat.code;
  const ajoute = code.length !== etat.code.length;
  return { etat: { ...etat, code, erreur: undefined }, soumettre: ajoute && code.length === 4 };
}

/** The lock's length from the server's detail, whole seconds; 120 when it gives none. */
export function secondesBlocage(detail: unknown): number {
  if (typeof detail === "number" && Number.isFinite(detail)) return Math.trunc(detail);
  if (typeof detail === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(detail)) return Math.trunc(Number(detail));
  return blocageParDefaut;
}
