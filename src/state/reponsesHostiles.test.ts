/*
 * Pairs a tablet with a backend that grants a token but whose venue data then fails to load, and
 * checks that the failure reaches the caller and leaves the tablet unpaired. A second controller
 * opened on the same profile shows that the stored state agrees after a restart.
 */
import { describe, expect, it } from "vitest";
import { controleurDeTest, fauxServeur, nouveauProfil } from "../../test-support/controleurDeTest";
import { ResultatAppairage } from "../data/modeles/ResultatAppairage";
import { copierAvec } from "./EtatApp";

// Answers that the tablet cannot read never leave it half paired.

describe("a pairing whose venue data cannot be read", () => {
  it("is undone: no token kept, the next start asks for a pairing again", async () => {
    const profil = nouveauProfil();
    const illisible = fauxServeur({
      lireAmorcage: async () => {
        throw new Error("Réponse illisible : JSON imbriqué trop profondément.");
      },
    });
    const { controleur, stockage } = await controleurDeTest({
      profil,
      serveur: fauxServeur({
        appairerAppareil: async () =>
          ResultatAppairage.depuisJson({ device_token: "jeton", venue: { id: 1, name: "X" } }),
      }),
      fabriques: { clientApi: (jeton) => (jeton ? illisible : fauxServeur()) },
    });
    controleur.modifier((etat) => copierAvec(etat, { phase: "appairage" }));
    await expect(controleur.appairer("abcdef")).rejects.toThrow("Réponse illisible");
    expect(controleur.etat.phase).toBe("appairage");
    expect(await stockage.lireJetonAppareil()).toBeUndefined();
    expect(controleur.lireServeur()).not.toBe(illisible);

    // Sharing the profile is what makes this a restart: a token left behind would be found here
    // and lead away from pairing.
    const redemarrage = await controleurDeTest({ profil, fabriques: { clientApi: () => fauxServeur() } });
    await redemarrage.controleur.restaurerSession();
    expect(redemarrage.controleur.etat.phase).toBe("appairage");
  });
});
