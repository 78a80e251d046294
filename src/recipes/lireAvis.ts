export interface MotCle {
  mot: string;
  nombre: string;
}

export interface AvisClient {
  /** Full stars: those whose rank is at most the rating. */
  etoiles: number;
  date: string;
  texte: string;
}

export interface AvisLus {
  assez: boolean;
  moyenne: number;
  /** Full stars of the summary: the average rounded half away from zero. */
  etoilesMoyenne: number;
  nombre: string;
  motsCles: MotCle[];
  message: string;
  avis: AvisClient[];
}

type Carte = Record<string, unknown>;

function estCarte(v: unknown): v is Carte {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function texte(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

function nombre(v: unknown): number {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return Number(v);
  return 0;
}

function cartes(v: unknown): Carte[] {
  return Array.isArray(v) ? v.filter(estCarte) : [];
}

/** Reads the review summary of a recipe; fields of the wrong kind read as empty or 0. */
export function lireAvis(resume: Carte): AvisLus {
  const moyenne = nombre(resume.average);
  return {
    assez: resume.enough === true,
    moyenne,
    etoilesMoyenne: Math.sign(moyenne) * Math.round(Math.abs(moyenne)),
    nombre: texte(resume.count),
    motsCles: cartes(resume.keywords).map((k) => ({ mot: texte(k.word), nombre: texte(k.count) })),
    message: texte(resume.message),
    avis: cartes(resume.reviews).map((r) => ({
      etoiles: Math.floor(nombre(r.rating)),
      date: texte(r.date),
      texte: texte(r.text),
    })),
  };
}

/** What the trainer says about the reviews; `moyenneTexte` is the average as the screen shows it. */
export function phraseAvis(avis: AvisLus, nomRecette: string, moyenneTexte: string): string {
  if (!avis.assez) return avis.message;
  const mots = avis.motsCles.map((k) => k.mot).join(", ");
  return `Les clients notent « ${nomRecette} » ${moyenneTexte} sur 5. Ce qui revient : ${mots}.`;
}
