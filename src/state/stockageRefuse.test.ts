/*
 * Runs controller operations on a StockageLocal in which a spy makes one operation fail: writing
 * the JSON copies, clearing an IndexedDB object store, or saving the queue's tokens. The tests
 * compare what the application holds in memory with what the store kept. Two of them open the same
 * profile twice, the second opening acting as a restart that finds what the first one left behind.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { controleurDeTest, fauxServeur, nouveauProfil } from "../../test-support/controleurDeTest";
import { ErreurApi } from "../data/ErreurApi";
import { Amorcage } from "../data/modeles/Amorcage";
import { Catalogue } from "../data/modeles/Catalogue";
import { Recette } from "../data/modeles/Recette";
import { StockageLocal } from "../data/StockageLocal";
import { cleFileEvenements } from "./fileEvenements";

// A store that is full or refused (quota, private browsing) costs copies, never the tablet's work.

const plein = () => new DOMException("Le quota est dépassé.", "QuotaExceededError");
const amorcage = { venue: { id: 7, name: "Ulbo Coffee", city: "Lyon" } };
const catalogue = { version: "v12", categories: [], recipes: [{ id: 12, name: "Flat white" }] };

const backOffice = () =>
  fauxServeur({
    lireAmorcage: async () => Amorcage.depuisJson(amorcage),
    lireCatalogue: async () => Catalogue.depuisJson(catalogue),
    lireRecette: async (id) => new Recette({ id, name: "Flat white", steps: [] }),
    oublierAppareil: async () => undefined,
    envoyerLotEvenements: async () => ({}),
  });

afterEach(() => {
  vi.restoreAllMocks();
});

describe("with a store that refuses to write", () => {
  it("opens a recipe that arrived although its offline copy cannot be written", async () => {
    const { controleur, stockage } = await controleurDeTest({ serveur: backOffice() });
    vi.spyOn(stockage, "ecrireJson").mockRejectedValue(plein());
    const recette = await controleur.chargerRecette(12);
    expect(recette.json.name).toBe("Flat white");
    // The recipe is served from memory as the same object, so the cache does not depend on the
    // offline copy.
    expect(controleur.recetteEnCache(12)).toBe(recette);
  });

  it("leaves the start-up screen after a first synchronisation whose copies cannot be written", async () => {
    const profil = nouveauProfil();
    const premier = await controleurDeTest({ profil, serveur: backOffice() });
    // The token is stored under the shared profile first, so the second controller starts as a
    // paired tablet with no copies yet.
    await premier.stockage.ecrireJetonAppareil("jeton-appareil");
    const { controleur, stockage } = await controleurDeTest({
      profil,
      fabriques: { clientApi: () => backOffice() },
    });
    vi.spyOn(stockage, "ecrireJson").mockRejectedValue(plein());
    await controleur.restaurerSession();
    expect(controleur.etat.phase).toBe("bienvenue");
    expect(controleur.etat.catalogue?.version).toBe("v12");
    // Shows that the write was really refused: the catalogue in the state can only come from the
    // answer.
    expect(stockage.lireJson("bootstrap")).toBeUndefined();
  });

  it("returns to pairing on a revoked device although the store cannot be emptied, and empties it at the next start", async () => {
    const profil = nouveauProfil();
    const { controleur, stockage } = await controleurDeTest({ profil, serveur: backOffice() });
    await stockage.ecrireJetonAppareil("jeton-appareil");
    await stockage.ecrireTexte("theme", "foret");
    // The spy sits on the prototype, so it reaches the object stores whichever connection opened
    // them.
    const vider = vi.spyOn(IDBObjectStore.prototype, "clear").mockImplementation(() => {
      throw plein();
    });
    await controleur.traiterErreurApi(new ErreurApi(401, "device_revoked", "Tablette retirée."));
    expect(controleur.etat.phase).toBe("appairage");
    expect(controleur.etat.theme).toBeUndefined();
    // Clearing must work again before the reopening, which has to finish the erasure.
    vider.mockRestore();

    const redemarre = await StockageLocal.ouvrir(profil);
    expect(await redemarre.lireJetonAppareil()).toBeUndefined();
    expect(redemarre.lireTexte("theme")).toBeUndefined();
  });

  it("keeps an old entry's token in the clear while the secure store cannot hold it", async () => {
    // The 500 keeps the entry in the queue, so its stored form can be inspected after each
    // attempt.
    const { controleur, stockage } = await controleurDeTest({
      serveur: fauxServeur({ envoyerLotEvenements: async () => Promise.reject(new ErreurApi(500, "erreur", "…")) }),
    });
    const ancienne = { employee_id: 7, client_event_id: "a".repeat(32), type: "recipe_opened", at: 1, jeton: "j7" };
    await stockage.ecrireJson(cleFileEvenements, [ancienne]);
    // The refusal is a resolved false, not a rejection. The token must then stay on the entry,
    // since removing it would lose its only copy.
    const ecrire = vi.spyOn(stockage, "ecrireJetonsFile").mockResolvedValue(false);
    await controleur.envoyerEvenements();
    expect(stockage.lireListeJson(cleFileEvenements)).toEqual([ancienne]);

    ecrire.mockRestore();
    await controleur.envoyerEvenements();
    // Once the secure write succeeds, the token is filed under employee 7 and leaves the entry.
    expect(await stockage.lireJetonsFile()).toEqual(new Map([[7, "j7"]]));
    expect(stockage.lireListeJson(cleFileEvenements)[0].jeton).toBeUndefined();
  });
});
