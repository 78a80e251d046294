/*
 * Renders `useEquipe` in a real Jotai store and query client and counts how often the staff list
 * is requested. Each answer carries its call number in the name, so the text on screen tells which
 * load it came from. The steps share one counter and must run in this order, from "Léa 1" to "Léa
 * 5".
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { controleurDeTest, fauxServeur } from "../../test-support/controleurDeTest";
import { creerClientRequetes } from "../app/creerClientRequetes";
import { SessionResponsable } from "../data/modeles/SessionResponsable";
import { controleurAppProvider } from "./controleurAppProvider";
import { copierAvec } from "./EtatApp";
import { cleEquipe, useEquipe } from "./equipeProvider";

function Equipe() {
  const { valeur, erreur } = useEquipe();
  if (erreur) return <p>{(erreur as Error).message}</p>;
  return <p>{valeur?.map((e) => String(e.name)).join(", ") ?? "…"}</p>;
}

describe("equipeProvider", () => {
  it("reloads when the manager session opens, ends or changes, and on invalidation, but not for other state", async () => {
    let appels = 0;
    const serveur = fauxServeur({
      listerEquipe: async () => {
        appels += 1;
        return [{ id: 1, name: `Léa ${appels}` }];
      },
    });
    const { conteneur, controleur } = await controleurDeTest({ serveur });
    conteneur.set(controleurAppProvider, controleur);
    const client = creerClientRequetes();
    render(
      <Provider store={conteneur}>
        <QueryClientProvider client={client}>
          <Equipe />
        </QueryClientProvider>
      </Provider>,
    );
    expect(await screen.findByText("Léa 1")).toBeInTheDocument();

    // Each new token gets its own number in the query key, and no session gives 0. The keys
    // therefore go from 0 to the number of "jeton-a", then to that of "jeton-b".
    const avecSession = (jeton: string | undefined) =>
      act(() => {
        controleur.modifier((etat) =>
          copierAvec(etat, { sessionResponsable: jeton ? new SessionResponsable(jeton, "Camille", false) : undefined }),
        );
      });
    avecSession("jeton-a");
    expect(await screen.findByText("Léa 2")).toBeInTheDocument();
    avecSession("jeton-b");
    expect(await screen.findByText("Léa 3")).toBeInTheDocument();

    act(() => {
      controleur.modifier((etat) => copierAvec(etat, { rush: !etat.rush, voixAuto: !etat.voixAuto }));
    });
    // A new session object with the same token is the same session.
    avecSession("jeton-b");
    // Leaves time for an unwanted reload to reach the counter; checking at once could pass before
    // the request had started.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(appels).toBe(3);

    // `cleEquipe()` without a number is `["equipe"]`, a prefix of the key in use, so the
    // invalidation reaches the list without knowing the session.
    await act(() => client.invalidateQueries({ queryKey: cleEquipe() }));
    expect(await screen.findByText("Léa 4")).toBeInTheDocument();

    avecSession(undefined);
    expect(await screen.findByText("Léa 5")).toBeInTheDocument();
  });
});
