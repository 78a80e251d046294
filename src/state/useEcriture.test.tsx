/*
 * Drives the write hook through small components and real clicks, checking its busy state,
 * notices, key invalidation and reaction to refused sessions. `Ecran` pairs a write with a read of
 * the key it invalidates, so a reload becomes visible on screen, while `Ecrivain` records what the
 * hook returns at each render. Tests that need to look at the middle of a write hold it open with
 * `promesse` and settle it later, inside `act`, so that React has applied the resulting state
 * before the assertions.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { rendreEcran } from "../../test-support/rendreEcran";
import { ErreurApi } from "../data/ErreurApi";
import {
  type Ecriture,
  messageEcritureImpossible,
  type OptionsEcriture,
  raisonEcritureEnCours,
  useEcriture,
} from "./useEcriture";
import { useFutur } from "./useFutur";

/**
 * Gives a promise together with the functions that settle it. The executor runs synchronously
 * inside `new Promise`, so both are assigned before the return; the `!` declarations rely on that.
 */
function promesse<T>() {
  let resoudre!: (v: T) => void;
  let rejeter!: (e: unknown) => void;
  const p = new Promise<T>((a, b) => {
    resoudre = a;
    rejeter = b;
  });
  return { p, resoudre, rejeter };
}

/**
 * Reads and invalidates the same key, `["compte"]`, so a successful write shows up as a second
 * call of `charger`. `sonde` receives the hook's result during render, which lets a test read
 * fields that are not displayed.
 */
function Ecran(props: {
  ecrire: () => Promise<number>;
  charger: () => Promise<number>;
  sonde: (e: Ecriture<[], number>) => void;
}) {
  const compte = useFutur({ cle: ["compte"], charger: props.charger });
  const ecriture = useEcriture(props.ecrire, { invalider: [["compte"]], succes: (n) => `Enregistré : ${n}.` });
  props.sonde(ecriture);
  return (
    <div>
      <p>{`compte ${compte.valeur ?? "?"}`}</p>
      <button type="button" onClick={() => void ecriture.lancer()}>
        Écrire
      </button>
      {ecriture.raisonOccupe && <p>{ecriture.raisonOccupe}</p>}
      {ecriture.message && <p role="status">{`${ecriture.message.ton}: ${ecriture.message.texte}`}</p>}
    </div>
  );
}

/**
 * Pushes one entry per render, so the length of `sondes` is also the render count.
 */
function Ecrivain(props: {
  ecrire: () => Promise<number>;
  options: OptionsEcriture<[], number>;
  sondes: Ecriture<[], number>[];
}) {
  const e = useEcriture(props.ecrire, props.options);
  props.sondes.push(e);
  return (
    <button type="button" onClick={() => void e.lancer()}>
      Écrire
    </button>
  );
}

/**
 * `changer` alters what the next load will return without starting one: the screen stays at
 * "compte 1" until something invalidates the key. Waiting for that text ensures the first load is
 * over before a test clicks.
 */
async function monter(ecrire: () => Promise<number>) {
  let valeur = 1;
  const charger = vi.fn(async () => valeur);
  let derniere: Ecriture<[], number> | undefined;
  const r = await rendreEcran(<Ecran ecrire={ecrire} charger={charger} sonde={(e) => (derniere = e)} />);
  await screen.findByText("compte 1");
  return { ...r, charger, ecriture: () => derniere as Ecriture<[], number>, changer: (v: number) => (valeur = v) };
}

describe("useEcriture", () => {
  it("shows busy, then the success notice, and reloads the keys it invalidates", async () => {
    const ecriture = promesse<number>();
    const m = await monter(() => ecriture.p);
    m.changer(2);
    await userEvent.click(screen.getByRole("button", { name: "Écrire" }));
    expect(screen.getByText(raisonEcritureEnCours)).toBeInTheDocument();
    expect(m.ecriture().occupe).toBe(true);
    await act(async () => ecriture.resoudre(7));
    expect(await screen.findByRole("status")).toHaveTextContent("succes: Enregistré : 7.");
    // The backend value became 2 before the click, so this text can appear only if the write
    // caused a reload.
    expect(await screen.findByText("compte 2")).toBeInTheDocument();
    expect(m.ecriture().occupe).toBe(false);
  });

  it.each([
    [
      "a backend refusal shows its own message",
      new ErreurApi(422, "validation", "Titre obligatoire."),
      "Titre obligatoire.",
    ],
    ["any other failure shows the generic text", new TypeError("boom"), messageEcritureImpossible],
  ])("%s", async (_, erreur, texte) => {
    // The hook logs failures that are not an `ErreurApi`, as in the second row; the mock keeps
    // that expected output out of the test report.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const m = await monter(() => Promise.reject(erreur));
    await userEvent.click(screen.getByRole("button", { name: "Écrire" }));
    expect(await screen.findByRole("status")).toHaveTextContent(`danger: ${texte}`);
    // The one call is the initial load: a failed write invalidates nothing.
    expect(m.charger).toHaveBeenCalledTimes(1);
    expect(m.ecriture().erreur).toBe(erreur);
  });

  it("ignores a second call while busy", async () => {
    const ecriture = promesse<number>();
    const ecrire = vi.fn(() => ecriture.p);
    await monter(ecrire);
    const bouton = screen.getByRole("button", { name: "Écrire" });
    await userEvent.click(bouton);
    // The button is not disabled while busy, so this click does reach `lancer`. The `enCours` ref
    // stops it there, and `ecrire` stays at one call.
    await userEvent.click(bouton);
    expect(ecrire).toHaveBeenCalledTimes(1);
    await act(async () => ecriture.resoudre(1));
    expect(await screen.findByRole("status")).toHaveTextContent("succes: Enregistré : 1.");
    // once the first has ended, a new tap writes again
    await userEvent.click(bouton);
    expect(ecrire).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a success", (p: ReturnType<typeof promesse<number>>) => p.resoudre(3)],
    ["a failure", (p: ReturnType<typeof promesse<number>>) => p.rejeter(new TypeError("boom"))],
  ])("does nothing with %s that comes after the screen has gone", async (_, regler) => {
    const erreurConsole = vi.spyOn(console, "error").mockImplementation(() => {});
    // Spying on a method that is already spied on gives back the existing spy, which may still
    // hold calls from an earlier test; they would break the final assertion on the console.
    erreurConsole.mockClear();
    const ecriture = promesse<number>();
    const apres = vi.fn();
    const echec = vi.fn(() => undefined);
    const sondes: Ecriture<[], number>[] = [];
    const m = await rendreEcran(
      <Ecrivain ecrire={() => ecriture.p} options={{ invalider: [["compte"]], apres, echec }} sondes={sondes} />,
    );
    // The hook looks up `invalidateQueries` on the client at the moment it calls it, so a spy
    // placed after the mount still sees the call.
    const invalider = vi.spyOn(m.requetes, "invalidateQueries");
    await userEvent.click(screen.getByRole("button", { name: "Écrire" }));
    // Taken after the click, so the render that shows the busy state is already counted and any
    // further one would come from the late result.
    const rendus = sondes.length;
    m.unmount();
    await act(async () => {
      regler(ecriture);
      // Waits for the promise to settle inside `act`, so the hook's continuation has a chance to
      // run; the catch keeps the failure row from rejecting the test itself.
      await ecriture.p.catch(() => undefined);
    });
    expect(invalider).not.toHaveBeenCalled();
    expect(apres).not.toHaveBeenCalled();
    expect(echec).not.toHaveBeenCalled();
    // no state set on the gone screen: React would have warned, and nothing rendered again
    expect(sondes.length).toBe(rendus);
    expect(erreurConsole).not.toHaveBeenCalled();
  });

  it.each([
    [
      "an employee write",
      new ErreurApi(401, "employee_session_required", "Session employé expirée."),
      "sessionEmploye",
    ],
    [
      "a manager write",
      new ErreurApi(401, "manager_session_required", "Session responsable expirée."),
      "sessionResponsable",
    ],
  ] as const)(
    "%s refused for its session drops that session centrally, then shows the message",
    async (_, erreur, champ) => {
      // Both sessions are opened, so the test can tell dropping the refused one from dropping
      // everything.
      const m = await rendreEcran(<Ecrivain ecrire={() => Promise.reject(erreur)} options={{}} sondes={[]} />, {
        employe: "Léa",
        responsable: true,
      });
      const traiter = vi.spyOn(m.controleur, "traiterErreurApi");
      await userEvent.click(screen.getByRole("button", { name: "Écrire" }));
      await vi.waitFor(() => expect(m.controleur.lireEtat()[champ]).toBeUndefined());
      expect(traiter).toHaveBeenCalledWith(erreur);
      // The session that was not refused must survive: an expired employee session leaves the
      // manager's open, and the reverse.
      const autre = champ === "sessionEmploye" ? "sessionResponsable" : "sessionEmploye";
      expect(m.controleur.lireEtat()[autre]).toBeDefined();
    },
  );

  // The status is 401 here too, as for an expired session; the different code, `invalid_pin`, is
  // what keeps the central reaction out.
  it("a refusal of another kind changes no session", async () => {
    const m = await rendreEcran(
      <Ecrivain
        ecrire={() => Promise.reject(new ErreurApi(401, "invalid_pin", "Code faux."))}
        options={{}}
        sondes={[]}
      />,
      { employe: "Léa", responsable: true },
    );
    const traiter = vi.spyOn(m.controleur, "traiterErreurApi");
    await userEvent.click(screen.getByRole("button", { name: "Écrire" }));
    expect(traiter).not.toHaveBeenCalled();
    expect(m.controleur.lireEtat().sessionResponsable).toBeDefined();
  });
});
