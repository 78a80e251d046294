// Some screens show a number the way the back office wrote it ("25.0" stays "25.0"), which JSON.parse
// forgets. The transport notes the text of each decoded object answer; `relireSansPerte` reads that text
// again, noting the written form of every number beside the values, and `texteRecu` gives it back.

import { texteDe } from "./modeles/lireMembres";

const textesRecus = new WeakMap<object, string>();
const nombresEcrits = new WeakMap<object, Map<string, string>>();

/** Keeps the text an answer was decoded from, for as long as the decoded value lives. */
export function noterTexteRecu(valeur: unknown, texte: string): void {
  if (typeof valeur === "object" && valeur !== null) textesRecus.set(valeur, texte);
}

class LecteurJson {
  private i = 0;
  constructor(private readonly t: string) {}

  lire(): unknown {
    const valeur = this.valeur();
    this.blancs();
    if (this.i !== this.t.length) this.echec();
    return valeur;
  }

  private echec(): never {
    throw new SyntaxError(`JSON illisible à la position ${this.i}.`);
  }

  private blancs(): void {
    while (this.i < this.t.length && " \t\n\r".includes(this.t[this.i])) this.i++;
  }

  private valeur(): unknown {
    this.blancs();
    const c = this.t[this.i];
    if (c === "{") return this.objet();
    if (c === "[") return this.liste();
    if (c === '"') return this.texte();
    if (c === "-" || (c >= "0" && c <= "9")) return Number(this.nombre());
    for (const [mot, v] of [
      ["true", true],
      ["false", false],
      ["null", null],
    ] as const) {
      if (this.t.startsWith(mot, this.i)) {
        this.i += mot.length;
        return v;
      }
    }
    return this.echec();
  }

  private nombre(): string {
    const m = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
    m.lastIndex = this.i;
    const trouve = m.exec(this.t);
    if (!trouve) this.echec();
    this.i = m.lastIndex;
    return trouve[0];
  }

  private texte(): string {
    // The token's escapes and control characters are checked by JSON.parse itself.
    const m = /"(?:[^"\\]|\\.)*"/sy;
    m.lastIndex = this.i;
    const trouve = m.exec(this.t);
    if (!trouve) this.echec();
    this.i = m.lastIndex;
    return JSON.parse(trouve[0]) as string;
  }

  /** Reads a member's value, noting a number's written form under its key. */
  private membre(parent: object, cle: string): unknown {
    this.blancs();
    const debut = this.i;
    const valeur = this.valeur();
    if (typeof valeur === "number") {
      let ecrits = nombresEcrits.get(parent);
      if (!ecrits) {
        ecrits = new Map();
        nombresEcrits.set(parent, ecrits);
      }
      ecrits.set(cle, this.t.slice(debut, this.i).trim());
    }
    return valeur;
  }

  private objet(): Record<string, unknown> {
    const objet: Record<string, unknown> = {};
    this.i++;
    this.blancs();
    if (this.t[this.i] === "}") {
      this.i++;
      return objet;
    }
    for (;;) {
      this.blancs();
      if (this.t[this.i] !== '"') this.echec();
      const cle = this.texte();
      this.blancs();
      if (this.t[this.i] !== ":") this.echec();
      this.i++;
      // Like JSON.parse: a repeated key keeps its last value; "__proto__" is an own member.
      Object.defineProperty(objet, cle, {
        value: this.membre(objet, cle),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.blancs();
      const c = this.t[this.i++];
      if (c === "}") return objet;
      if (c !== ",") this.echec();
    }
  }

  private liste(): unknown[] {
    const liste: unknown[] = [];
    this.i++;
    this.blancs();
    if (this.t[this.i] === "]") {
      this.i++;
      return liste;
    }
    for (;;) {
      liste.push(this.membre(liste, String(liste.length)));
      this.blancs();
      const c = this.t[this.i++];
      if (c === "]") return liste;
      if (c !== ",") this.echec();
    }
  }
}

/** JSON text read into the same values as JSON.parse, every number's written form noted. */
export function analyserSansPerte(texte: string): unknown {
  return new LecteurJson(texte).lire();
}

/**
 * The answer read again from its text with the numbers' written forms; the value itself when its text
 * is not known (an answer of the demo backend, made of values).
 */
export function relireSansPerte<T>(valeur: T): T {
  if (typeof valeur !== "object" || valeur === null) return valeur;
  const texte = textesRecus.get(valeur);
  return texte === undefined ? valeur : (analyserSansPerte(texte) as T);
}

/** The text form of a member: a number as the back office wrote it when that is known, else its digits. */
export function texteRecu(parent: object, cle: string): string {
  const valeur = (parent as Record<string, unknown>)[cle];
  if (typeof valeur === "number") return nombresEcrits.get(parent)?.get(cle) ?? String(valeur);
  return texteDe(valeur);
}
