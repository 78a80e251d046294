/*
 * Checks the reading of employees, of the two kinds of session and of the pairing result. The
 * employee tests centre on the id, since an unreadable one must stay recognisable and never pass
 * for a real number. The session tests build on those nested models and check that a missing or
 * wrongly typed nested object makes the reading throw.
 */
import { describe, expect, it } from "vitest";
import { Employe } from "./Employe";
import { Etablissement } from "./Etablissement";
import { ResultatAppairage } from "./ResultatAppairage";
import { SessionEmploye } from "./SessionEmploye";
import { SessionResponsable } from "./SessionResponsable";

describe("Employe.depuisJson", () => {
  // The code flag is dropped solely by a real `false`: the text "false" or a missing member leaves
  // it true. This keeps an unclear answer on the side of asking for a code.
  it.each<[string, object, Employe]>([
    [
      "complet",
      { id: 7, name: "Léa", photo_url: "https://x/l.jpg", has_pin: true },
      new Employe(7, "Léa", "https://x/l.jpg", true),
    ],
    ["sans code", { id: 9, name: "Sam", has_pin: false }, new Employe(9, "Sam", undefined, false)],
    [
      "has_pin en texte garde le code",
      { id: 9, name: "Sam", has_pin: "false" },
      new Employe(9, "Sam", undefined, true),
    ],
    ["id en texte", { id: "12", name: "Noé" }, new Employe(12, "Noé", undefined, true)],
  ])("%s", (_nom, json, attendu) => {
    expect(Employe.depuisJson(json as never)).toEqual(attendu);
  });

  // An id that is not a whole number is never taken for employee 0: nothing can be asked about it.
  it.each<[string, object]>([
    ["id absent", {}],
    ["id décimal", { id: 12.5 }],
    ["id en lettres", { id: "abc" }],
    ["id chemin", { id: "3/../4" }],
    ["id booléen", { id: true }],
  ])("%s : illisible, jamais 0", (_nom, json) => {
    const employe = Employe.depuisJson({ name: "X", ...json } as never);
    // The id is NaN here, which differs from 0 and is not a safe integer, so `idLisible` is false.
    // The general integer reader would have turned 12.5 into 12, a different employee.
    expect(employe.id).not.toBe(0);
    expect(employe.idLisible).toBe(false);
  });

  // Holds for a readable id; a NaN id is written as null by `JSON.stringify` and reads back as
  // NaN.
  it("versJson puis depuisJson", () => {
    const e = new Employe(3, "Ana", "https://x/a.jpg", false);
    expect(Employe.depuisJson(JSON.parse(JSON.stringify(e.versJson())))).toEqual(e);
  });
});

describe("sessions et appairage", () => {
  // A numeric token is turned into text, 55 into "55", and `has_pin`, being absent, gives true.
  it("SessionEmploye : jeton en texte et employé", () => {
    expect(SessionEmploye.depuisJson({ employee_token: 55, employee: { id: 7, name: "Léa" } })).toEqual(
      new SessionEmploye("55", new Employe(7, "Léa", undefined, true)),
    );
  });

  // Ownership leans the other way from the code flag: it takes a real `true`, so the text "true"
  // or a missing member grants nothing.
  it.each<[object, boolean]>([
    [{ name: "Teo", owner: true }, true],
    [{ name: "Teo", owner: "true" }, false],
    [{ name: "Teo" }, false],
  ])("SessionResponsable propriétaire pour %j : %s", (manager, proprietaire) => {
    expect(SessionResponsable.depuisJson({ manager_token: "t", manager })).toEqual(
      new SessionResponsable("t", "Teo", proprietaire),
    );
  });

  it("ResultatAppairage", () => {
    expect(ResultatAppairage.depuisJson({ device_token: "d", venue: { id: 1, name: "A", city: "B" } })).toEqual(
      new ResultatAppairage("d", new Etablissement(1, "A", "B")),
    );
  });

  // The readings are wrapped in functions because `toThrow` must make the call itself to catch the
  // error. An empty array is refused as an employee, since an array is not a JSON object here.
  it.each<[string, () => unknown]>([
    ["session sans employé", () => SessionEmploye.depuisJson({ employee_token: "t" })],
    ["session d'employé non objet", () => SessionEmploye.depuisJson({ employee_token: "t", employee: [] })],
    ["responsable non objet", () => SessionResponsable.depuisJson({ manager_token: "t", manager: "Teo" })],
    ["appairage sans établissement", () => ResultatAppairage.depuisJson({ device_token: "d" })],
  ])("illisible : %s", (_nom, lire) => {
    expect(lire).toThrow();
  });
});
