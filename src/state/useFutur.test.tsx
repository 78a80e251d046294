/*
 * Checks the reading hook's three outputs, loading, value and error, across first loads, failures,
 * invalidations, key changes and a change of backend. The first group runs the hook alone through
 * `monter`, with a store and query client of its own, and counts calls of `charger` to tell a
 * reload from a cached value. The second group renders `Lecteur` in a full test screen, because a
 * refused session involves the controller: the refusal drops the session, and opening a new one
 * brings the second read.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, screen, waitFor } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { rendreEcran } from "../../test-support/rendreEcran";
import { creerClientRequetes } from "../app/creerClientRequetes";
import { ErreurApi } from "../data/ErreurApi";
import { SessionResponsable } from "../data/modeles/SessionResponsable";
import type { ServeurApi } from "../data/ServeurApi";
import { copierAvec } from "./EtatApp";
import { serveurApiProvider } from "./serveurApiProvider";
import { useFutur } from "./useFutur";

/**
 * A new store and client per call keep cached keys from passing between tests. The backend can be
 * an empty object because the `charger` functions here never use it. Both are returned so a test
 * can swap the backend or invalidate a key.
 */
function monter<P, R>(crochet: (props: P) => R, initialProps: P) {
  const conteneur = createStore();
  conteneur.set(serveurApiProvider, {} as ServeurApi);
  const client = creerClientRequetes();
  const enveloppe = ({ children }: { children: ReactNode }) => (
    <Provider store={conteneur}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  return { ...renderHook(crochet, { wrapper: enveloppe, initialProps }), conteneur, client };
}

/**
 * Lets a test decide when a load ends, so the loading state can be observed before the value
 * arrives.
 */
function promesse<T>() {
  let resoudre!: (valeur: T) => void;
  const p = new Promise<T>((r) => {
    resoudre = r;
  });
  return { p, resoudre };
}

describe("useFutur", () => {
  it("shows loading, then the value, a value of none included", async () => {
    const attente = promesse<string | undefined>();
    const { result } = monter(() => useFutur({ cle: ["essai"], charger: () => attente.p }), {});
    expect(result.current).toMatchObject({ chargement: true, valeur: undefined, erreur: undefined });
    // TanStack Query does not accept undefined as query data, so a loader that finds nothing needs
    // this case: it must end as a loaded value, not as an error.
    await act(async () => attente.resoudre(undefined));
    await waitFor(() => expect(result.current.chargement).toBe(false));
    expect(result.current.valeur).toBeUndefined();
    expect(result.current.erreur).toBeUndefined();
  });

  it("shows a backend error from the first failure while the retries go on", async () => {
    const charger = vi.fn().mockRejectedValue(new ErreurApi(0, "offline", "Pas de réseau."));
    const { result, client } = monter(() => useFutur({ cle: ["hors-ligne"], charger }), {});
    await waitFor(() => expect(result.current.erreur).toBeInstanceOf(ErreurApi));
    expect(result.current.chargement).toBe(false);
    // Still one call when the error is already visible: the hook does not wait for the retries to
    // run out. The next wait then sees the second attempt.
    expect(charger).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(charger).toHaveBeenCalledTimes(2), { timeout: 1000 });
    // Drops the query, which would otherwise go on failing and retrying after the test has ended.
    client.clear();
  });

  it("never retries a programming error", async () => {
    const charger = vi.fn().mockRejectedValue(new TypeError("lecture impossible"));
    const { result } = monter(() => useFutur({ cle: ["bogue"], charger }), {});
    await waitFor(() => expect(result.current.erreur).toBeInstanceOf(TypeError));
    // Real time has to pass here: checking the count at once would also succeed if a retry were
    // merely scheduled.
    await new Promise((r) => setTimeout(r, 300));
    expect(charger).toHaveBeenCalledTimes(1);
  });

  it("keeps the previous value while an invalidated key reloads", async () => {
    let suivante = promesse<number>();
    // Reads `suivante` at each call, so replacing the promise before the invalidation makes the
    // reload wait on the new one while the first value, 1, stays displayed.
    const charger = vi.fn(() => suivante.p);
    const { result, client } = monter(() => useFutur({ cle: ["compte"], charger }), {});
    await act(async () => suivante.resoudre(1));
    await waitFor(() => expect(result.current.valeur).toBe(1));
    suivante = promesse<number>();
    await act(async () => {
      // Not awaited, because the returned promise waits for the reload, which cannot end before
      // `suivante` is resolved further down; awaiting it would block the test.
      void client.invalidateQueries({ queryKey: ["compte"] });
    });
    expect(charger).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ valeur: 1, chargement: false });
    await act(async () => suivante.resoudre(2));
    await waitFor(() => expect(result.current.valeur).toBe(2));
  });

  it("shows loading for a new key, and reloads when the backend changes", async () => {
    const charger = vi.fn(async (id: number) => `recette ${id}`);
    const { result, rerender, conteneur } = monter(
      ({ id }: { id: number }) => useFutur({ cle: ["recette", id], charger: () => charger(id) }),
      { id: 1 },
    );
    await waitFor(() => expect(result.current.valeur).toBe("recette 1"));
    rerender({ id: 2 });
    expect(result.current).toMatchObject({ chargement: true, valeur: undefined });
    await waitFor(() => expect(result.current.valeur).toBe("recette 2"));
    // Another empty object is enough: the atom compares by reference, so this counts as a new
    // backend. The old value no longer counts as loaded, although the key is still `["recette",
    // 2]`.
    act(() => conteneur.set(serveurApiProvider, {} as ServeurApi));
    expect(result.current.chargement).toBe(true);
    await waitFor(() => expect(result.current.valeur).toBe("recette 2"));
    // One load for recipe 1, one for recipe 2, and one for recipe 2 again from the new backend.
    expect(charger).toHaveBeenCalledTimes(3);
  });

  it("loads nothing while inactive", async () => {
    const charger = vi.fn(async () => 1);
    const { result } = monter(() => useFutur({ cle: ["inactif"], charger, actif: false }), {});
    await new Promise((r) => setTimeout(r, 20));
    expect(charger).not.toHaveBeenCalled();
    // An inactive read reports loading, not an empty result, so a screen can't take it for a
    // finished load without a value.
    expect(result.current.chargement).toBe(true);
  });
});

/**
 * A value wins over an error here, so "refus" is shown only while nothing has been loaded.
 */
function Lecteur({ charger }: { charger: () => Promise<string> }) {
  const futur = useFutur({ cle: ["equipe"], charger });
  return <p>{futur.valeur ?? (futur.erreur ? "refus" : "…")}</p>;
}

describe("useFutur and a refused session", () => {
  it("gives the refusal to the central reaction once, and reads again when the session opens again", async () => {
    // Refuses the first read and answers all later ones, so an unwanted automatic retry would show
    // the names and raise the call count.
    const charger = vi
      .fn()
      .mockRejectedValueOnce(new ErreurApi(401, "manager_session_required", "Code demandé."))
      .mockResolvedValue("Léa, Tom");
    const { controleur } = await rendreEcran(<Lecteur charger={charger} />, { responsable: true });
    const traiter = vi.spyOn(controleur, "traiterErreurApi");
    await screen.findByText("refus");
    await waitFor(() => expect(controleur.lireEtat().sessionResponsable).toBeUndefined());
    expect(traiter).toHaveBeenCalledTimes(1);
    expect(charger).toHaveBeenCalledTimes(1);

    // Nothing invalidates the key here: putting a new manager session in the state is the sole
    // trigger for the second read.
    act(() =>
      controleur.modifier((e) =>
        copierAvec(e, { sessionResponsable: new SessionResponsable("jr2", "Camille", false) }),
      ),
    );
    expect(await screen.findByText("Léa, Tom")).toBeInTheDocument();
    expect(charger).toHaveBeenCalledTimes(2);
    // Still one: the successful second read must not hand the old refusal over again, which could
    // drop the session just opened.
    expect(traiter).toHaveBeenCalledTimes(1);
    expect(controleur.lireEtat().sessionResponsable).toBeDefined();
  });
});
