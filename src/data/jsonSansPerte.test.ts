/*
 * Checks that numbers keep the form they were written in while the values stay those of
 * `JSON.parse`. Most cases parse a text and ask `texteRecu` for a member; the last two go through
 * `relireSansPerte`, with and without a known source text.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { analyserSansPerte, relireSansPerte, texteRecu } from "./jsonSansPerte";
import { decoderCorps } from "./transportHttp";

const octets = (texte: string) => new TextEncoder().encode(texte);

describe("lecture sans perte des nombres", () => {
  it.each([
    ['{"a":25.0}', "a", "25.0"],
    ['{"a":2.5}', "a", "2.5"],
    ['{"a": 42 }', "a", "42"],
    ['{"a":-0.0}', "a", "-0.0"],
    ['{"a":1e2}', "a", "1e2"],
    ['{"a":"25.0"}', "a", "25.0"],
    ['{"a":null}', "a", "null"],
    ['{"a":true}', "a", "true"],
  ])("%s : %s se lit « %s »", (texte, cle, attendu) => {
    const valeur = analyserSansPerte(texte) as object;
    expect(texteRecu(valeur, cle)).toBe(attendu);
  });

  it("les nombres d'objets imbriqués et de listes gardent chacun leur écriture", () => {
    // List items are looked up by their index as text, and each nested object or list holds its
    // own written forms.
    const valeur = analyserSansPerte('{"s":{"h":25.0,"r":[1.50, 3]},"2":7.0}') as {
      s: { h: number; r: number[] };
    };
    expect(texteRecu(valeur.s, "h")).toBe("25.0");
    expect(texteRecu(valeur.s.r, "0")).toBe("1.50");
    expect(texteRecu(valeur.s.r, "1")).toBe("3");
    expect(texteRecu(valeur, "2")).toBe("7.0");
  });

  it("une clé répétée garde sa dernière valeur et sa dernière écriture, comme JSON.parse", () => {
    const valeur = analyserSansPerte('{"a":1.0,"a":2.00}') as object;
    expect(valeur).toEqual({ a: 2 });
    expect(texteRecu(valeur, "a")).toBe("2.00");
  });

  // Generated texts compare the hand-written reader with `JSON.parse` well beyond the listed
  // examples.
  it("donne les mêmes valeurs que JSON.parse pour tout JSON", () => {
    fc.assert(
      fc.property(fc.json(), (texte) => {
        expect(analyserSansPerte(texte)).toEqual(JSON.parse(texte));
      }),
    );
  });

  // In "01" the number ends after the 0, so the 1 is found where a comma or brace must be.
  it.each(['{"a":}', '{"a":1,}', "[1 2]", '{"a":01}', '{"a":1} x', '"\u0001"'])("refuse %s", (texte) => {
    expect(() => analyserSansPerte(texte)).toThrow(SyntaxError);
  });

  it("une réponse décodée par le transport se relit avec l'écriture du back-office", () => {
    const corps = decoderCorps(octets('{"settings":{"hourly_cost_manual":25.0}}')) as object;
    const relu = relireSansPerte(corps) as { settings: object };
    // Reading again builds a new object, hence equality and not identity.
    expect(relu).toEqual(corps);
    expect(texteRecu(relu.settings, "hourly_cost_manual")).toBe("25.0");
  });

  it("une valeur sans texte connu (le serveur de démonstration) se garde et s'écrit par ses chiffres", () => {
    const valeur = { settings: { hourly_cost_manual: 25 } };
    // Without a known text the very same object comes back.
    expect(relireSansPerte(valeur)).toBe(valeur);
    expect(texteRecu(valeur.settings, "hourly_cost_manual")).toBe("25");
  });
});
