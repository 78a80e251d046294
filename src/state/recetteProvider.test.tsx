/*
 * Renders small components around the recipe and staff hooks, over a controller joined to a fake
 * backend, and reads the resulting text on screen. The controller is placed in the same jotai
 * store that the React tree receives, which lets the hooks reach it. Each test first waits for the
 * data of one backend, then installs another and expects the new data without mounting again.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { controleurDeTest, fauxServeur } from "../../test-support/controleurDeTest";
import { creerClientRequetes } from "../app/creerClientRequetes";
import { Employe } from "../data/modeles/Employe";
import { Recette } from "../data/modeles/Recette";
import { controleurAppProvider } from "./controleurAppProvider";
import { useEmployes } from "./employesProvider";
import { useRecette } from "./recetteProvider";

function NomRecette({ id }: { id: number }) {
  const { valeur, chargement, erreur } = useRecette(id);
  // The error is looked at before the loading state, so a failed load shows its message even if
  // both are set.
  if (erreur) return <p>{(erreur as Error).message}</p>;
  if (chargement) return <p>Chargement…</p>;
  return <p>{String(valeur?.json.name)}</p>;
}

function Equipe() {
  const { valeur } = useEmployes();
  return <p>{valeur?.map((e) => e.nom).join(", ") ?? "…"}</p>;
}

/**
 * The controller must be in the store before the render, because the hooks look it up there during
 * the first one. Each mount gets its own query client, so no cached answer passes from one test to
 * the next.
 */
async function monter(element: React.ReactNode, serveur = fauxServeur()) {
  const test = await controleurDeTest({ serveur });
  test.conteneur.set(controleurAppProvider, test.controleur);
  render(
    <Provider store={test.conteneur}>
      <QueryClientProvider client={creerClientRequetes()}>{element}</QueryClientProvider>
    </Provider>,
  );
  return test;
}

describe("screen data hooks", () => {
  it("useRecette gives the loaded recipe and reloads it when the backend changes", async () => {
    const { controleur } = await monter(
      <NomRecette id={12} />,
      fauxServeur({ lireRecette: async (id) => new Recette({ id, name: "Croque-monsieur" }) }),
    );
    expect(await screen.findByText("Croque-monsieur")).toBeInTheDocument();
    expect(controleur.recetteEnCache(12)?.json.name).toBe("Croque-monsieur");
    // The installation changes state that mounted components depend on, so it runs inside act to
    // let React apply the updates.
    act(() => {
      controleur.installerServeur(fauxServeur({ lireRecette: async (id) => new Recette({ id, name: "Croque démo" }) }));
    });
    expect(await screen.findByText("Croque démo")).toBeInTheDocument();
  });

  it("useEmployes lists the staff of the current backend, again after a change of backend", async () => {
    const { controleur } = await monter(
      <Equipe />,
      fauxServeur({ listerEmployes: async () => [new Employe(7, "Léa", undefined)] }),
    );
    expect(await screen.findByText("Léa")).toBeInTheDocument();
    // The new backend answers with different names and a different number of employees, so text
    // left from the first one cannot satisfy the last check.
    act(() => {
      controleur.installerServeur(
        fauxServeur({
          listerEmployes: async () => [new Employe(101, "Nalie", undefined), new Employe(102, "Camille", undefined)],
        }),
      );
    });
    expect(await screen.findByText("Nalie, Camille")).toBeInTheDocument();
  });
});
