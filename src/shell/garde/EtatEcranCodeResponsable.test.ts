/*
 * Tests the state functions of the manager code screen, then the login sequence of
 * `validerCodeResponsable`. The login tests pass a mock as the opening function and look at its
 * recorded calls, because the number of attempts and their arguments matter as much as the result.
 */
import { describe, expect, it, vi } from "vitest";
import { ErreurApi, erreurHorsLigne } from "../../data/ErreurApi";
import {
  ajouterChiffre,
  effacerChiffre,
  etatCodeInitial,
  peutValider,
  validerCodeResponsable,
} from "./EtatEcranCodeResponsable";

/**
 * Carries the "invalid_pin" code, the only one that allows a second attempt.
 */
const refus = () => new ErreurApi(401, "invalid_pin", "Ce code ne donne pas accès à l'espace responsable.");
/**
 * Folds the digits through `ajouterChiffre` from the initial state, as a user typing them would.
 */
const taper = (chiffres: string) => [...chiffres].reduce(ajouterChiffre, etatCodeInitial);

describe("code typing", () => {
  it.each([
    ["123", false],
    ["1234", true],
    ["12345678", true],
  ])("%s typed: validate enabled %s", (chiffres, attendu) => {
    expect(peutValider(taper(chiffres))).toBe(attendu);
  });

  it("refuses a ninth digit but still clears the error", () => {
    // The code is already at its maximum of eight, so only the error changes.
    const etat = ajouterChiffre({ ...taper("12345678"), erreur: "Refusé" }, "9");
    expect(etat).toEqual({ code: "12345678", erreur: undefined, occupe: false });
  });

  it("erasing removes the last digit, keeps the error, and leaves an empty code empty", () => {
    expect(effacerChiffre({ ...taper("12"), erreur: "Refusé" })).toEqual({
      code: "1",
      erreur: "Refusé",
      occupe: false,
    });
    // Slicing an empty string gives an empty string, so erasing needs no guard.
    expect(effacerChiffre(etatCodeInitial).code).toBe("");
  });

  it("is disabled while busy", () => {
    expect(peutValider({ ...taper("1234"), occupe: true })).toBe(false);
  });
});

describe("validerCodeResponsable", () => {
  it("nobody identified, wrong code: exactly one call, the message comes back", async () => {
    const ouvrir = vi.fn().mockRejectedValue(refus());
    expect(await validerCodeResponsable("1111", undefined, ouvrir)).toEqual({
      ouverte: false,
      message: "Ce code ne donne pas accès à l'espace responsable.",
    });
    // The recorded call holds one argument: the first attempt never passes an id, and without an
    // employee there is no second one.
    expect(ouvrir.mock.calls).toEqual([["1111"]]);
  });

  it("an employee identified: a refused code is tried again with the employee's id", async () => {
    const ouvrir = vi.fn().mockRejectedValueOnce(refus()).mockResolvedValueOnce(undefined);
    expect(await validerCodeResponsable("2222", 7, ouvrir)).toEqual({ ouverte: true });
    // The order matters: the code alone comes first, and the id is added only after the refusal.
    expect(ouvrir.mock.calls).toEqual([["2222"], ["2222", 7]]);
  });

  it("an employee identified, the second call refused too: its message", async () => {
    const ouvrir = vi
      .fn()
      .mockRejectedValueOnce(refus())
      .mockRejectedValueOnce(new ErreurApi(423, "locked", "Bloqué"));
    // The message shown is that of the second refusal; the first one is dropped.
    expect(await validerCodeResponsable("2222", 7, ouvrir)).toEqual({ ouverte: false, message: "Bloqué" });
  });

  // An offline error is an `ErreurApi` too, so it becomes a message, but its code is not
  // "invalid_pin" and a retry is ruled out.
  it("an employee identified, another failure first: no second call", async () => {
    const ouvrir = vi.fn().mockRejectedValue(erreurHorsLigne());
    const issue = await validerCodeResponsable("3333", 7, ouvrir);
    expect(issue).toEqual({ ouverte: false, message: erreurHorsLigne().message });
    expect(ouvrir).toHaveBeenCalledTimes(1);
  });

  it("a failure that is not an API error goes on to the caller", async () => {
    const ouvrir = vi.fn().mockRejectedValue(new TypeError("réponse illisible"));
    // The rejection must get through, since the screen handles such errors in its separate `echec`
    // callback.
    await expect(validerCodeResponsable("4444", undefined, ouvrir)).rejects.toThrow("réponse illisible");
  });
});
