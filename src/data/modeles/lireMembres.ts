import { estObjetJson, type ObjetJson } from "./ObjetJson";

// Member readers shared by the models. A member of the wrong kind makes the read fail with a plain error.

/** The text form of a value: a text as is, a number or boolean by its digits/word, null as "null". */
export function texteDe(valeur: unknown): string {
  if (typeof valeur === "string") return valeur;
  if (valeur === null || valeur === undefined) return "null";
  if (typeof valeur === "object") return JSON.stringify(valeur);
  return String(valeur);
}

function absent(valeur: unknown): boolean {
  return valeur === undefined || valeur === null;
}

/** Text form of a member, the default when it is absent. */
export function texteMembre(json: ObjetJson, cle: string, defaut = ""): string {
  const valeur = json[cle];
  return absent(valeur) ? defaut : texteDe(valeur);
}

/** A member that must be a text when present; null counts as absent (offline copies write none as null). */
export function texteOptionnel(json: ObjetJson, cle: string): string | undefined {
  const valeur = json[cle];
  if (absent(valeur)) return undefined;
  if (typeof valeur !== "string") throw new Error(`Membre « ${cle} » illisible : texte attendu.`);
  return valeur;
}

/** A member that must be an object when present. */
export function objetOptionnel(json: ObjetJson, cle: string): ObjetJson | undefined {
  const valeur = json[cle];
  if (absent(valeur)) return undefined;
  if (!estObjetJson(valeur)) throw new Error(`Membre « ${cle} » illisible : objet attendu.`);
  return valeur;
}

/** A member that must be an object. */
export function objetRequis(json: ObjetJson, cle: string): ObjetJson {
  const valeur = json[cle];
  if (!estObjetJson(valeur)) throw new Error(`Membre « ${cle} » illisible : objet attendu.`);
  return valeur;
}

/** True unless the member is the boolean false. */
export function vraiSaufFaux(json: ObjetJson, cle: string): boolean {
  return json[cle] !== false;
}

/** True only for the boolean true. */
export function vraiSeulement(json: ObjetJson, cle: string): boolean {
  return json[cle] === true;
}
