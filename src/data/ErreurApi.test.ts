import { describe, expect, it } from "vitest";
import { ErreurApi, erreurDepuisReponse, erreurHorsLigne } from "./ErreurApi";

describe("ErreurApi", () => {
  it("sans détails, la table des détails est vide", () => {
    const e = new ErreurApi(404, "not_found", "Introuvable.");
    expect(e.details).toEqual(new Map());
    expect(e).toBeInstanceOf(Error);
    expect(e.message).toBe("Introuvable.");
  });

  it("erreurHorsLigne", () => {
    expect(erreurHorsLigne()).toMatchObject({
      statut: 0,
      code: "offline",
      message: "Pas de réseau. Les recettes déjà téléchargées restent disponibles.",
      estHorsLigne: true,
    });
  });

  it.each<[number, string, boolean, boolean, boolean]>([
    [401, "unauthorized", true, false, false],
    [401, "device_revoked", true, false, false],
    [403, "device_revoked", false, false, false],
    [401, "employee_session_required", false, true, false],
    [401, "manager_session_required", false, false, true],
    [401, "autre", false, false, false],
  ])("%i %s", (statut, code, revoque, employe, responsable) => {
    const e = new ErreurApi(statut, code, "");
    expect([e.appareilRevoque, e.sessionEmployeRequise, e.sessionResponsableRequise]).toEqual([
      revoque,
      employe,
      responsable,
    ]);
  });

  it.each<[unknown, number | undefined]>([
    [120, 120],
    [90.7, 90],
    ["45", 45],
    ["bientôt", undefined],
    [undefined, undefined],
    [1e12, 86_400],
    ["31536000", 86_400],
  ])("secondesAvantReessai de %j", (valeur, attendu) => {
    const e = new ErreurApi(423, "pin_blocked", "", valeur === undefined ? {} : { retry_after_seconds: valeur });
    expect(e.secondesAvantReessai).toBe(attendu);
  });
});

describe("erreurDepuisReponse", () => {
  const defaut = "Le serveur n'a pas pu répondre. Réessaie dans un instant.";
  it.each<[string, number, unknown, object]>([
    ["texte HTML", 500, "<html>", { statut: 500, code: "erreur", message: defaut, details: new Map() }],
    ["corps vide", 502, undefined, { statut: 502, code: "erreur", message: defaut, details: new Map() }],
    ["objet sans error", 400, { code: "x" }, { code: "erreur", details: new Map() }],
    [
      "error complet",
      423,
      { error: { code: "pin_blocked", message: "Trop d'essais.", retry_after_seconds: 30 } },
      {
        code: "pin_blocked",
        message: "Trop d'essais.",
        details: new Map<string, unknown>([
          ["code", "pin_blocked"],
          ["message", "Trop d'essais."],
          ["retry_after_seconds", 30],
        ]),
      },
    ],
    ["code numérique", 422, { error: { code: 7 } }, { code: "7", message: defaut }],
    ["error nul", 503, { error: null }, { statut: 503, code: "erreur", message: defaut, details: new Map() }],
    [
      "code et message nuls",
      409,
      { error: { code: null, message: null } },
      { statut: 409, code: "erreur", message: defaut },
    ],
  ])("%s", (_nom, statut, corps, attendu) => {
    expect(erreurDepuisReponse(statut, corps)).toMatchObject(attendu);
  });

  it("un membre error qui n'est pas un objet est une erreur simple", () => {
    expect(() => erreurDepuisReponse(400, { error: "non" })).toThrow(Error);
    expect(() => erreurDepuisReponse(400, { error: ["x"] })).not.toThrow(ErreurApi);
  });
});
