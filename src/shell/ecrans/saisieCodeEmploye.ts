export interface EtatCodeEmploye {
  code: string;
  erreur: string | undefined;
  /** Whole seconds before the pad may be used again. */
  compteARebours: number;
  /** The employee whose code is locked: the pad stays usable for the others. */
  idBloque?: number;
}

export const etatCodeInitial: EtatCodeEmploye = { code: "", erreur: undefined, compteARebours: 0 };

/** Whether the pad is locked for the chosen employee. */
export function padBloquePour(etat: EtatCodeEmploye, idChoisi: number | undefined): boolean {
  return etat.compteARebours > 0 && etat.idBloque === idChoisi;
}

export const longueurMaxCode = 6;
export const blocageParDefaut = 120;

/** A digit is appended up to six, clears the message, and the fourth one submits by itself. */
export function taperChiffre(etat: EtatCodeEmploye, chiffre: string): { etat: EtatCodeEmploye; soumettre: boolean } {
  const code = etat.code.length < longueurMaxCode ? etat.code + chiffre : etat.code;
  const ajoute = code.length !== etat.code.length;
  return { etat: { ...etat, code, erreur: undefined }, soumettre: ajoute && code.length === 4 };
}

/** The longest lock an answer can put on the pad: a day. */
export const blocageMaxSecondes = 24 * 60 * 60;

/** The lock's length from the server's detail, whole seconds at most a day; 120 when it gives none. */
export function secondesBlocage(detail: unknown): number {
  let secondes = blocageParDefaut;
  if (typeof detail === "number" && Number.isFinite(detail)) secondes = Math.trunc(detail);
  else if (typeof detail === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(detail)) secondes = Math.trunc(Number(detail));
  return Math.min(secondes, blocageMaxSecondes);
}
