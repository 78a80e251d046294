/*
 * Checks what the central error handling does to the state, the server's tokens and the stores,
 * starting from a ready tablet with both sessions open. Errors that are not about pairing go
 * through one table that compares the whole outcome, so a session closed by mistake fails as
 * surely as one left open. The codes that unpair are tested apart, because they also empty the
 * stores and the recipe cache.
 */
import { describe, expect, it } from "vitest";
import { controleurDeTest, fauxServeur } from "../../test-support/controleurDeTest";
import { ErreurApi, erreurHorsLigne } from "../data/ErreurApi";
import { Employe } from "../data/modeles/Employe";
import { SessionEmploye } from "../data/modeles/SessionEmploye";
import { SessionResponsable } from "../data/modeles/SessionResponsable";
import { copierAvec } from "./EtatApp";

/** A ready tablet with both sessions open. */
async function tablette() {
  const serveur = fauxServeur();
  const test = await controleurDeTest({ serveur });
  // The same values as in the sessions below. The server's tokens and the state are set separately
  // here, and both must be filled for the later checks to notice one being cleared without the
  // other.
  serveur.jetonEmploye = "e";
  serveur.jetonResponsable = "r";
  test.controleur.modifier((etat) =>
    copierAvec(etat, {
      phase: "pret",
      sessionEmploye: new SessionEmploye("e", new Employe(7, "Léa", undefined)),
      sessionResponsable: new SessionResponsable("r", "Teodrin", false),
    }),
  );
  return { ...test, serveur };
}

describe("traiterErreurApi", () => {
  // Each row gives the full expected result, including what must not change. Three rows share
  // status 401 and differ only by code, which shows that the code selects the session to close, or
  // none.
  it.each<[string, ErreurApi, Record<string, unknown>]>([
    ["offline", erreurHorsLigne(), { enLigne: false, phase: "pret", employe: true, responsable: true }],
    [
      "employee_session_required",
      new ErreurApi(401, "employee_session_required", "…"),
      { enLigne: true, phase: "pret", employe: false, responsable: true },
    ],
    [
      "manager_session_required",
      new ErreurApi(401, "manager_session_required", "…"),
      { enLigne: true, phase: "pret", employe: true, responsable: false },
    ],
    [
      "a 401 with another code",
      new ErreurApi(401, "token_expired", "…"),
      { enLigne: true, phase: "pret", employe: true, responsable: true },
    ],
    [
      "any other error",
      new ErreurApi(404, "not_found", "…"),
      { enLigne: true, phase: "pret", employe: true, responsable: true },
    ],
  ])("%s", async (_cas, erreur, attendu) => {
    const { controleur, serveur } = await tablette();
    await controleur.traiterErreurApi(erreur);
    const etat = controleur.lireEtat();
    expect({
      enLigne: etat.enLigne,
      phase: etat.phase,
      employe: etat.sessionEmploye !== undefined,
      responsable: etat.sessionResponsable !== undefined,
    }).toEqual(attendu);
    // The token and the session always change together.
    expect(serveur.jetonEmploye !== undefined).toBe(attendu.employe);
    expect(serveur.jetonResponsable !== undefined).toBe(attendu.responsable);
  });

  it.each(["unauthorized", "device_revoked"])("a 401 %s unpairs the tablet", async (code) => {
    const { controleur, stockage } = await tablette();
    // Something is put in the store and in the recipe cache first; otherwise the two emptiness
    // checks at the end would pass without any clearing.
    await stockage.ecrireJson("file_evenements", [{ employee_id: 7 }]);
    controleur.donnees.cacheRecettes.set(1, {} as never);
    await controleur.traiterErreurApi(new ErreurApi(401, code, "…"));
    expect(controleur.lireEtat()).toMatchObject({
      phase: "appairage",
      sessionEmploye: undefined,
      sessionResponsable: undefined,
    });
    expect(stockage.cles()).toEqual([]);
    expect(controleur.donnees.cacheRecettes.size).toBe(0);
  });
});
