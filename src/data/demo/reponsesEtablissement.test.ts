// @vitest-environment node
import { ErreurApi } from "../ErreurApi";
import { avecEmploye, serveurPackage } from "./outilsTestDemo";
import type { ServeurDemo } from "./ServeurDemo";

/**
 * Turns an expected refusal into a value whose fields can be compared. A call that succeeds passes
 * its result through the catch untouched, fails the instanceof check and makes the test fail with
 * what was received.
 */
async function refus(promesse: Promise<unknown>): Promise<ErreurApi> {
  const erreur = await promesse.catch((e: unknown) => e);
  if (!(erreur instanceof ErreurApi)) throw new Error(`ErreurApi attendue, reçu ${String(erreur)}`);
  return erreur;
}

/**
 * The details are a map; turning them into a plain object lets toEqual compare a whole refusal
 * with a literal.
 */
const resume = (e: ErreurApi) => ({
  statut: e.statut,
  code: e.code,
  message: e.message,
  details: Object.fromEntries(e.details),
});

describe("demo venue, pairing and sessions", () => {
  // Each case holds its call as a function, so that the call starts only once the test has built
  // its server.
  it.each([
    {
      cas: "a pairing code that is not the demo's",
      appel: (s: ServeurDemo) => s.appairerAppareil("ABC123", {}),
      attendu: {
        statut: 422,
        code: "invalid_code",
        message: "Ce code n'existe pas ou a expiré. Affiche un nouveau code dans Tavernole.",
        details: {},
      },
    },
    {
      cas: "an unknown employee",
      appel: (s: ServeurDemo) => s.connecterEmploye(999, "6935"),
      attendu: { statut: 404, code: "not_found", message: "Employé introuvable.", details: {} },
    },
    {
      cas: "an employee without a code",
      appel: (s: ServeurDemo) => s.connecterEmploye(106, "6935"),
      attendu: {
        statut: 422,
        code: "no_pin",
        message: "Jules n'a pas encore de code. Le responsable le crée dans Tavernole › Équipe.",
        details: {},
      },
    },
    {
      cas: "a wrong manager code",
      appel: (s: ServeurDemo) => s.connecterResponsable("1234", 102),
      attendu: {
        statut: 422,
        code: "invalid_pin",
        message: "Ce code ne donne pas accès à l'espace responsable.",
        details: {},
      },
    },
  ])("refuses $cas at once", async ({ appel, attendu }) => {
    // The error is compared whole, including empty details, so an extra detail would fail the
    // case. The empty list of waits is what "at once" means in the title.
    const t = await serveurPackage();
    expect(resume(await refus(appel(t.serveur)))).toEqual(attendu);
    expect(t.attentes).toEqual([]);
  });

  it("counts wrong codes down to a two-minute lock", async () => {
    const t = await serveurPackage();
    const reponses = [];
    // One call after the other: each failure must be counted before the next try. Four of them
    // leave 4, 3, 2 and 1 tries, and the fifth sets the lock.
    for (let i = 0; i < 5; i++) reponses.push(resume(await refus(t.serveur.connecterEmploye(102, "0000"))));
    expect(reponses.map((r) => [r.statut, r.message, r.details])).toEqual([
      [422, "Code incorrect. Il reste 4 essais.", { attempts_left: 4 }],
      [422, "Code incorrect. Il reste 3 essais.", { attempts_left: 3 }],
      [422, "Code incorrect. Il reste 2 essais.", { attempts_left: 2 }],
      [422, "Code incorrect. Il reste 1 essai.", { attempts_left: 1 }],
      [423, "Trop d'essais. Réessaie dans 2 minutes.", { retry_after_seconds: 120 }],
    ]);

    // Even the right code waits for the end of the lock.
    t.avancer(30_500);
    // 30.5 of the 120 seconds have passed. The 89.5 left are announced as 90, so that the tablet
    // does not try again too early.
    expect(resume(await refus(t.serveur.connecterEmploye(102, "6935")))).toEqual({
      statut: 423,
      code: "pin_blocked",
      message: "Trop d'essais. Réessaie dans un instant.",
      details: { retry_after_seconds: 90 },
    });
    // Another employee is not locked.
    await expect(t.serveur.connecterEmploye(103, "6935")).resolves.toHaveProperty("jeton", "gnp_essa_103");

    // 30.5 + 89.5 is exactly 120 seconds: the lock is over at its end time, not one tick later.
    t.avancer(89_500);
    const apres = [];
    // Setting the lock also cleared the count, so four more wrong codes are allowed and the fifth
    // locks again.
    for (let i = 0; i < 4; i++) apres.push((await refus(t.serveur.connecterEmploye(102, "1111"))).details);
    expect(apres.map((d) => d.get("attempts_left"))).toEqual([4, 3, 2, 1]);
    expect((await refus(t.serveur.connecterEmploye(102, "1111"))).code).toBe("pin_blocked");
  });

  it("sets the count back to zero after a right code", async () => {
    const { serveur } = await serveurPackage();
    // Three failures, then a right code. Without the reset the next failure would be the fourth
    // and leave 1 try instead of 4.
    for (let i = 0; i < 3; i++) await refus(serveur.connecterEmploye(104, "0000"));
    await serveur.connecterEmploye(104, "6935");
    expect((await refus(serveur.connecterEmploye(104, "0000"))).details.get("attempts_left")).toBe(4);
  });

  it("never locks an employee without a code", async () => {
    const { serveur } = await serveurPackage();
    // Seven tries go past the limit of five, which shows that this refusal is not counted as a
    // wrong code.
    for (let i = 0; i < 7; i++) expect((await refus(serveur.connecterEmploye(106, "0000"))).code).toBe("no_pin");
  });

  it("answers the catalogue only when the tablet's version is not the current one", async () => {
    const { serveur } = await serveurPackage();
    // A tablet without a version gets the catalogue, the current version gets undefined, and
    // another version gets the catalogue again.
    const catalogue = await serveur.lireCatalogue(undefined);
    expect(catalogue).toBeDefined();
    await expect(serveur.lireCatalogue(catalogue?.version)).resolves.toBeUndefined();
    await expect(serveur.lireCatalogue("ancienne")).resolves.toBeDefined();
  });

  it("gives a deletion request an id and a date 30 days on", async () => {
    const t = await serveurPackage();
    // The test clock starts on 5 March 2026 at 09:30; thirty days later is 4 April at the same
    // hour.
    await expect(t.serveur.envoyerDemandeSuppression(102, "x")).resolves.toEqual({
      request_id: 1,
      status: "pending",
      due_at: "2026-04-04T09:30:00.000",
    });
  });

  it("exports an employee's data with the training map, 404 for an unknown employee", async () => {
    const { serveur } = avecEmploye(await serveurPackage());
    const donnees = await serveur.exporterDonneesEmploye(105);
    expect(donnees.employee).toEqual({ id: 105, name: "Léa" });
    expect(donnees.training).toMatchObject({ employee: { id: 105, name: "Léa" }, ready_for_service: false });
    await expect(serveur.exporterDonneesEmploye(999)).rejects.toMatchObject({ statut: 404, code: "not_found" });
  });
});
