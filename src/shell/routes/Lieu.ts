/** A location as the router holds it: its text (path and query), its path, its query and the path parameters. */
export interface Lieu {
  readonly texte: string;
  readonly chemin: string;
  readonly requete: URLSearchParams;
  readonly parametres: Readonly<Record<string, string>>;
}

export function decouperLieu(texte: string): { chemin: string; requete: URLSearchParams } {
  const i = texte.indexOf("?");
  const chemin = i < 0 ? texte : texte.slice(0, i);
  return { chemin, requete: new URLSearchParams(i < 0 ? "" : texte.slice(i + 1)) };
}

function segments(chemin: string): string[] {
  return chemin.split("/").filter((s) => s !== "");
}

function decoder(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The location read against a pattern such as "/recette/:id/etapes", or nothing when it does not match. */
export function lireLieu(motif: string, texte: string): Lieu | undefined {
  const { chemin, requete } = decouperLieu(texte);
  const attendus = segments(motif);
  const recus = segments(chemin);
  if (attendus.length !== recus.length) return undefined;
  const parametres: Record<string, string> = {};
  for (let i = 0; i < attendus.length; i++) {
    const attendu = attendus[i];
    if (attendu.startsWith(":")) parametres[attendu.slice(1)] = decoder(recus[i]);
    else if (attendu !== recus[i]) return undefined;
  }
  return { texte, chemin, requete, parametres };
}
