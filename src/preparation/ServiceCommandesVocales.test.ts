/*
 * Exercises the voice command service against a fake recogniser that counts its calls and replays
 * whatever text the test gives it. The cases follow one listening from the availability check,
 * through partial and repeated results, to the stop. Results arrive synchronously through `dire`,
 * so expectations can follow each one without waiting.
 */
import { ReconnaisseurFactice } from "./reconnaisseurFactice";
import { ServiceCommandesVocales } from "./ServiceCommandesVocales";

describe("ServiceCommandesVocales", () => {
  it.each([
    [true, true],
    [false, false],
    ["erreur" as const, false],
  ])("initialises once and remembers the answer (%s)", async (reponse, attendu) => {
    const reconnaisseur = new ReconnaisseurFactice(reponse);
    const service = new ServiceCommandesVocales(reconnaisseur);
    expect(await service.initialiserReconnaissance()).toBe(attendu);
    // The thrown error is remembered as false too, so a broken recogniser is not asked again.
    expect(await service.initialiserReconnaissance()).toBe(attendu);
    expect(reconnaisseur.initialisations).toBe(1);
  });

  it("does not listen when unavailable", async () => {
    const reconnaisseur = new ReconnaisseurFactice(false);
    const service = new ServiceCommandesVocales(reconnaisseur);
    await service.ecouterCommandes("fr_FR", vi.fn(), vi.fn());
    expect(reconnaisseur.locales).toEqual([]);
  });

  it("gives every result to the words, and a command at once from a partial result, after asking to stop", async () => {
    const reconnaisseur = new ReconnaisseurFactice();
    const service = new ServiceCommandesVocales(reconnaisseur);
    const commandes: string[] = [];
    const mots: string[] = [];
    await service.ecouterCommandes(
      "fr_FR",
      (c) => {
        commandes.push(c);
        // Runs inside the callback to check the order: the service calls the recogniser's stop
        // synchronously before it hands over the command.
        expect(reconnaisseur.arrets).toBe(1);
      },
      (m) => mots.push(m),
    );
    expect(reconnaisseur.locales).toEqual(["fr_FR"]);
    reconnaisseur.dire("l'étape sui");
    expect(commandes).toEqual([]);
    reconnaisseur.dire("l'étape suivante");
    expect(commandes).toEqual(["suivant"]);
    expect(mots).toEqual(["l'étape sui", "l'étape suivante"]);
  });

  it("drops the late final result of an utterance that already gave its command", async () => {
    const reconnaisseur = new ReconnaisseurFactice();
    const service = new ServiceCommandesVocales(reconnaisseur);
    const surCommande = vi.fn();
    await service.ecouterCommandes("fr_FR", surCommande, vi.fn());
    reconnaisseur.dire("suivant");
    // The fake still delivers after a stop. Listening set the session to 1 and the first command's
    // stop raised it to 2, so this result no longer matches.
    reconnaisseur.dire("suivant");
    expect(surCommande).toHaveBeenCalledTimes(1);
  });

  it("never fails when stopping", async () => {
    const reconnaisseur = new ReconnaisseurFactice();
    reconnaisseur.arreter = () => Promise.reject(new Error("busy"));
    await expect(new ServiceCommandesVocales(reconnaisseur).arreterEcoute()).resolves.toBeUndefined();
  });
});
