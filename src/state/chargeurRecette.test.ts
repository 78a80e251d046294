// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type BackOfficeFactice,
  demarrerBackOfficeFactice,
} from "../../test-support/backOffice/demarrerBackOfficeFactice";
import { controleurDeTest, fauxServeur, nouveauProfil, promesseDifferee } from "../../test-support/controleurDeTest";
import { ClientApi } from "../data/ClientApi";
import { serveurPackage } from "../data/demo/outilsTestDemo";
import { messageHorsLigne } from "../data/ErreurApi";
import { Recette } from "../data/modeles/Recette";
import { copierAvec } from "./EtatApp";

/**
 * One back office serves the tests of the first describe block and is reset before each of them.
 * The reset has to clear the revoked tokens too: one test revokes "jeton-appareil", and the next
 * one loads with that same token and expects success.
 */
let bo: BackOfficeFactice;
beforeAll(async () => {
  bo = await demarrerBackOfficeFactice();
});
afterAll(() => bo.arreter());
beforeEach(() => bo.reinitialiser());

/** A paired tablet on the HTTP client, over its own stores (or those of `profil`, for a restart). */
async function tablette(profil = nouveauProfil()) {
  const serveur = new ClientApi("jeton-appareil", bo.adresseApi);
  return { ...(await controleurDeTest({ profil, serveur })), profil };
}

const sansReseau = { type: "fermer", fois: 10 } as const;

describe("chargerRecette with the back office", () => {
  it("keeps the loaded recipe in memory and its map exactly as sent under fiche_", async () => {
    const { controleur, stockage } = await tablette();
    // A new state starts with `enLigne` true, so without this step the last expectation would hold
    // even if the load never touched the flag.
    controleur.modifier((etat) => copierAvec(etat, { enLigne: false }));
    const recette = await controleur.chargerRecette(12);
    expect(recette.json).toEqual(bo.etat.recettes.get(12));
    expect(stockage.lireJson("fiche_12")).toEqual(bo.etat.recettes.get(12));
    expect(controleur.recetteEnCache(12)).toBe(recette);
    expect(controleur.lireEtat().enLigne).toBe(true);
  });

  it("without network, gives the copy held in memory and marks the state offline", async () => {
    const { controleur } = await tablette();
    const recette = await controleur.chargerRecette(12);
    bo.programmer(sansReseau);
    // `toBe` asks for the same object, which proves the copy came from `cacheRecettes`; one
    // rebuilt from "fiche_12" would be a new `Recette`.
    expect(await controleur.chargerRecette(12)).toBe(recette);
    expect(controleur.lireEtat().enLigne).toBe(false);
  });

  it("after a restart without network, gives the stored copy", async () => {
    const { controleur, profil } = await tablette();
    await controleur.chargerRecette(12);
    // The second controller shares the stores of the first but not its `cacheRecettes`, so only
    // "fiche_12" can supply the recipe. It is rebuilt from that JSON, hence the comparison by
    // content and not by identity.
    const apres = await tablette(profil);
    bo.programmer(sansReseau);
    const copie = await apres.controleur.chargerRecette(12);
    expect(copie.json).toEqual(bo.etat.recettes.get(12));
    expect(apres.controleur.lireEtat().enLigne).toBe(false);
  });

  it("fails with the offline error for a recipe never loaded on this tablet", async () => {
    const { controleur, stockage } = await tablette();
    // Valid JSON that is a list and not a map. The load must treat it as no copy at all and give
    // the offline error, not build a `Recette` from it.
    await stockage.ecrireTexte("fiche_12", "[1, 2]");
    bo.programmer(sansReseau);
    await expect(controleur.chargerRecette(12)).rejects.toMatchObject({ code: "offline", message: messageHorsLigne });
  });

  it("lets any other refusal reach the caller, even with a copy at hand", async () => {
    const { controleur } = await tablette();
    await controleur.chargerRecette(12);
    // Only an offline error makes `chargerRecette` look for a copy. A 404 is an answer from the
    // back office, so it is rethrown although memory and "fiche_12" both hold recipe 12.
    bo.programmer({ type: "erreur", statut: 404, code: "not_found", message: "Cette fiche n'existe plus." });
    await expect(controleur.chargerRecette(12)).rejects.toMatchObject({
      code: "not_found",
      message: "Cette fiche n'existe plus.",
    });
  });

  it("a revoked device unpairs first: the copies are gone and the error reaches the caller", async () => {
    const { controleur, stockage } = await tablette();
    await controleur.chargerRecette(12);
    bo.etat.jetonsRevoques.add("jeton-appareil");
    // `chargerRecette` awaits `traiterErreurApi` before it rethrows, so the unpairing is complete
    // by the time the rejection is seen and the state can be checked at once.
    await expect(controleur.chargerRecette(12)).rejects.toMatchObject({ code: "device_revoked" });
    expect(controleur.lireEtat().phase).toBe("appairage");
    expect(controleur.recetteEnCache(12)).toBeUndefined();
    expect(stockage.lireJson("fiche_12")).toBeUndefined();
  });

  it("forgets the memory copy only: the stored one is read again", async () => {
    const { controleur } = await tablette();
    const recette = await controleur.chargerRecette(12);
    controleur.oublierRecetteEnCache(12);
    const relue = controleur.recetteEnCache(12);
    // A different object with equal JSON shows that the recipe was built again from "fiche_12".
    expect(relue).not.toBe(recette);
    expect(relue?.json).toEqual(recette.json);
  });

  it("a load answered after an unpairing keeps nothing of the old venue", async () => {
    const reponse = promesseDifferee<Recette>();
    const { controleur, stockage } = await controleurDeTest({
      serveur: fauxServeur({ lireRecette: () => reponse.promesse, oublierAppareil: async () => undefined }),
    });
    const chargement = controleur.chargerRecette(12);
    // The order matters: the load notes the generation when it is called, the unpairing then
    // changes it, and only afterwards does the answer arrive. The promise still resolves with the
    // recipe, but the generation check returns before anything is written to memory or to the
    // store.
    await controleur.desappairer();
    reponse.resoudre(new Recette({ id: 12, name: "Ancienne" }));
    await chargement;
    expect(controleur.recetteEnCache(12)).toBeUndefined();
    expect(stockage.cles()).toEqual([]);
  });
});

describe("chargerRecette in demo mode", () => {
  it("keeps the recipe in memory only", async () => {
    const { serveur } = await serveurPackage();
    const { controleur, stockage } = await controleurDeTest({ serveur });
    const recette = await controleur.chargerRecette(9238);
    expect(controleur.recetteEnCache(9238)).toBe(recette);
    expect(stockage.cles().filter((c) => c.startsWith("fiche_"))).toEqual([]);
  });

  it("lets an unreadable answer through unchanged", async () => {
    // Not an `ErreurApi`, so it is rethrown before the central error handling and before any
    // search for a copy; `toBe` checks that it is not wrapped.
    const erreur = new TypeError("réponse illisible");
    const { controleur } = await controleurDeTest({
      serveur: fauxServeur({ lireRecette: () => Promise.reject(erreur) }),
    });
    await expect(controleur.chargerRecette(1)).rejects.toBe(erreur);
  });
});
