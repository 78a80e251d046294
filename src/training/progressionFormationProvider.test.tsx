/*
 * Checks when an employee's progress is loaded, reloaded and reported as an error. Small
 * components render the hooks as text, over a fake backend whose lireProgression is a spy. Each
 * case changes the application state or the query cache, then counts the loads or reads the text
 * on screen. The controller, the components and the store share one container, so a change made
 * through the controller reaches the hooks.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { controleurDeTest, fauxServeur } from "../../test-support/controleurDeTest";
import { creerClientRequetes } from "../app/creerClientRequetes";
import { ProgressionFormation } from "../data/modeles/ProgressionFormation";
import { SessionEmploye } from "../data/modeles/SessionEmploye";
import { controleurAppProvider } from "../state/controleurAppProvider";
import { copierAvec } from "../state/EtatApp";
import { serveurApiProvider } from "../state/serveurApiProvider";
import { missionsFaites } from "./lecteursProgression";
import {
  cleProgressionFormation,
  useIdEmployeIdentifie,
  useProgressionFormation,
} from "./progressionFormationProvider";

/**
 * The error is tested before the value, so a failed load shows its message; the ellipsis stands
 * for no value yet.
 */
function Missions({ id }: { id: number }) {
  const { valeur, erreur } = useProgressionFormation(id);
  if (erreur) return <p>{(erreur as Error).message}</p>;
  return <p>{valeur ? `missions : ${missionsFaites(valeur).join(",")}` : "…"}</p>;
}

function Identifie() {
  const id = useIdEmployeIdentifie();
  // The fallback to 0 makes Missions load even with nobody identified, since only an undefined id
  // holds the load back.
  return <Missions id={id ?? 0} />;
}

/**
 * Builds a new object at each call, which lets a case repeat a token under another session object.
 */
const session = (id: number, jeton: string) =>
  SessionEmploye.depuisJson({ employee_token: jeton, employee: { id, name: `E${id}` } });

async function monter(element: React.ReactNode, lireProgression = vi.fn()) {
  const test = await controleurDeTest({ serveur: fauxServeur({ lireProgression }) });
  test.conteneur.set(controleurAppProvider, test.controleur);
  const client = creerClientRequetes();
  render(
    <Provider store={test.conteneur}>
      <QueryClientProvider client={client}>{element}</QueryClientProvider>
    </Provider>,
  );
  return { ...test, client };
}

describe("progressionFormationProvider", () => {
  it("reloads every member when the session token changes, not for another change of the state", async () => {
    let appels = 0;
    const lire = vi.fn(async (id: number) => {
      appels++;
      // The call number goes into the mission name, so two loads never give the same value.
      return new ProgressionFormation({ missions_done: [`m${id}-${appels}`] });
    });
    const { controleur } = await monter(
      <>
        <Missions id={7} />
        <Missions id={8} />
      </>,
      lire,
    );
    await waitFor(() => expect(lire).toHaveBeenCalledTimes(2));
    act(() => controleur.modifier((e) => copierAvec(e, { sessionEmploye: session(7, "a") })));
    // The token goes from none to "a", so both mounted members load again: 2 + 2 = 4.
    await waitFor(() => expect(lire).toHaveBeenCalledTimes(4));
    const avant = lire.mock.calls.length;

    // a setting, the same token in a new session object: nothing reloads
    await act(async () => {
      await controleur.definirVoixAuto(false);
      controleur.modifier((e) => copierAvec(e, { rush: true, sessionEmploye: session(7, "a") }));
    });
    // An absent call cannot be waited for, so a short delay gives a wrong reload time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(lire).toHaveBeenCalledTimes(avant);

    for (const suivante of [session(8, "b"), undefined]) {
      // Counted afresh at each turn: login as another employee, then logout, must each add one
      // load per member.
      const n = lire.mock.calls.length;
      act(() => controleur.modifier((e) => copierAvec(e, { sessionEmploye: suivante ?? null })));
      await waitFor(() => expect(lire).toHaveBeenCalledTimes(n + 2));
    }
    // The session decides when to reload, not whose progress is read: the ids stay those given to
    // the members.
    expect(new Set(lire.mock.calls.map(([id]) => id))).toEqual(new Set([7, 8]));
  });

  it("invalidating an employee's key reloads it and keeps the previous value shown meanwhile", async () => {
    let reponse = ["visite_accueil"];
    let liberer: () => void = () => undefined;
    const lire = vi.fn(async () => {
      // The list is copied at the start of the load. One mission answers at once, while two wait
      // until liberer is called, which keeps the reload pending.
      const missions = reponse;
      if (missions.length > 1) await new Promise<void>((r) => (liberer = r));
      return new ProgressionFormation({ missions_done: missions });
    });
    const { client, controleur } = await monter(<Identifie />, lire);
    act(() => controleur.modifier((e) => copierAvec(e, { sessionEmploye: session(3, "a") })));
    expect(await screen.findByText("missions : visite_accueil")).toBeInTheDocument();
    reponse = ["visite_accueil", "visite_etape"];
    // The key without its session number is a prefix of the full one, so it matches. The promise
    // is not awaited because it would wait for the reload that is held back.
    await act(async () => {
      void client.invalidateQueries({ queryKey: cleProgressionFormation(3) });
    });
    expect(screen.getByText("missions : visite_accueil")).toBeInTheDocument();
    act(() => liberer());
    expect(await screen.findByText("missions : visite_accueil,visite_etape")).toBeInTheDocument();
  });

  it("holds an error when no backend is installed", async () => {
    const { conteneur } = await monter(<Missions id={1} />);
    act(() => conteneur.set(serveurApiProvider, undefined));
    // The loader rejects before any backend call, and its message reaches the screen through
    // erreur.
    expect(await screen.findByText("Aucun ServeurApi installé.")).toBeInTheDocument();
  });
});
