/*
 * Exercises the event queue from its pure helpers up to whole sending runs, through a test
 * controller whose backend is a fake that records the batches it accepts. Most cases seed the
 * store or record events, identify an employee, run a send, then compare three things: the batches
 * received, the entries still queued and the tokens still held. Promises resolved by hand hold a
 * send open so that something else can happen in the middle of it. Controllers built on one shared
 * profile stand for a restart or for two open tabs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  attendreQue,
  controleurDeTest,
  fauxServeur,
  nouveauProfil,
  promesseDifferee,
} from "../../test-support/controleurDeTest";
import { ErreurApi, erreurHorsLigne } from "../data/ErreurApi";
import { Employe } from "../data/modeles/Employe";
import type { ObjetJson } from "../data/modeles/ObjetJson";
import { SessionEmploye } from "../data/modeles/SessionEmploye";
import type { ControleurApp } from "./ControleurApp";
import { copierAvec } from "./EtatApp";
import { cleFileEvenements, evenementsDuLot, grouperFile, nouvelIdentifiantEvenement } from "./fileEvenements";

/**
 * One call as the backend received it. `jeton` is the token passed with the batch itself, which
 * can belong to someone other than the employee identified on the tablet.
 */
interface Lot {
  idEmploye: number;
  evenements: readonly ObjetJson[];
  jeton: string | undefined;
}

/** A backend that keeps every batch it accepts; `reponse` decides each answer. */
function serveurLots(reponse: (lot: Lot) => Promise<ObjetJson> = async () => ({})) {
  const lots: Lot[] = [];
  const serveur = fauxServeur({
    envoyerLotEvenements: async (idEmploye, evenements, jeton) => {
      const lot = { idEmploye, evenements, jeton };
      const resultat = await reponse(lot);
      // Reached only once the answer has resolved: a batch that is refused, or still waiting, is
      // absent from `lots`.
      lots.push(lot);
      return resultat;
    },
  });
  return { serveur, lots };
}

/**
 * Opens a session without any backend call. Both halves are needed: a send takes the employee's id
 * from the state but the token from the backend object, and recording does the same.
 */
function identifier(controleur: ControleurApp, id: number, jeton = `jeton-${id}`): void {
  controleur.lireServeur().jetonEmploye = jeton;
  const session = new SessionEmploye(jeton, new Employe(id, `Employé ${id}`, undefined));
  controleur.modifier((etat) => copierAvec(etat, { sessionEmploye: session }));
}

/**
 * The event id is built from type, employee and time, so two entries that agree on all three would
 * count as one when accepted entries are removed. `extra` is spread last and can add members such
 * as `recipe_id` or a clear `jeton`.
 */
function entree(idEmploye: number, type: string, at: number, extra: ObjetJson = {}): ObjetJson {
  return { employee_id: idEmploye, client_event_id: `${type}-${idEmploye}-${at}`, type, at, ...extra };
}

/**
 * The instant at which the clock stands still, which makes ages exact: an entry dated `maintenant
 * - 1500` leaves with `ago_ms` 1500.
 */
const maintenant = Date.UTC(2026, 9, 20, 12, 0, 0);

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, among them the interval that renews the
  // sending lease.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(maintenant);
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back the `navigator` that the lock test replaces; otherwise its fake locks would reach
  // the tests that follow.
  vi.unstubAllGlobals();
});

describe("pure rules", () => {
  it("makes 32 lower-case hexadecimal digits, one draw each", () => {
    // Each draw is multiplied by 16 and rounded down: 0 gives 0, 0.999 gives 15 (f), 0.5 gives 8
    // and 0.0625 gives 1, hence the prefix "0f81". The counter then proves that 32 digits took 32
    // draws.
    const tirages = [0, 0.999, 0.5, 0.0625];
    let i = 0;
    const id = nouvelIdentifiantEvenement(() => tirages[i++ % tirages.length]);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(id.slice(0, 4)).toBe("0f81");
    expect(i).toBe(32);
  });

  it("groups by employee in order of first entry, the identified one first", () => {
    // First entries come in the order 7, 9, 4. With 4 identified its group moves to the front and
    // the others keep their order; with nobody identified nothing moves. The last entry has no
    // employee id, so it lands in no group.
    const file = [entree(7, "a", 1), entree(9, "b", 2), entree(7, "c", 3), entree(4, "d", 4), { type: "orpheline" }];
    const groupes = grouperFile(file, 4);
    expect(groupes.map((g) => g.idEmploye)).toEqual([4, 7, 9]);
    expect(groupes[1].entrees.map((e) => e.type)).toEqual(["a", "c"]);
    expect(grouperFile(file, undefined).map((g) => g.idEmploye)).toEqual([7, 9, 4]);
  });

  it("gives each event its age in milliseconds, never negative, and only the members it has", () => {
    // The second entry is dated one minute ahead, as after a clock set back: its raw age of -60
    // 000 is raised to 0. The employee id and `at` are not part of what is sent, since the batch
    // names the employee and `ago_ms` replaces the time.
    const evenements = evenementsDuLot(
      [
        entree(7, "recipe_opened", maintenant - 1500, { recipe_id: 12 }),
        entree(7, "step_viewed", maintenant + 60_000, { recipe_id: 12, payload: { step: 2 } }),
        entree(7, "mission_completed", maintenant, { payload: { mission: "visite_etape" } }),
      ],
      maintenant,
    );
    expect(evenements).toEqual([
      { client_event_id: `recipe_opened-7-${maintenant - 1500}`, type: "recipe_opened", recipe_id: 12, ago_ms: 1500 },
      {
        client_event_id: `step_viewed-7-${maintenant + 60_000}`,
        type: "step_viewed",
        recipe_id: 12,
        payload: { step: 2 },
        ago_ms: 0,
      },
      {
        client_event_id: `mission_completed-7-${maintenant}`,
        type: "mission_completed",
        payload: { mission: "visite_etape" },
        ago_ms: 0,
      },
    ]);
  });
});

describe("enregistrerEvenement", () => {
  it("drops an event recorded while nobody is identified", async () => {
    const { serveur, lots } = serveurLots();
    const { controleur, stockage } = await controleurDeTest({ serveur });
    // Without a session the recording returns before it touches the store, so there is neither an
    // entry nor a sending attempt.
    await controleur.enregistrerEvenement("recipe_opened", { idRecette: 12 });
    expect(stockage.lireListeJson(cleFileEvenements)).toEqual([]);
    expect(lots).toEqual([]);
  });

  it("stores the entry with its time in milliseconds, then sends it in the employee's batch", async () => {
    // The answer is held back so that the entry can be seen in the store: it is written before the
    // send and leaves only after the batch is accepted.
    const reponse = promesseDifferee<ObjetJson>();
    const { serveur, lots } = serveurLots(() => reponse.promesse);
    const { controleur, stockage } = await controleurDeTest({ serveur, aleatoire: () => 0.5 });
    identifier(controleur, 9);
    // Not awaited here, because this promise also covers the send, which cannot end before
    // `reponse` is resolved below. The generator fixed at 0.5 makes every digit of the id an 8.
    const fin = controleur.enregistrerEvenement("step_viewed", { idRecette: 12, charge: { step: 2 } });
    await attendreQue(() =>
      expect(stockage.lireListeJson(cleFileEvenements)).toEqual([
        {
          employee_id: 9,
          client_event_id: "8".repeat(32),
          type: "step_viewed",
          recipe_id: 12,
          payload: { step: 2 },
          at: maintenant,
        },
      ]),
    );
    reponse.resoudre({});
    await fin;
    expect(lots).toEqual([
      {
        idEmploye: 9,
        // The identified employee's own token, taken when the send began.
        jeton: "jeton-9",
        evenements: [
          { client_event_id: "8".repeat(32), type: "step_viewed", recipe_id: 12, payload: { step: 2 }, ago_ms: 0 },
        ],
      },
    ]);
    // Acceptance, not the departure of the batch, is what empties the queue.
    expect(stockage.lireListeJson(cleFileEvenements)).toEqual([]);
  });
});

describe("envoyerEvenements", () => {
  it("sends one batch per employee, the identified one first and the others with their held token", async () => {
    const { serveur, lots } = serveurLots();
    const { controleur, stockage } = await controleurDeTest({ serveur });
    // Employee 7 is not identified, so this stored token is the only one that batch can use.
    // Employee 9 needs none here: the run takes it from the open session.
    await stockage.ecrireJetonsFile(new Map([[7, "jeton-ancien-7"]]));
    await stockage.ecrireJson(cleFileEvenements, [
      entree(7, "recipe_opened", maintenant - 3000),
      entree(9, "quiz_completed", maintenant - 2000),
      entree(7, "recipe_completed", maintenant - 1000),
    ]);
    identifier(controleur, 9);
    await controleur.envoyerEvenements();
    // Employee 7 has the oldest entry, yet 9 goes first as the identified one. Inside 7's batch
    // the two entries keep their queue order, although 9's entry lay between them.
    expect(lots.map((l) => [l.idEmploye, l.jeton, l.evenements.map((e) => [e.type, e.ago_ms])])).toEqual([
      [9, "jeton-9", [["quiz_completed", 2000]]],
      [
        7,
        "jeton-ancien-7",
        [
          ["recipe_opened", 3000],
          ["recipe_completed", 1000],
        ],
      ],
    ]);
    expect(stockage.lireListeJson(cleFileEvenements)).toEqual([]);
    // Nobody has anything queued any more: no token is kept.
    expect(await stockage.lireJetonsFile()).toEqual(new Map());
  });

  it("has no age or size limit: a large, old queue goes whole", async () => {
    const { serveur, lots } = serveurLots();
    const { controleur, stockage } = await controleurDeTest({ serveur });
    // Times run from 0 to 499 ms after the epoch, so the entries are decades old. The last one, at
    // 499, must leave with an age of `maintenant - 499`, neither capped nor dropped.
    const file = Array.from({ length: 500 }, (_, i) => entree(9, "step_viewed", i));
    await stockage.ecrireJson(cleFileEvenements, file);
    identifier(controleur, 9);
    await controleur.envoyerEvenements();
    expect(lots).toHaveLength(1);
    expect(lots[0].evenements).toHaveLength(500);
    expect(lots[0].evenements[499].ago_ms).toBe(maintenant - 499);
  });

  it("keeps the group of an employee with no held token and none in the clear", async () => {
    const { serveur, lots } = serveurLots();
    const { controleur, stockage } = await controleurDeTest({ serveur });
    const file = [entree(7, "recipe_opened", maintenant), entree(9, "recipe_opened", maintenant)];
    await stockage.ecrireJson(cleFileEvenements, file);
    identifier(controleur, 9);
    await controleur.envoyerEvenements();
    // A group without a token is skipped rather than sent under employee 9's token, and its entry
    // waits unchanged for a later run.
    expect(lots.map((l) => l.idEmploye)).toEqual([9]);
    expect(stockage.lireListeJson(cleFileEvenements)).toEqual([file[0]]);
  });

  it("moves the tokens that older entries hold in the clear into the secure entry", async () => {
    const { serveur, lots } = serveurLots();
    const { controleur, stockage } = await controleurDeTest({ serveur });
    // Employee 7 has two different clear tokens and the last one in queue order wins. Employee 8
    // has none at all, so that group cannot leave.
    await stockage.ecrireJson(cleFileEvenements, [
      entree(7, "a", maintenant, { jeton: "jeton-7-vieux" }),
      entree(7, "b", maintenant, { jeton: "jeton-7-recent" }),
      entree(8, "c", maintenant),
    ]);
    await controleur.envoyerEvenements();
    expect(lots.map((l) => [l.idEmploye, l.jeton])).toEqual([[7, "jeton-7-recent"]]);
    // The employee 8 entry stays queued, without any token in the clear left anywhere.
    expect(stockage.lireListeJson(cleFileEvenements)).toEqual([entree(8, "c", maintenant)]);
    // Employee 7's token did pass through the secure entry, but it was deleted again when the
    // accepted batch left nothing of 7 in the queue.
    expect(await stockage.lireJetonsFile()).toEqual(new Map());
  });

  it("keeps the migrated token of an employee whose batch is refused", async () => {
    const { serveur } = serveurLots(async () => {
      throw new ErreurApi(401, "employee_session_required", "Touche ton prénom puis tape ton code.");
    });
    const { controleur, stockage } = await controleurDeTest({ serveur });
    await stockage.ecrireJson(cleFileEvenements, [entree(7, "a", maintenant, { jeton: "jeton-7" })]);
    await controleur.envoyerEvenements();
    // The entry comes back without its `jeton` member: the clear copy is removed before the batch
    // is tried, once the secure entry holds the token. A refusal therefore costs neither the event
    // nor the means to send it again.
    expect(stockage.lireListeJson(cleFileEvenements)).toEqual([entree(7, "a", maintenant)]);
    expect(await stockage.lireJetonsFile()).toEqual(new Map([[7, "jeton-7"]]));
  });

  it("goes on after another employee's refused batch, and drops the identified one's session on its refusal", async () => {
    const refus = new ErreurApi(401, "employee_session_required", "Touche ton prénom puis tape ton code.");
    // Groups are tried in the order 9, 7, 5, so both refusals come before the one success. If a
    // refusal ended the run, employee 5's batch would never leave.
    const { serveur, lots } = serveurLots(async (lot) => {
      if (lot.idEmploye !== 5) throw refus;
      return {};
    });
    const { controleur, stockage } = await controleurDeTest({ serveur });
    await stockage.ecrireJetonsFile(
      new Map([
        [7, "jeton-7"],
        [5, "jeton-5"],
      ]),
    );
    await stockage.ecrireJson(cleFileEvenements, [
      entree(7, "a", maintenant),
      entree(5, "b", maintenant),
      entree(9, "c", maintenant),
    ]);
    identifier(controleur, 9);
    await controleur.envoyerEvenements();
    expect(lots.map((l) => l.idEmploye)).toEqual([5]);
    expect(stockage.lireListeJson(cleFileEvenements).map((e) => e.employee_id)).toEqual([7, 9]);
    // Only the refusal of employee 9, whose session is still the open one, goes through the
    // central reaction, which clears the session and the token. Employee 7's refusal just leaves
    // that group queued.
    expect(controleur.lireEtat().sessionEmploye).toBeUndefined();
    expect(serveur.jetonEmploye).toBeUndefined();
  });

  it("stops at the first offline failure, keeps the queue and marks the state offline", async () => {
    const tentes: number[] = [];
    const { serveur } = serveurLots(async (lot) => {
      // Noted before the failure, because `lots` would stay empty for failed batches and could not
      // tell one attempt from two.
      tentes.push(lot.idEmploye);
      throw erreurHorsLigne();
    });
    const { controleur, stockage } = await controleurDeTest({ serveur });
    // With this token employee 7's batch could be sent too, so its absence from `tentes` shows
    // that the run stopped and not that the group was skipped.
    await stockage.ecrireJetonsFile(new Map([[7, "jeton-7"]]));
    const file = [entree(9, "a", maintenant), entree(7, "b", maintenant)];
    await stockage.ecrireJson(cleFileEvenements, file);
    identifier(controleur, 9);
    await controleur.envoyerEvenements();
    expect(tentes).toEqual([9]);
    expect(stockage.lireListeJson(cleFileEvenements)).toEqual(file);
    expect(controleur.lireEtat().enLigne).toBe(false);
    expect(controleur.donnees.envoiEnCours).toBe(false);
  });

  it("lets a programming error through with the flag cleared and the entries kept", async () => {
    // A `TypeError` is not an `ErreurApi`, so the run does not treat it as a refusal to step over:
    // it rejects. The flag must still fall, or every later send would return at once and the queue
    // would never empty.
    const { serveur } = serveurLots(async () => {
      throw new TypeError("réponse illisible");
    });
    const { controleur, stockage } = await controleurDeTest({ serveur });
    await stockage.ecrireJson(cleFileEvenements, [entree(9, "a", maintenant)]);
    identifier(controleur, 9);
    await expect(controleur.envoyerEvenements()).rejects.toThrow("réponse illisible");
    expect(controleur.donnees.envoiEnCours).toBe(false);
    expect(stockage.lireListeJson(cleFileEvenements)).toHaveLength(1);
  });

  it("keeps the events recorded while a send waits for the backend, and sends them next time", async () => {
    const reponses = [promesseDifferee<ObjetJson>()];
    // The mock reads `reponses[0]` at each call, so replacing that element later sets the answer
    // of the next batch.
    const envoi = vi.fn(() => reponses[0].promesse);
    const { serveur, lots } = serveurLots(envoi);
    const { controleur, stockage } = await controleurDeTest({ serveur });
    identifier(controleur, 9);
    const premier = controleur.enregistrerEvenement("recipe_opened", { idRecette: 12 });
    // The batch has left: what is recorded now comes after the queue that the send read.
    await attendreQue(() => expect(envoi).toHaveBeenCalledTimes(1));
    // Recorded during the send: its own run returns at once, the entry waits.
    await controleur.enregistrerEvenement("step_viewed", { idRecette: 12, charge: { step: 2 } });
    // Accepted entries are removed by employee and event id from the queue as it stands now.
    // Writing back the queue read at the start would erase `step_viewed`, which was recorded in
    // between.
    reponses[0].resoudre({});
    await premier;
    expect(lots.flatMap((l) => l.evenements.map((e) => e.type))).toEqual(["recipe_opened"]);
    expect(stockage.lireListeJson(cleFileEvenements).map((e) => e.type)).toEqual(["step_viewed"]);
    reponses[0] = promesseDifferee();
    reponses[0].resoudre({});
    await controleur.envoyerEvenements();
    expect(lots.flatMap((l) => l.evenements.map((e) => e.type))).toEqual(["recipe_opened", "step_viewed"]);
    expect(stockage.lireListeJson(cleFileEvenements)).toEqual([]);
  });

  it("loses nothing across a restart after a failed send, and sends with the kept token", async () => {
    // The profile is shared by both controllers, so the second one finds what the first one
    // stored, as after a restart.
    const profil = nouveauProfil();
    const horsLigne = fauxServeur({ envoyerLotEvenements: async () => Promise.reject(erreurHorsLigne()) });
    const avant = await controleurDeTest({ profil, serveur: horsLigne });
    identifier(avant.controleur, 9, "jeton-de-9");
    // Recording also stores the employee's token beside the queue, before trying to send. That is
    // what lets the next start send for employee 9 with nobody identified.
    await avant.controleur.enregistrerEvenement("recipe_opened", { idRecette: 12 });
    await avant.controleur.enregistrerEvenement("recipe_completed", { idRecette: 12 });
    expect(avant.controleur.lireEtat().enLigne).toBe(false);

    // The next start: nobody identified, the events go with the token kept for employee 9.
    vi.setSystemTime(maintenant + 90_000);
    const { serveur, lots } = serveurLots();
    const apres = await controleurDeTest({ profil, serveur });
    expect(apres.stockage.lireListeJson(cleFileEvenements)).toHaveLength(2);
    await apres.controleur.envoyerEvenements();
    expect(lots).toHaveLength(1);
    expect(lots[0].jeton).toBe("jeton-de-9");
    // Both events were recorded at the same frozen instant and the clock then moved on 90 000 ms,
    // so both ages are 90 000. The wait before the restart counts.
    expect(lots[0].evenements.map((e) => [e.type, e.ago_ms])).toEqual([
      ["recipe_opened", 90_000],
      ["recipe_completed", 90_000],
    ]);
    expect(apres.stockage.lireListeJson(cleFileEvenements)).toEqual([]);
  });

  it("keeps what was accepted removed and the rest queued when a run stops half-way", async () => {
    const profil = nouveauProfil();
    const second = promesseDifferee<ObjetJson>();
    let septEnvoye = false;
    // Employee 9 is accepted at once, while employee 7's answer never comes: `second` is never
    // resolved.
    const { serveur } = serveurLots((lot) => {
      if (lot.idEmploye === 9) return Promise.resolve({});
      septEnvoye = true;
      return second.promesse;
    });
    const avant = await controleurDeTest({ profil, serveur });
    await avant.stockage.ecrireJetonsFile(new Map([[7, "jeton-7"]]));
    await avant.stockage.ecrireJson(cleFileEvenements, [entree(9, "a", maintenant), entree(7, "b", maintenant)]);
    identifier(avant.controleur, 9);
    // Left running on purpose, since awaiting it would block the test for good.
    void avant.controleur.envoyerEvenements();
    // Employee 7's batch leaves only once employee 9's accepted entries and token are stored away.
    await attendreQue(() => expect(septEnvoye).toBe(true));

    // The application stops while employee 7's batch has no answer: the next start finds it queued.
    const apres = await controleurDeTest({ profil, serveur: serveurLots().serveur });
    // Entries are removed after each accepted batch, not at the end of the run. Employee 9's entry
    // and token are already gone, so a restart does not send them twice, while employee 7 keeps
    // both.
    expect(apres.stockage.lireListeJson(cleFileEvenements)).toEqual([entree(7, "b", maintenant)]);
    expect(await apres.stockage.lireJetonsFile()).toEqual(new Map([[7, "jeton-7"]]));
  });

  it("runs once at a time: a run asked during another returns at once", async () => {
    const reponse = promesseDifferee<ObjetJson>();
    const { serveur, lots } = serveurLots(() => reponse.promesse);
    const { controleur, stockage } = await controleurDeTest({ serveur });
    await stockage.ecrireJson(cleFileEvenements, [entree(9, "a", maintenant)]);
    identifier(controleur, 9);
    const premier = controleur.envoyerEvenements();
    await attendreQue(() => expect(controleur.donnees.envoiEnCours).toBe(true));
    // Awaited while the first answer is still held: if this call waited for the running send, the
    // test would hang here, as `reponse` is resolved only on the next line.
    await controleur.envoyerEvenements();
    reponse.resoudre({});
    await premier;
    expect(lots).toHaveLength(1);
  });

  // Replaces the browser's lock manager with a small fake and checks both outcomes of asking for
  // the sending lock: refused, the queue stays whole; granted, it is sent and emptied.
  it.each([
    ["held by another tab", false],
    ["free", true],
  ])("sends only when the browser's sending lock is %s", async (_cas, libre) => {
    // Another tab holding the sending lock is a name already taken.
    const tenus = new Set<string>(libre ? [] : ["tavernole-envoi-evenements"]);
    const demandes: string[] = [];
    type Rappel = (verrou: object | null) => Promise<unknown>;
    vi.stubGlobal("navigator", {
      ...navigator,
      locks: {
        // Accepts both call forms in use: name and callback for the queue lock, name, options and
        // callback for the sending lock.
        request: async (nom: string, a: { ifAvailable?: boolean } | Rappel, b?: Rappel) => {
          const rappel = (b ?? a) as Rappel;
          const options = b ? (a as { ifAvailable?: boolean }) : {};
          demandes.push(nom);
          // With `ifAvailable`, a name already taken calls back with `null` instead of waiting,
          // which tells the sender to leave the queue alone.
          if (tenus.has(nom) && options.ifAvailable) return rappel(null);
          tenus.add(nom);
          try {
            return await rappel({ name: nom });
          } finally {
            tenus.delete(nom);
          }
        },
      },
    });
    const { serveur, lots } = serveurLots();
    const { controleur, stockage } = await controleurDeTest({ serveur });
    await stockage.ecrireJson(cleFileEvenements, [entree(9, "a", maintenant)]);
    identifier(controleur, 9);
    await controleur.envoyerEvenements();
    // The sending lock is asked for before the queue is read, so a tab that does not get it never
    // starts on a batch.
    expect(demandes[0]).toBe("tavernole-envoi-evenements");
    expect(lots).toHaveLength(libre ? 1 : 0);
    expect(stockage.lireListeJson(cleFileEvenements)).toHaveLength(libre ? 0 : 1);
  });

  it("reads the queue again before changing it: another tab may have written it", async () => {
    const profil = nouveauProfil();
    // This tab cannot reach its backend, so the event it records stays in the shared store for the
    // other tab to find.
    const autreOnglet = await controleurDeTest({
      profil,
      serveur: fauxServeur({ envoyerLotEvenements: async () => Promise.reject(erreurHorsLigne()) }),
    });
    const { serveur, lots } = serveurLots();
    const { controleur, stockage } = await controleurDeTest({ profil, serveur });
    // Recorded in the other tab after this one opened its store.
    identifier(autreOnglet.controleur, 9);
    await autreOnglet.controleur.enregistrerEvenement("recipe_opened", { idRecette: 12 });
    identifier(controleur, 9);
    // The new entry is appended to the list read inside the store transaction. Appending to a copy
    // kept from opening the store would wipe out the other tab's `recipe_opened`.
    await controleur.enregistrerEvenement("recipe_completed", { idRecette: 12 });
    expect(lots.flatMap((l) => l.evenements.map((e) => e.type))).toEqual(["recipe_opened", "recipe_completed"]);
    expect(stockage.lireListeJson(cleFileEvenements)).toEqual([]);
  });

  it("writes nothing back when the tablet was unpaired during the send", async () => {
    const reponse = promesseDifferee<ObjetJson>();
    const { serveur } = serveurLots(() => reponse.promesse);
    const { controleur, stockage } = await controleurDeTest({ serveur });
    identifier(controleur, 9);
    const envoi = controleur.enregistrerEvenement("recipe_opened", { idRecette: 12 });
    // The flag goes up only after the entry is stored, so the unpairing below has something to
    // erase.
    await attendreQue(() => expect(controleur.donnees.envoiEnCours).toBe(true));
    await controleur.desappairer();
    // The backend accepts after the erasing. Unpairing has changed `generation`, so the run stops
    // there instead of updating the queue and the tokens.
    reponse.resoudre({});
    await envoi;
    // The key must be absent altogether: an empty list would mean that the late run had written to
    // the erased store.
    expect(stockage.lireTexte(cleFileEvenements)).toBeUndefined();
    expect(await stockage.lireJetonsFile()).toEqual(new Map());
  });
});

describe("two tabs without the browser's locks", () => {
  // Two ways of leaving must both hand back the lease: the controller's own disposal and the
  // page's `pagehide` event, to which a sending tab listens for as long as it holds the lease.
  it.each([
    ["its controller disposed", (c: ControleurApp) => c.disposer()],
    ["its page hidden for good", () => globalThis.dispatchEvent(new Event("pagehide"))],
  ])(
    "a tab that goes mid-send (%s) gives its lease back: the other tab sends at once, not once it lapsed",
    async (_cas, partir) => {
      const profil = nouveauProfil();
      const retenu = promesseDifferee<ObjetJson>();
      const premier = serveurLots(() => retenu.promesse);
      const second = serveurLots();
      const { controleur: a } = await controleurDeTest({ profil, serveur: premier.serveur });
      const { controleur: b } = await controleurDeTest({ profil, serveur: second.serveur });
      // Without `verrous`, a send falls back to the lease kept in the store, which both tabs share
      // through `profil`.
      a.donnees.verrous = undefined;
      b.donnees.verrous = undefined;
      identifier(a, 7);
      identifier(b, 9);
      // Never awaited: `retenu` stays unresolved, so this tab holds its lease, renewed every 10
      // seconds, until it leaves.
      void a.enregistrerEvenement("recipe_opened", { idRecette: 3 });
      await attendreQue(() => expect(a.donnees.envoiEnCours).toBe(true));
      // While the first tab sends, the second one keeps off the queue.
      await b.enregistrerEvenement("recipe_opened", { idRecette: 4 });
      expect(second.lots).toEqual([]);

      // Reloaded mid-send: its batch never gets an answer.
      partir(a);
      // The clock has not moved since the first tab took its 30 000 ms lease, so this send relies
      // on the lease having been handed back.
      await b.envoyerEvenements();
      // The second tab sends its own employee's event first, then the one left by the first tab,
      // using the token that tab stored when it recorded the event.
      expect(second.lots.map((l) => [l.idEmploye, l.evenements.length])).toEqual([
        [9, 1],
        [7, 1],
      ]);
      expect(b.stockage.lireListeJson(cleFileEvenements)).toEqual([]);
    },
  );
});
