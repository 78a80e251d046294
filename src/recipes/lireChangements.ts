export interface Difference {
  avant: string;
  apres: string;
}

export interface ChangementsLus {
  differences: Difference[];
  sousTitre: string;
  resume: string;
  /** Who sent the update through the network, when it came that way. */
  reseau?: string;
}

type Carte = Record<string, unknown>;

function estCarte(v: unknown): v is Carte {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

function ou(v: unknown, defaut: string): string {
  return present(v) ? String(v) : defaut;
}

function elements(v: unknown): Carte[] {
  return Array.isArray(v) ? v.filter(estCarte) : [];
}

export function sousTitreChangements(depuis: number, reponse?: Carte): string {
  return `De la version ${ou(reponse?.from_version, String(depuis))} à la version ${ou(reponse?.to_version, "…")}`;
}

/** Reads the answer on what changed in a recipe since a version: ingredients first, then steps. */
export function lireChangements(reponse: Carte, depuis: number): ChangementsLus {
  const differences: Difference[] = [
    ...elements(reponse.ingredients).map((i) => ({
      avant: `${ou(i.name, "")} : ${ou(i.before, "—")}`,
      apres: `${ou(i.name, "")} : ${ou(i.after, "retiré")}`,
    })),
    ...elements(reponse.steps).map((e) => ({
      avant: `Étape ${ou(e.number, "")} : ${ou(e.before, "—")}`,
      apres: `Étape ${ou(e.number, "")} : ${ou(e.after, "retirée")}`,
    })),
  ];
  const reseau = estCarte(reponse.network) ? ou(reponse.network.from, "le siège") : undefined;
  return {
    differences,
    sousTitre: sousTitreChangements(depuis, reponse),
    resume: ou(reponse.summary, ""),
    reseau,
  };
}

/** «3 équipiers sur 8 ont confirmé la lecture»; none when the answer lacks either count. */
export function texteConfirmation(reponse: Carte): string | undefined {
  if (!present(reponse.confirmed) || !present(reponse.team)) return undefined;
  return `${String(reponse.confirmed)} équipiers sur ${String(reponse.team)} ont confirmé la lecture`;
}
