/** The school missions and their labels, in the path's order. */
export const missionsEcole = {
  visite_accueil: "Découvrir l'accueil",
  visite_etape: "Suivre une étape",
  premiere_recette: "Ma première recette",
  allergenes: "Les allergènes",
} as const;

export type MissionEcole = keyof typeof missionsEcole;

export function estMissionEcole(cle: string): cle is MissionEcole {
  return Object.hasOwn(missionsEcole, cle);
}

/** A mission's label; none for a key outside the table (each screen says what it shows then). */
export function libelleMission(cle: string): string | undefined {
  return estMissionEcole(cle) ? missionsEcole[cle] : undefined;
}
