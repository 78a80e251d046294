/*
 * Pins down the retry rule, the delay between retries and the query defaults of the screen-data
 * client. The two rules are called directly as plain functions, so no request is made and no time
 * is waited.
 */
import { describe, expect, it } from "vitest";
import { ErreurApi } from "../data/ErreurApi";
import { creerClientRequetes, delaiReessai, doitReessayer } from "./creerClientRequetes";

describe("retry rule", () => {
  const horsLigne = new ErreurApi(0, "offline", "Pas de réseau.");

  // Nine failures still allow a tenth retry; ten stop it.
  it.each([
    [0, horsLigne, true],
    [9, horsLigne, true],
    [10, horsLigne, false],
    [0, new ErreurApi(404, "not_found", "Introuvable."), true],
    // Read again once the session is open again, not in the meantime without its token.
    [0, new ErreurApi(401, "employee_session_required", "Qui es-tu ?"), false],
    [0, new ErreurApi(401, "manager_session_required", "Code demandé."), false],
    [0, new Error("Réponse illisible"), false],
    [0, new TypeError("x is undefined"), false],
  ])("after %d failures of %o: %s", (echecs, erreur, attendu) => {
    expect(doitReessayer(echecs, erreur)).toBe(attendu);
  });

  it("waits 200 ms, doubled at each retry, at most 6.4 s", () => {
    // Index 5 reaches the cap exactly, 200 × 32 = 6400; index 9 would give 102400 without it.
    expect([0, 1, 2, 3, 4, 5, 6, 9].map(delaiReessai)).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400]);
  });

  it("drops unwatched data at once and never reloads by itself", () => {
    const options = creerClientRequetes().getDefaultOptions().queries;
    expect(options).toMatchObject({ gcTime: 0, refetchOnWindowFocus: false, refetchOnReconnect: false });
  });
});
