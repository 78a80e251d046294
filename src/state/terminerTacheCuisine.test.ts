/*
 * Exercises the completion of a kitchen task against a fake backend: which request goes out, what
 * message comes back and what is left in the shared task atom. A test puts a task in a fresh jotai
 * store through `conteneurAvec`, runs `terminerTacheCuisine`, then compares the message, the atom
 * and the log of calls. The atom is emptied before the request, so a second completion in the same
 * store finds nothing and adds no log entry.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { fauxServeur } from "../../test-support/controleurDeTest";
import { ErreurApi } from "../data/ErreurApi";
import type { ObjetJson } from "../data/modeles/ObjetJson";
import type { ServeurApi } from "../data/ServeurApi";
import { serveurApiProvider } from "./serveurApiProvider";
import { TacheCuisine } from "./TacheCuisine";
import { tacheCuisineProvider } from "./tacheCuisineProvider";
import { terminerTacheCuisine } from "./terminerTacheCuisine";

/**
 * Calls are logged before an override in `operations` runs, so an override that throws still
 * leaves its entry. Without an override the backend answers `{}`.
 */
function conteneurAvec(tache: TacheCuisine | undefined, operations: Partial<ServeurApi>) {
  const appels: string[] = [];
  const conteneur = createStore();
  conteneur.set(tacheCuisineProvider, tache);
  conteneur.set(
    serveurApiProvider,
    fauxServeur({
      marquerArticlePret: async (id) => {
        appels.push(`bump ${id}`);
        return operations.marquerArticlePret ? operations.marquerArticlePret(id) : {};
      },
      declarerFourneeFaite: async (id, evenement, fournees) => {
        // The batch identifier is new on every run, so the log keeps whether it has the expected
        // shape instead of its value: recipe 9280 with one batch gives "fournee 9280 1 true".
        appels.push(`fournee ${id} ${fournees} ${/^[0-9a-f-]{36}$/.test(evenement)}`);
        return operations.declarerFourneeFaite ? operations.declarerFourneeFaite(id, evenement, fournees) : {};
      },
    }),
  );
  return { conteneur, appels };
}

describe("terminerTacheCuisine", () => {
  it("marks the order item ready, once", async () => {
    const { conteneur, appels } = conteneurAvec(TacheCuisine.article(12, 501), {});
    expect(await terminerTacheCuisine(conteneur, 12)).toBe("Plat marqué prêt en cuisine.");
    expect(conteneur.get(tacheCuisineProvider)).toBeUndefined();
    expect(await terminerTacheCuisine(conteneur, 12)).toBeUndefined();
    expect(appels).toEqual(["bump 501"]);
  });

  it("leaves the task of another recipe in place", async () => {
    const tache = TacheCuisine.fourneeDe(9280);
    const { conteneur, appels } = conteneurAvec(tache, {});
    expect(await terminerTacheCuisine(conteneur, 12)).toBeUndefined();
    expect(conteneur.get(tacheCuisineProvider)).toBe(tache);
    expect(appels).toEqual([]);
  });

  // The expected log is the same in all rows: `already: true` removes the message, but it is known
  // from the answer, so the request has gone out by then.
  it.each<[string, ObjetJson, string | undefined]>([
    ["a decimal stock", { already: false, stock: 12.5, unit: "L" }, "Stock mis à jour : 12,5 L."],
    ["a whole stock", { already: false, stock: 12, unit: "portions" }, "Stock mis à jour : 12 portions."],
    ["no unit", { already: false, stock: 3 }, "Stock mis à jour : 3 ."],
    ["a batch already counted", { already: true, stock: 3, unit: "L" }, undefined],
  ])("records one batch with a fresh identifier: %s", async (_cas, reponse, message) => {
    const { conteneur, appels } = conteneurAvec(TacheCuisine.fourneeDe(9280), {
      declarerFourneeFaite: async () => reponse,
    });
    expect(await terminerTacheCuisine(conteneur, 9280)).toBe(message);
    expect(appels).toEqual(["fournee 9280 1 true"]);
  });

  it("gives the refusal's message, and the task stays gone", async () => {
    const { conteneur, appels } = conteneurAvec(TacheCuisine.article(12, 501), {
      marquerArticlePret: async () => {
        throw new ErreurApi(404, "not_found", "Commande introuvable.");
      },
    });
    expect(await terminerTacheCuisine(conteneur, 12)).toBe("Commande introuvable.");
    // The refusal does not put the task back, so this call returns before reaching the backend and
    // the log stays at one entry.
    expect(await terminerTacheCuisine(conteneur, 12)).toBeUndefined();
    expect(appels).toEqual(["bump 501"]);
  });

  it("lets an unreadable answer through", async () => {
    const { conteneur } = conteneurAvec(TacheCuisine.article(12, 501), {
      marquerArticlePret: async () => {
        throw new TypeError("réponse illisible");
      },
    });
    // Turning a failure into a message is reserved for `ErreurApi`; a `TypeError` is thrown again
    // to the caller.
    await expect(terminerTacheCuisine(conteneur, 12)).rejects.toThrow("réponse illisible");
  });
});
