/*
 * Runs the step player without a screen, on fake dependencies: a hand-driven clock, a scripted
 * recogniser, and a journal in which events and history writes land in one list. `monter` builds
 * the player, `ouvrir` gives it steps, activates it and lets the opening settle; each test then
 * calls the player and reads `instantane()`, the journal or the mocks. The cases cover opening,
 * moving, finishing, the timer, leaving and voice commands, with attention to calls that overlap
 * or end after the screen was left.
 */
import { type DependancesDeroulement, DeroulementEtapes, type EtapeJouee } from "./DeroulementEtapes";
import type { Horloge } from "./MinuteurCompte";
import { ReconnaisseurFactice } from "./reconnaisseurFactice";
import { ServiceCommandesVocales } from "./ServiceCommandesVocales";

/**
 * Time moves only when a test calls `tic`, one call of each registered action per tick. The period
 * is ignored, and an empty `actions` set proves that the timers were cancelled.
 */
class HorlogeFactice implements Horloge {
  actions = new Set<() => void>();
  repeter(_periodeMs: number, action: () => void) {
    this.actions.add(action);
    return () => this.actions.delete(action);
  }
  tic(n = 1) {
    // Goes over a copy, so an action registered during a tick waits for the next one instead of
    // running at once.
    for (let i = 0; i < n; i++) for (const a of [...this.actions]) a();
  }
}

/**
 * The numbers differ on purpose from the positions: the second step is number 5, so a reading that
 * used the index would say the wrong one. The durations cover a real one, none and zero.
 */
const ETAPES: EtapeJouee[] = [
  { numero: 1, texte: "Chauffe le lait.", duree: 3 },
  { numero: 5, texte: "Verse l'espresso." },
  { numero: 3, texte: "Sers.", duree: 0 },
];

function monter(options: { voixAuto?: boolean; reconnaisseur?: ReconnaisseurFactice; langue?: string } = {}) {
  const journal: string[] = [];
  const horloge = new HorlogeFactice();
  const reconnaisseur = options.reconnaisseur ?? new ReconnaisseurFactice();
  const verrou = { activer: vi.fn(async () => undefined), desactiver: vi.fn(async () => undefined) };
  const d: DependancesDeroulement = {
    enregistrerEvenement: async (type, idRecette, charge) => {
      // One line per event, with "-" for an absent recipe or payload: viewing the second step
      // gives `step_viewed 12 {"step":2}`.
      journal.push(`${type} ${idRecette ?? "-"} ${charge ? JSON.stringify(charge) : "-"}`);
    },
    // Writes to the same journal as the events, which lets a test check the order between the two.
    noterRecetteRecente: async (id) => {
      journal.push(`historique ${id}`);
    },
    parler: vi.fn(async () => undefined),
    arreterVoix: vi.fn(async () => undefined),
    voixAuto: () => options.voixAuto ?? true,
    langue: () => options.langue ?? "fr",
    remplacer: vi.fn(),
    signalerReconnaissanceIndisponible: vi.fn(),
    signalerErreur: vi.fn(),
    verrou,
    commandes: new ServiceCommandesVocales(reconnaisseur),
    horloge,
  };
  // Recipe 12 and the value 2 come back in the finish address, `/recette/12/fini?fois=2`.
  const deroulement = new DeroulementEtapes(12, 2, d);
  return { deroulement, d, journal, horloge, reconnaisseur, verrou };
}

async function ouvrir(m: ReturnType<typeof monter>, etapes = ETAPES) {
  m.deroulement.definirEtapes(etapes);
  m.deroulement.activer();
  // Runs the pending fake timers and the promises between them, so the tests start after the
  // opening has been recorded and read.
  await vi.runAllTimersAsync();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("DeroulementEtapes", () => {
  it("opens once, also through a development unmount and remount, and a reload", async () => {
    const m = monter();
    m.deroulement.definirEtapes(ETAPES);
    m.deroulement.activer();
    // Leaves and comes back before any timer has run, as React's strict mode does in development.
    m.deroulement.desactiver();
    m.deroulement.activer();
    await vi.runAllTimersAsync();
    // A new array with the same steps, as a reload would give; it must neither open nor read
    // again.
    m.deroulement.definirEtapes([...ETAPES]);
    await vi.runAllTimersAsync();
    expect(m.journal).toEqual(["recipe_opened 12 -"]);
    expect(m.d.parler).toHaveBeenCalledTimes(1);
    expect(m.d.parler).toHaveBeenCalledWith("Étape 1. Chauffe le lait.");
    expect(m.deroulement.instantane().restant).toBe(3);
    // Unlike the opening event, the lock is taken at each activation, since leaving releases it.
    expect(m.verrou.activer).toHaveBeenCalledTimes(2);
  });

  it("moves through the steps, recording each and reading with the step's own number", async () => {
    const m = monter();
    await ouvrir(m);
    await m.deroulement.etapeSuivante();
    expect(m.deroulement.instantane().indice).toBe(1);
    expect(m.d.parler).toHaveBeenLastCalledWith("Étape 5. Verse l'espresso.");
    m.deroulement.precedente();
    // The payload counts positions from 1: index 1 is recorded as 2, although that step is spoken
    // as number 5.
    expect(m.journal).toEqual(["recipe_opened 12 -", 'step_viewed 12 {"step":2}', 'step_viewed 12 {"step":1}']);
    // Already on the first step, so nothing moves and nothing is recorded.
    m.deroulement.precedente();
    expect(m.journal).toHaveLength(3);
  });

  it("finishes on the last step: history, completion and the missions in order, then replaces itself once", async () => {
    const m = monter();
    await ouvrir(m);
    m.deroulement.allerAEtape(2);
    // Emptied in place, because the fakes keep writing to this very array.
    m.journal.length = 0;
    // Two calls without waiting between them, like a double tap; the second must add no writes and
    // no second navigation.
    const premier = m.deroulement.etapeSuivante();
    const second = m.deroulement.etapeSuivante();
    await Promise.all([premier, second]);
    expect(m.journal).toEqual([
      "historique 12",
      "recipe_completed 12 -",
      'mission_completed - {"mission":"premiere_recette"}',
      'mission_completed - {"mission":"visite_etape"}',
    ]);
    expect(m.d.remplacer).toHaveBeenCalledTimes(1);
    expect(m.d.remplacer).toHaveBeenCalledWith("/recette/12/fini?fois=2");
  });

  it("a finish that ends after the screen was left writes everything but does not navigate", async () => {
    const m = monter();
    await ouvrir(m, [ETAPES[0]]);
    const fin = m.deroulement.etapeSuivante();
    // Leaves while the finish is still writing. The completion must not be lost, but navigating
    // now would pull the user away from wherever they went.
    m.deroulement.desactiver();
    await fin;
    expect(m.journal).toContain('mission_completed - {"mission":"visite_etape"}');
    expect(m.d.remplacer).not.toHaveBeenCalled();
  });

  it("a finish that fails says why and can be asked again", async () => {
    const m = monter();
    await ouvrir(m, [ETAPES[0]]);
    // Replaced after the player was built, which works because the player reaches its dependencies
    // through this object at each call; copying them at construction would break this test.
    m.d.noterRecetteRecente = vi.fn(async () => {
      throw new Error("Écriture impossible.");
    });
    await m.deroulement.etapeSuivante();
    expect(m.d.signalerErreur).toHaveBeenCalledWith("Écriture impossible.");
    expect(m.d.remplacer).not.toHaveBeenCalled();
    // The flag has to fall after a failure too, or the guard against a double finish would block
    // the next attempt.
    expect(m.deroulement.instantane().finEnCours).toBe(false);
  });

  it("an event that cannot be queued is told, and the player goes on", async () => {
    const m = monter();
    m.d.enregistrerEvenement = vi.fn(async () => {
      throw new Error("File illisible.");
    });
    await ouvrir(m);
    m.deroulement.allerAEtape(1);
    await vi.runAllTimersAsync();
    // One failure for the opening and one for the viewed step; the move to index 1 happens all the
    // same.
    expect(m.d.signalerErreur).toHaveBeenCalledTimes(2);
    expect(m.d.signalerErreur).toHaveBeenCalledWith("File illisible.");
    expect(m.deroulement.instantane().indice).toBe(1);
  });

  it("with automatic voice off, opening and moving are silent but asked readings speak", async () => {
    const m = monter({ voixAuto: false });
    await ouvrir(m);
    await m.deroulement.etapeSuivante();
    expect(m.d.parler).not.toHaveBeenCalled();
    // The setting silences only readings nobody asked for; the button and the spoken "repete" both
    // still speak.
    m.deroulement.lireEtape();
    m.deroulement.executerCommande("repete");
    expect(m.d.parler).toHaveBeenCalledTimes(2);
  });

  it("runs the step timer and always says it is ready; a change of step resets it", async () => {
    const m = monter({ voixAuto: false });
    await ouvrir(m);
    m.deroulement.lancerMinuteur();
    m.horloge.tic();
    expect(m.deroulement.instantane()).toMatchObject({ restant: 2, minuteurEnCours: true });
    // Going to the next step and back drops the running countdown: the 2 seconds left become 3
    // again.
    await m.deroulement.etapeSuivante();
    m.deroulement.precedente();
    expect(m.deroulement.instantane()).toMatchObject({ restant: 3, minuteurEnCours: false });
    m.deroulement.lancerMinuteur();
    m.horloge.tic(3);
    expect(m.deroulement.instantane()).toMatchObject({ restant: 0, minuteurEnCours: false });
    // Spoken with automatic voice off, since the user started this timer and is waiting for it.
    expect(m.d.parler).toHaveBeenCalledWith("C'est prêt.");
  });

  it("leaving cancels the timer, the lock, the voice and the listening", async () => {
    const m = monter();
    await ouvrir(m);
    m.deroulement.lancerMinuteur();
    m.deroulement.desactiver();
    expect(m.horloge.actions.size).toBe(0);
    expect(m.verrou.desactiver).toHaveBeenCalled();
    expect(m.d.arreterVoix).toHaveBeenCalled();
    expect(m.reconnaisseur.arrets).toBeGreaterThan(0);
  });

  describe("voice commands", () => {
    it("listens in the interface language, shows the words, and one spoken suivant moves one step", async () => {
      const m = monter({ langue: "vi" });
      await ouvrir(m);
      await m.deroulement.basculerEcoute();
      expect(m.reconnaisseur.locales).toEqual(["vi"]);
      expect(m.deroulement.instantane().ecoute).toBe(true);
      // "tiế" lacks its last letter and matches no command, so it is displayed and listening goes
      // on.
      m.reconnaisseur.dire("tiế");
      expect(m.deroulement.instantane().motsEntendus).toBe("tiế");
      m.reconnaisseur.dire("tiếp");
      // The recogniser repeats the phrase as it grows, and this one matches as well. Listening
      // ended with the first match, so the index stays at 1 instead of reaching 2.
      m.reconnaisseur.dire("tiếp theo");
      expect(m.deroulement.instantane()).toMatchObject({ indice: 1, ecoute: false });
    });

    // Commands with nothing to act on: no step before the first, and no duration on the second.
    // They still end the listening, so the flag does not stay up.
    it.each([
      ["précédent on the first step", "precedent", 0],
      ["minuteur on a step without duration", "minuteur", 1],
    ] as const)("%s only clears the listening flag", async (_cas, commande, indice) => {
      const m = monter();
      await ouvrir(m);
      if (indice) await m.deroulement.etapeSuivante();
      await m.deroulement.basculerEcoute();
      m.deroulement.executerCommande(commande);
      expect(m.deroulement.instantane()).toMatchObject({ indice, ecoute: false, minuteurEnCours: false });
    });

    it("minuteur while the countdown runs continues from the current value", async () => {
      const m = monter();
      await ouvrir(m);
      m.deroulement.lancerMinuteur();
      m.horloge.tic();
      m.deroulement.executerCommande("minuteur");
      // 2 and not 3: the spoken command does not start the countdown over.
      expect(m.deroulement.instantane()).toMatchObject({ restant: 2, minuteurEnCours: true });
    });

    it("a tap after the recogniser stopped by itself only clears the flag; the next listens again", async () => {
      const m = monter();
      await ouvrir(m);
      await m.deroulement.basculerEcoute();
      // The recogniser stops without the player being told, so the flag stays true until the next
      // tap.
      m.reconnaisseur.sArreteSeul();
      expect(m.deroulement.instantane().ecoute).toBe(true);
      await m.deroulement.basculerEcoute();
      expect(m.deroulement.instantane().ecoute).toBe(false);
      // Still one locale: that tap cleared the flag and did not start a new session.
      expect(m.reconnaisseur.locales).toHaveLength(1);
      await m.deroulement.basculerEcoute();
      expect(m.reconnaisseur.locales).toEqual(["fr_FR", "fr_FR"]);
    });

    it("a player left while the recogniser initialises neither listens nor says anything", async () => {
      // Both answers are tried, as each could go wrong in its own way: true could start listening,
      // false could show the unavailable message.
      for (const reponse of [true, false]) {
        const reconnaisseur = new ReconnaisseurFactice(reponse);
        let liberer = () => {};
        const attente = new Promise<void>((r) => {
          liberer = r;
        });
        const initialiser = reconnaisseur.initialiser.bind(reconnaisseur);
        // Holds the answer back until `liberer` is called, which leaves room to quit the player
        // between the tap and the reply.
        reconnaisseur.initialiser = async () => {
          await attente;
          return initialiser();
        };
        const m = monter({ reconnaisseur });
        await ouvrir(m);
        const tap = m.deroulement.basculerEcoute();
        m.deroulement.desactiver();
        liberer();
        await tap;
        expect(reconnaisseur.locales).toEqual([]);
        expect(m.deroulement.instantane().ecoute).toBe(false);
        expect(m.d.signalerReconnaissanceIndisponible).not.toHaveBeenCalled();
      }
    });

    it("unavailable: the message at every tap, never listening", async () => {
      const m = monter({ reconnaisseur: new ReconnaisseurFactice(false) });
      await ouvrir(m);
      await m.deroulement.basculerEcoute();
      await m.deroulement.basculerEcoute();
      // The refusal is told at the second tap too, so a user who tries again is not left without
      // an answer.
      expect(m.d.signalerReconnaissanceIndisponible).toHaveBeenCalledTimes(2);
      expect(m.deroulement.instantane().ecoute).toBe(false);
    });
  });
});
