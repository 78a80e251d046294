// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { controleurDeTest, fauxServeur } from "../../test-support/controleurDeTest";
import { serveurPackage } from "../data/demo/outilsTestDemo";
import { ErreurApi } from "../data/ErreurApi";
import { Amorcage } from "../data/modeles/Amorcage";
import { Employe } from "../data/modeles/Employe";
import { SessionEmploye } from "../data/modeles/SessionEmploye";
import { SessionResponsable } from "../data/modeles/SessionResponsable";
import type { ControleurApp } from "./ControleurApp";
import { copierAvec } from "./EtatApp";
import { dureeSessionResponsableMs } from "./sessions";

/**
 * Filled by tabletteDemo, so a test that builds its controller in another way is not disposed from
 * here.
 */
const aArreter: ControleurApp[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its content, so a controller is not disposed
  // again after the next test. Disposal comes before the return to real timers because a pending
  // manager timeout was created by the fake setTimeout.
  for (const controleur of aArreter.splice(0)) controleur.disposer();
  vi.useRealTimers();
});

/** A ready tablet on the packaged demo backend, with its bootstrap data. */
async function tabletteDemo() {
  const { serveur } = await serveurPackage();
  const test = await controleurDeTest({ serveur });
  aArreter.push(test.controleur);
  const amorcage = await serveur.lireAmorcage();
  // Puts the tablet in the ready phase by hand, without the start-up. The bootstrap data has to be
  // in the state because doitOuvrirEcole reads the venue setting there and not from the backend.
  test.controleur.modifier((etat) => copierAvec(etat, { phase: "pret", amorcage }));
  return { ...test, serveur };
}

describe("employee session", () => {
  it("opens with the right code: token on the backend and session in the state, together", async () => {
    const { controleur, serveur } = await tabletteDemo();
    // ouvrirSessionEmploye awaits only the login; the token and the state are then set with no
    // await between them, so no other code can see one without the other.
    await controleur.ouvrirSessionEmploye(102, "6935");
    expect(serveur.jetonEmploye).toBe("gnp_essa_102");
    expect(controleur.lireEtat().sessionEmploye?.employe.nom).toBe("Camille");
    // Another login replaces it.
    await controleur.ouvrirSessionEmploye(103, "6935");
    expect(serveur.jetonEmploye).toBe("gnp_essa_103");
    expect(controleur.lireEtat().sessionEmploye?.employe.id).toBe(103);
  });

  it("changes nothing when the code is refused", async () => {
    const { controleur, serveur } = await tabletteDemo();
    await controleur.ouvrirSessionEmploye(102, "6935");
    const avant = controleur.lireEtat();
    await expect(controleur.ouvrirSessionEmploye(103, "0000")).rejects.toMatchObject({ code: "invalid_pin" });
    // toBe compares identity: the refused login rejects before the token is assigned and before
    // modifier is called, so the state object itself is still the same one.
    expect(controleur.lireEtat()).toBe(avant);
    expect(serveur.jetonEmploye).toBe("gnp_essa_102");
  });

  it("logs out even when the logout request fails, and keeps the manager session", async () => {
    // A plain Error rather than an ErreurApi: deconnecterEmploye swallows whatever the request
    // throws, then clears the token and the session.
    const serveur = fauxServeur({ deconnecterSession: () => Promise.reject(new Error("coupure")) });
    const { controleur } = await controleurDeTest({ serveur });
    serveur.jetonEmploye = "e";
    serveur.jetonResponsable = "r";
    const responsable = new SessionResponsable("r", "Teodrin", true);
    // Both sessions are placed directly in the state, with their tokens on the backend, so that
    // the logout is the only operation under test.
    controleur.modifier((etat) =>
      copierAvec(etat, {
        sessionEmploye: new SessionEmploye("e", new Employe(7, "Léa", undefined)),
        sessionResponsable: responsable,
      }),
    );
    await controleur.deconnecterEmploye();
    expect(serveur.jetonEmploye).toBeUndefined();
    expect(controleur.lireEtat().sessionEmploye).toBeUndefined();
    expect(controleur.lireEtat().sessionResponsable).toBe(responsable);
    expect(serveur.jetonResponsable).toBe("r");
  });
});

describe("doitOuvrirEcole", () => {
  it("opens the school intro once per employee when the venue asks for it", async () => {
    const { controleur, stockage } = await tabletteDemo();
    // The first call writes the flag before it answers true, and the second finds it and answers
    // false. The key holds the employee id, so 103 still gets the intro after 102 has seen it.
    expect(await controleur.doitOuvrirEcole(102)).toBe(true);
    expect(stockage.lireBooleen("ecole_vue_102")).toBe(true);
    expect(await controleur.doitOuvrirEcole(102)).toBe(false);
    expect(await controleur.doitOuvrirEcole(103)).toBe(true);
  });

  // Without bootstrap data the optional chaining gives undefined, and with the setting off it
  // gives false. Both return before ecrireBooleen, so the intro can still open later if the venue
  // turns the setting on.
  it.each([
    ["no bootstrap data", undefined],
    ["the venue setting off", Amorcage.depuisJson({ venue: { id: 1 }, settings: { school_mode_first_launch: false } })],
  ])("gives false and writes nothing with %s", async (_cas, amorcage) => {
    const { controleur, stockage } = await controleurDeTest({ serveur: fauxServeur() });
    if (amorcage) controleur.modifier((etat) => copierAvec(etat, { amorcage }));
    expect(await controleur.doitOuvrirEcole(102)).toBe(false);
    expect(stockage.cles()).toEqual([]);
  });
});

describe("manager session", () => {
  it("opens with the manager code; leaving it keeps the identified employee", async () => {
    const { controleur, serveur } = await tabletteDemo();
    await controleur.ouvrirSessionEmploye(102, "6935");
    await controleur.ouvrirSessionResponsable("9461");
    expect(serveur.jetonResponsable).toBe("kvt_trax");
    expect(controleur.lireEtat().sessionResponsable).toMatchObject({ nom: "Teodrin", proprietaire: true });
    // Clears the manager token and session only. The operation passes null to copierAvec, since
    // that is how a field is emptied, and the state then reads undefined.
    controleur.quitterModeResponsable();
    expect(serveur.jetonResponsable).toBeUndefined();
    expect(controleur.lireEtat().sessionResponsable).toBeUndefined();
    expect(controleur.lireEtat().sessionEmploye?.employe.id).toBe(102);
  });

  it("changes nothing when the manager code is refused", async () => {
    const { controleur, serveur } = await tabletteDemo();
    await expect(controleur.ouvrirSessionResponsable("1111")).rejects.toBeInstanceOf(ErreurApi);
    expect(serveur.jetonResponsable).toBeUndefined();
    expect(controleur.lireEtat().sessionResponsable).toBeUndefined();
  });

  it("ends 15 minutes after it was opened, wherever the application is", async () => {
    const { controleur, serveur } = await tabletteDemo();
    // Faked after the set-up and before the session opens, so that the deadline is scheduled on
    // the fake clock. Only the timeout functions are replaced; the rest of the time functions stay
    // real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await controleur.ouvrirSessionResponsable("9461");
    // The duration is 15 * 60 * 1000 = 900000 ms: at 899999 the session is still open, and the
    // next millisecond ends it.
    vi.advanceTimersByTime(dureeSessionResponsableMs - 1);
    expect(controleur.lireEtat().sessionResponsable).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(controleur.lireEtat().sessionResponsable).toBeUndefined();
    expect(serveur.jetonResponsable).toBeUndefined();
  });

  it("counts a new session from its own opening: an ended one leaves no timer behind", async () => {
    const { controleur } = await tabletteDemo();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await controleur.ouvrirSessionResponsable("9461");
    vi.advanceTimersByTime(10 * 60 * 1000);
    controleur.quitterModeResponsable();
    await controleur.ouvrirSessionResponsable("9461");
    // Now 20 minutes after the first opening but only 10 after the second. A timer left by the
    // first session would have fired 5 minutes into this one; its session check would spare the
    // new session, but it would erase the handle of the new timer.
    vi.advanceTimersByTime(10 * 60 * 1000);
    expect(controleur.lireEtat().sessionResponsable).toBeDefined();
    // Brings the second session to 10 + 5 = 15 minutes, its own deadline.
    vi.advanceTimersByTime(5 * 60 * 1000);
    expect(controleur.lireEtat().sessionResponsable).toBeUndefined();
  });

  it("stops its timer with the controller", async () => {
    const { controleur } = await tabletteDemo();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await controleur.ouvrirSessionResponsable("9461");
    controleur.disposer();
    // getTimerCount counts the fake timers still pending. One left here would later run its
    // callback on a disposed controller.
    expect(vi.getTimerCount()).toBe(0);
  });
});
