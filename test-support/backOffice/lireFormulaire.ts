/** One part of a multipart/form-data body, in the order sent. */
export interface PartieFormulaire {
  nom: string;
  /** Text of a field, or the bytes of a file read as latin1. */
  valeur: string;
  nomFichier?: string;
  type?: string;
  taille: number;
}

/** Parses a multipart/form-data body (enough for the tests: names, file names, types, values). */
export function lireFormulaire(typeContenu: string, corps: Buffer): PartieFormulaire[] {
  const limite = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(typeContenu);
  if (!limite) return [];
  const separateur = `--${limite[1] ?? limite[2]}`;
  const texte = corps.toString("latin1");
  const parties: PartieFormulaire[] = [];
  for (const bloc of texte.split(separateur).slice(1)) {
    if (bloc.startsWith("--")) break;
    const fin = bloc.indexOf("\r\n\r\n");
    if (fin < 0) continue;
    const entetes = bloc.slice(2, fin);
    const valeur = bloc.slice(fin + 4, bloc.endsWith("\r\n") ? -2 : undefined);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(entetes)?.[1] ?? "";
    const nom = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? "";
    const nomFichier = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]*)/i.exec(entetes)?.[1]?.trim();
    parties.push({ nom, valeur, nomFichier, type, taille: Buffer.byteLength(valeur, "latin1") });
  }
  return parties;
}
