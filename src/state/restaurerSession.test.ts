/*
 * Runs the session restore on a real controller and real local storage, and checks which backend
 * it installs, which phase it reaches and what it starts. A helper fills the storage, replaces the
 * backend factories and the two start-up steps with recorders, runs the restore once and returns
 * what happened. The cases go from an unpaired tablet through demo and paired ones to cached
 * copies that are complete, partial or unreadable.
 */
import { createStore } from "jotai";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ClientApi } from "../data/ClientApi";
import type { ServeurApi } from "../data/ServeurApi";
import { StockageLocal } from "../data/StockageLocal";
import { ControleurApp } from "./ControleurApp";
import type { FabriquesServeur } from "./fabriquesServeur";
import { serveurApiProvider } from "./serveurApiProvider";

// The rows of the start-up decision that need no network: the first synchronisation is stubbed.

const amorcage = { venue: { id: 7, name: "Ulbo Coffee", city: "Lyon" } };
const catalogue = { version: "v12", categories: [], recipes: [{ id: 1, name: "Flat white" }] };

/**
 * Goes into the storage names, so each test opens its own empty storage and no token or preference
 * leaks from an earlier one.
 */
let numero = 0;
beforeEach(() => {
  numero += 1;
});

interface Depart {
  preferences?: Record<string, string | boolean>;
  jeton?: string;
}

/**
 * Everything is stored before the controller is built and restored, as on a tablet that starts
 * with data from an earlier run. The spies must also be in place before the restore, since it
 * calls the surveillance and the synchronisation itself.
 */
async function demarrer({ preferences = {}, jeton }: Depart = {}) {
  const stockage = await StockageLocal.ouvrir({ basePreferences: `rest-p-${numero}`, baseCoffre: `rest-c-${numero}` });
  for (const [cle, valeur] of Object.entries(preferences)) {
    if (typeof valeur === "boolean") await stockage.ecrireBooleen(cle, valeur);
    else await stockage.ecrireTexte(cle, valeur);
  }
  if (jeton) await stockage.ecrireJetonAppareil(jeton);
  // A bare marker object is enough here, because the tests only compare its identity and no method
  // of it is called.
  const demo = { nom: "demo" } as unknown as ServeurApi;
  const fabriques = {
    clientApi: vi.fn((jetonAppareil?: string) => ({ nom: "http", jetonAppareil }) as unknown as ServeurApi),
    serveurDemo: vi.fn(async () => demo),
  } satisfies FabriquesServeur;
  const controleur = new ControleurApp(createStore(), stockage, { fabriques });
  const ordre: string[] = [];
  // Both stubs write to the same list, which lets the tests check that the surveillance starts
  // before the synchronisation, and that neither runs for an unpaired tablet.
  const surveillance = vi.spyOn(controleur, "demarrerSurveillance").mockImplementation(() => {
    ordre.push("surveillance");
  });
  const synchronisation = vi.spyOn(controleur, "synchroniser").mockImplementation(async () => {
    ordre.push("synchronisation");
  });
  // This spy has no replacement, so the real method still writes the flag while its calls are
  // counted.
  const noterDemo = vi.spyOn(stockage, "noterModeDemo");
  await controleur.restaurerSession();
  return {
    controleur,
    etat: controleur.etat,
    serveur: controleur.conteneur.get(serveurApiProvider) as unknown as { nom: string; jetonAppareil?: string },
    fabriques,
    demo,
    surveillance,
    synchronisation,
    noterDemo,
    ordre,
  };
}

/**
 * Preferences hold text, so the copies are stored as JSON strings under their preference keys.
 */
const copies = { bootstrap: JSON.stringify(amorcage), catalogue: JSON.stringify(catalogue) };

describe("restaurerSession", () => {
  it("asks a never-paired tablet for a pairing, with a client without token and nothing started", async () => {
    const r = await demarrer();
    expect(r.etat.phase).toBe("appairage");
    // The empty argument list matters: the factory must be called without a token, not with an
    // empty one.
    expect(r.fabriques.clientApi).toHaveBeenCalledWith();
    expect(r.serveur).toEqual({ nom: "http", jetonAppareil: undefined });
    expect(r.ordre).toEqual([]);
  });

  // No factories are given here, so the controller falls back on its own, and the client it builds
  // can be checked by its class.
  it("installs the real HTTP client without token by default", async () => {
    const stockage = await StockageLocal.ouvrir({
      basePreferences: `rest-p-${numero}`,
      baseCoffre: `rest-c-${numero}`,
    });
    const controleur = new ControleurApp(createStore(), stockage);
    await controleur.restaurerSession();
    const serveur = controleur.lireServeur();
    expect(serveur).toBeInstanceOf(ClientApi);
    expect((serveur as ClientApi).jetonAppareil).toBeUndefined();
  });

  it("starts a demo tablet on the demo backend even with a device token, and notes the demo again", async () => {
    const r = await demarrer({ preferences: { demo: true }, jeton: "jeton-http" });
    expect(r.controleur.lireServeur()).toBe(r.demo);
    // With both a demo flag and a token stored, the flag decides, and no HTTP client is even
    // created.
    expect(r.fabriques.clientApi).not.toHaveBeenCalled();
    expect(r.noterDemo).toHaveBeenCalledOnce();
    expect(r.ordre).toEqual(["surveillance", "synchronisation"]);
    // The phase stays at start-up because no copies were stored and the stubbed synchronisation
    // changes nothing.
    expect(r.etat.phase).toBe("demarrage");
  });

  it("gives a paired tablet an HTTP client with its stored token", async () => {
    const r = await demarrer({ jeton: "jeton-7" });
    expect(r.serveur).toEqual({ nom: "http", jetonAppareil: "jeton-7" });
    expect(r.ordre).toEqual(["surveillance", "synchronisation"]);
  });

  it("restores the pairing from a token left in clear by an older version", async () => {
    const r = await demarrer({ preferences: { device_token_web: "jeton-ancien" } });
    expect(r.serveur).toEqual({ nom: "http", jetonAppareil: "jeton-ancien" });
    // Reading the token also removes the clear text entry, so it does not stay in the preferences
    // once the pairing is restored.
    expect(r.controleur.stockage.lireTexte("device_token_web")).toBeUndefined();
  });

  it("is ready at once from both cached copies, even when the welcome wizard was never finished", async () => {
    const r = await demarrer({ jeton: "j", preferences: { ...copies, onboarding: false } });
    // The stubbed synchronisation cannot set this phase, so it comes from the cached copies alone.
    expect(r.etat.phase).toBe("pret");
    expect(r.etat.amorcage?.etablissement.nom).toBe("Ulbo Coffee");
    expect(r.etat.catalogue?.version).toBe("v12");
    expect(r.etat.catalogue?.recettes).toHaveLength(1);
    expect(r.etat.sessionEmploye).toBeUndefined();
    expect(r.etat.sessionResponsable).toBeUndefined();
  });

  // The copies count only as a pair. With the bootstrap copy alone, for instance, the missing
  // catalogue makes the restore ignore both, and a copy that is present but does not read as its
  // model has the same effect.
  it.each<[string, Record<string, string>]>([
    ["only the bootstrap copy", { bootstrap: copies.bootstrap }],
    ["only the catalogue copy", { catalogue: copies.catalogue }],
    ["an unreadable bootstrap copy", { ...copies, bootstrap: "{venue" }],
    ["a catalogue copy that is a list", { ...copies, catalogue: "[]" }],
    ["a bootstrap copy without its venue", { ...copies, bootstrap: "{}" }],
  ])("with %s stays in start-up until the synchronisation decides", async (_cas, preferences) => {
    const r = await demarrer({ jeton: "j", preferences });
    expect(r.etat.phase).toBe("demarrage");
    // Even the readable copy of the two must not reach the state, or a screen could meet a venue
    // without its catalogue.
    expect(r.etat.amorcage).toBeUndefined();
    expect(r.etat.catalogue).toBeUndefined();
    expect(r.ordre).toEqual(["surveillance", "synchronisation"]);
  });
});
