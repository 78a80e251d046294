/*
 * Exercises EtatEcranCommandes without React, against fake dependencies and a fake clock. A
 * builder assembles the state object with an in-memory store, mocked requests and navigation
 * promises that the test settles by hand. The usual path is to activate, advance the clock by zero
 * so the first load lands, act, then check the snapshot and the mocks. The cases cover reload
 * timing, station changes, the two item actions, the reading delay and failed reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { horlogeReelle } from "../../common/Horloge";
import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { messageChargementImpossible } from "../../shell/kit/vueErreurChargement";
import { TacheCuisine } from "../../state/TacheCuisine";
import { type DependancesCommandes, EtatEcranCommandes } from "./EtatEcranCommandes";
import { articleCourant } from "./lireFileDuPoste";

/**
 * Ids are typed unknown so that a test can pass the malformed values a server might send. Leaving
 * out the recipe id gives 9238, which the navigation checks rely on.
 */
const article = (item_id: unknown, recipe_id: unknown = 9238): ObjetJson => ({
  item_id,
  recipe_id,
  name: "Ube latte",
  quantity: 1,
});
/**
 * Builds a queue the way the server shapes it: the first item is current, the rest follow in next,
 * and no items gives a null current with a count of 0.
 */
const file = (poste: number, ...articles: ObjetJson[]): ObjetJson => ({
  station: { id: poste, name: `Poste ${poste}` },
  current: articles[0] ?? null,
  next: articles.slice(1),
  count: articles.length,
});

interface Attente<T> {
  promesse: Promise<T>;
  resoudre: (v: T) => void;
  rejeter: (e: unknown) => void;
}
/**
 * Gives a promise whose outcome the test decides later, which makes it possible to look at the
 * state while a request is still pending.
 */
function attente<T>(): Attente<T> {
  // The assertion marks tell TypeScript that both are set before use: a Promise runs its executor
  // synchronously, so they are filled by the time the function returns.
  let resoudre!: (v: T) => void;
  let rejeter!: (e: unknown) => void;
  const promesse = new Promise<T>((ok, ko) => {
    resoudre = ok;
    rejeter = ko;
  });
  return { promesse, resoudre, rejeter };
}

/**
 * Returns the state object together with its fakes and the levers a test pulls: settling a push,
 * simulating a return to the page, or entering school mode partway through.
 */
function monter(
  options: {
    /**
     * Raw stored text, as local storage would give it, so a test can also supply something that is
     * not a station number.
     */
    stocke?: string;
    ecole?: boolean;
    files?: (poste: number) => Promise<ObjetJson>;
    /** Keep the reading time of a new item; without it the item's buttons take taps at once. */
    lecture?: boolean;
  } = {},
) {
  const stockage = new Map<string, string>();
  if (options.stocke !== undefined) stockage.set("poste_kds", options.stocke);
  // Holds the listener registered on activation. It is empty before that and again after
  // unsubscribing, so calling it then has no effect.
  let retourVisible: () => void = () => {};
  let ecole = options.ecole ?? false;
  // One entry per navigation, in call order: settling entry 0 simulates coming back from the first
  // pushed page.
  const poussees: Attente<unknown>[] = [];
  const d = {
    fileDuPoste: vi.fn(options.files ?? (async (poste: number) => file(poste, article(501), article(502)))),
    marquerArticlePret: vi.fn(async (_id: number): Promise<unknown> => ({})),
    lirePosteStocke: () => stockage.get("poste_kds"),
    stockerPoste: vi.fn(async (texte: string) => {
      stockage.set("poste_kds", texte);
    }),
    definirTache: vi.fn((_t: TacheCuisine) => {}),
    abandonnerTache: vi.fn((_t: TacheCuisine) => {}),
    pousser: vi.fn((_lieu: string) => {
      const a = attente<unknown>();
      poussees.push(a);
      return a.promesse;
    }),
    modeEcole: () => ecole,
    horloge: horlogeReelle,
    apres: (delaiMs: number, action: () => void) => {
      // Without the lecture option the wait ends in a microtask, so it is over once the first load
      // has settled and leaves no timer behind. That keeps the timer counts in the tests down to
      // the reload timer.
      if (!options.lecture) {
        queueMicrotask(action);
        return () => {};
      }
      const id = setTimeout(action, delaiMs);
      return () => clearTimeout(id);
    },
    maintenant: () => Date.now(),
    apresPremiereImage: (action: () => void) => {
      const id = setTimeout(action, 0);
      return () => clearTimeout(id);
    },
    surRetourVisible: vi.fn((rappel: () => void) => {
      retourVisible = rappel;
      return () => {
        retourVisible = () => {};
      };
    }),
  } satisfies DependancesCommandes;
  const etat = new EtatEcranCommandes(d);
  return {
    etat,
    d,
    stockage,
    poussees,
    // Wrapped in a function because the variable is reassigned on activation; returning its value
    // here would hand out the initial empty callback.
    revenirVisible: () => retourVisible(),
    passerEnEcole: () => {
      ecole = true;
    },
  };
}

beforeEach(() => {
  // Also replaces Date, which lets a test move the clock by itself and keeps Date.now in step with
  // advanced timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the station queue's timer", () => {
  it("reloads after the first frame, then every 15 seconds, and stops with the screen", async () => {
    const { etat, d } = monter({ stocke: "1" });
    etat.activer();
    // Activation itself must not send the request; the load waits for the zero-delay timer fired
    // on the next step.
    expect(d.fileDuPoste).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(d.fileDuPoste).toHaveBeenCalledTimes(1);
    expect(etat.instantane().file).toEqual(file(1, article(501), article(502)));
    // 45 seconds hold three ticks of 15, which with the first load makes four requests.
    await vi.advanceTimersByTimeAsync(45_000);
    expect(d.fileDuPoste).toHaveBeenCalledTimes(4);
    etat.desactiver();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(d.fileDuPoste).toHaveBeenCalledTimes(4);
    // A leftover timer would go on working for a screen that is gone, so the count has to fall to
    // zero, not just the requests stop.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs once through React's development unmount and remount", async () => {
    const { etat, d } = monter({ stocke: "1" });
    etat.activer();
    etat.desactiver();
    etat.activer();
    // The first activation is cancelled before its load starts. The second gives one load at once
    // and ticks at 15 and 30 seconds, hence three requests, and one live timer shows that the
    // reload was not set up twice.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(d.fileDuPoste).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("keeps reloading under the pushed preparation, then reloads on the way back", async () => {
    const { etat, d, poussees } = monter({ stocke: "1" });
    etat.activer();
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited here, because the promise stays pending until the pushed page is closed further
    // down.
    const fin = etat.preparerArticle(article(501));
    expect(d.definirTache).toHaveBeenCalledWith(TacheCuisine.article(9238, 501));
    expect(d.pousser).toHaveBeenCalledWith("/recette/9238/preparer");
    await vi.advanceTimersByTimeAsync(30_000);
    expect(d.fileDuPoste).toHaveBeenCalledTimes(3);
    // Queued after the two ticks have been served, so this shorter queue goes to the reload made
    // on the way back, the fourth request.
    d.fileDuPoste.mockResolvedValueOnce(file(1, article(502)));
    poussees[0].resoudre(undefined);
    await fin;
    expect(d.fileDuPoste).toHaveBeenCalledTimes(4);
    expect(etat.instantane().file).toEqual(file(1, article(502)));
  });

  it("reloads at once when the tablet wakes up after more than 15 seconds, not before", async () => {
    const { etat, d, revenirVisible } = monter({ stocke: "1" });
    etat.activer();
    await vi.advanceTimersByTimeAsync(0);
    // a sleeping tablet holds its timers back: the clock moves, the interval does not fire
    vi.setSystemTime(Date.now() + 10_000);
    // Ten seconds since the last load is under the limit, so nothing is sent. Six more make
    // sixteen, past fifteen, and the next return reloads without waiting for the tick.
    revenirVisible();
    expect(d.fileDuPoste).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + 6_000);
    revenirVisible();
    expect(d.fileDuPoste).toHaveBeenCalledTimes(2);
    etat.desactiver();
    revenirVisible();
    expect(d.fileDuPoste).toHaveBeenCalledTimes(2);
  });

  it("asks for nothing while no station is chosen", async () => {
    // The stored text "bar" is not a station number, so the screen starts with no station. The 31
    // seconds that follow would hold two ticks, and neither may send a request.
    const { etat, d } = monter({ stocke: "bar" });
    expect(etat.instantane().idPoste).toBeUndefined();
    etat.activer();
    await vi.advanceTimersByTimeAsync(31_000);
    expect(d.fileDuPoste).not.toHaveBeenCalled();
  });
});

describe("choosing a station", () => {
  it("stores the choice, forgets the queue, loads the new one; changing only goes back to the picker", async () => {
    const { etat, d, stockage } = monter({ stocke: "1" });
    etat.activer();
    await vi.advanceTimersByTimeAsync(0);
    // Going back to the picker clears the station in the state but leaves "1" in storage; the
    // stored value changes when another station is actually chosen.
    etat.changerDePoste();
    expect(etat.instantane().idPoste).toBeUndefined();
    expect(stockage.get("poste_kds")).toBe("1");
    const choix = etat.choisirPoste(2);
    expect(d.stockerPoste).toHaveBeenCalledWith("2");
    await vi.advanceTimersByTimeAsync(0);
    await choix;
    expect(etat.instantane().file).toEqual(file(2, article(501), article(502)));
    expect(d.fileDuPoste).toHaveBeenLastCalledWith(2);
  });

  it("shows no late queue of the previous station, and Prêt acts only on the station on screen", async () => {
    // Requests are kept per station in order: for station 1, entry 0 is the first load and entry 1
    // the tick sent at 15 seconds.
    const reponses = new Map<number, Attente<ObjetJson>[]>();
    const { etat, d } = monter({
      stocke: "1",
      files: (poste) => {
        const a = attente<ObjetJson>();
        reponses.set(poste, [...(reponses.get(poste) ?? []), a]);
        return a.promesse;
      },
    });
    etat.activer();
    await vi.advanceTimersByTimeAsync(0);
    reponses.get(1)![0].resoudre(file(1, article(501)));
    await vi.advanceTimersByTimeAsync(0);
    // Keeps the item as it was shown for station 1, to act on it once that station has left the
    // screen.
    const ancien = etat.instantane().file!.current as ObjetJson;
    // a tick for station 1 is on its way when the cook picks station 2
    await vi.advanceTimersByTimeAsync(15_000);
    etat.changerDePoste();
    const choix = etat.choisirPoste(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(etat.instantane().file).toBeUndefined();
    // The answer for station 1 arrives while station 2 is still loading. Storing it would put item
    // 777 in front of the wrong station, so the queue has to stay undefined.
    reponses.get(1)![1].resoudre(file(1, article(777)));
    reponses.get(1)![1].promesse.catch(() => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(etat.instantane().file).toBeUndefined();
    // the old item is not on screen any more: nothing is marked
    await etat.marquerPret(ancien);
    await etat.preparerArticle(ancien);
    expect(d.marquerArticlePret).not.toHaveBeenCalled();
    expect(d.pousser).not.toHaveBeenCalled();
    reponses.get(2)![0].resoudre(file(2, article(601)));
    await choix;
    expect(etat.instantane().file).toEqual(file(2, article(601)));
    // a failure about the old station is not told on the new one
    for (const a of reponses.get(1) ?? []) a.rejeter(new ErreurApi(500, "erreur", "Poste 1 indisponible."));
    await vi.advanceTimersByTimeAsync(0);
    expect(etat.instantane().erreur).toBeUndefined();
  });

  it("a queue whose station is not the chosen one offers no item to mark", async () => {
    // The item id matches what the test tries to mark, but the queue says station 4 while 1 is
    // chosen. That mismatch alone must block the action.
    const { etat, d } = monter({ stocke: "1", files: async () => file(4, article(501)) });
    etat.activer();
    await vi.advanceTimersByTimeAsync(0);
    await etat.marquerPret(article(501));
    expect(d.marquerArticlePret).not.toHaveBeenCalled();
  });
});

describe("Prêt", () => {
  it("stays busy through the mark and the reload, and ignores a second tap meanwhile", async () => {
    const { etat, d } = monter({ stocke: "1" });
    etat.activer();
    await vi.advanceTimersByTimeAsync(0);
    // Two separate promises split the action into its two phases, the mark and the reload, so that
    // the busy flag can be checked between them.
    const marque = attente<unknown>();
    d.marquerArticlePret.mockReturnValueOnce(marque.promesse);
    const rechargement = attente<ObjetJson>();
    const fin = etat.marquerPret(article(501));
    expect(etat.instantane().occupe).toBe(true);
    // Can be awaited while the first mark is pending, because a tap made during the busy state
    // returns without waiting for it.
    await etat.marquerPret(article(501));
    expect(d.marquerArticlePret).toHaveBeenCalledTimes(1);
    expect(d.marquerArticlePret).toHaveBeenCalledWith(501);
    // Set after the first load and before the mark succeeds, so the reload that follows the mark
    // is the call that receives it.
    d.fileDuPoste.mockReturnValueOnce(rechargement.promesse);
    marque.resoudre({});
    await vi.advanceTimersByTimeAsync(0);
    expect(etat.instantane().occupe).toBe(true);
    rechargement.resoudre(file(1, article(502)));
    await fin;
    expect(etat.instantane()).toMatchObject({ occupe: false, file: file(1, article(502)) });
  });

  it("a refusal is told without a reload, and the next good tick takes the notice away", async () => {
    const { etat, d } = monter({ stocke: "1" });
    etat.activer();
    await vi.advanceTimersByTimeAsync(0);
    d.marquerArticlePret.mockRejectedValueOnce(new ErreurApi(409, "conflict", "Ce plat est déjà parti."));
    await etat.marquerPret(article(501));
    expect(etat.instantane()).toMatchObject({ erreur: "Ce plat est déjà parti.", occupe: false });
    // The count still stands at the first load: a refused mark leaves the queue as it was and
    // keeps the message readable until the next successful tick.
    expect(d.fileDuPoste).toHaveBeenCalledTimes(1);
    expect(etat.instantane().file).toEqual(file(1, article(501), article(502)));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(etat.instantane().erreur).toBeUndefined();
  });

  it.each([
    ["a decimal", 501.5],
    ["a path", "501/../7"],
    ["nothing", undefined],
    ["a boolean", true],
  ])("an item id that is %s is never put into a request", async (_, id) => {
    // The bad value serves as both item id and recipe id, so one case checks both actions. The
    // queue holds the same item, so the refusal cannot come from the item being absent from the
    // screen.
    const { etat, d } = monter({ stocke: "1", files: async () => file(1, article(id, id)) });
    etat.activer();
    await vi.advanceTimersByTimeAsync(0);
    await etat.marquerPret(article(id, id));
    await etat.preparerArticle(article(id, id));
    expect(d.marquerArticlePret).not.toHaveBeenCalled();
    expect(d.pousser).not.toHaveBeenCalled();
  });

  it("in school mode marks nothing, and the preparation completes no task", async () => {
    const { etat, d, poussees, passerEnEcole } = monter({ stocke: "1" });
    etat.activer();
    await vi.advanceTimersByTimeAsync(0);
    // Switched on after the load, which shows that the mode is read at the time of the action and
    // not once at creation.
    passerEnEcole();
    await etat.marquerPret(article(501));
    expect(d.marquerArticlePret).not.toHaveBeenCalled();
    const fin = etat.preparerArticle(article(501));
    expect(d.pousser).toHaveBeenCalledWith("/recette/9238/preparer");
    // The recipe page still opens for practice, but with no task set there is no real item for it
    // to complete.
    expect(d.definirTache).not.toHaveBeenCalled();
    poussees[0].resoudre(undefined);
    await fin;
  });
});

describe("a new item on screen", () => {
  /** A queue that loses its first item when it is marked ready, as a station's back office does. */
  function fileQuiAvance(...ids: number[]) {
    // A copy that shrinks as items are marked; files reads it on each call, so the next reload
    // sees the new head. The id given to retirer must still be in the list, since an index of -1
    // would make splice drop the last item.
    const restants = [...ids];
    return {
      files: async (poste: number) => file(poste, ...restants.map((id) => article(id))),
      retirer: (id: number) => restants.splice(restants.indexOf(id), 1),
    };
  }

  it("takes taps only once it has been shown a second: a hurried second tap marks nothing", async () => {
    const queue = fileQuiAvance(501, 502, 503);
    const { etat, d } = monter({ stocke: "1", files: queue.files, lecture: true });
    d.marquerArticlePret.mockImplementation(async (id: number) => queue.retirer(id));
    etat.activer();
    await vi.advanceTimersByTimeAsync(0);
    // The first item on screen has its reading time too, so a tap before one second has passed is
    // ignored.
    expect(etat.instantane().enLecture).toBe(true);
    await etat.marquerPret(article(501));
    expect(d.marquerArticlePret).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(etat.instantane().enLecture).toBe(false);
    await etat.marquerPret(article(501));
    expect(d.marquerArticlePret).toHaveBeenCalledWith(501);
    // n° 502 comes under the same finger
    expect(articleCourant(etat.instantane().file)?.item_id).toBe(502);
    expect(etat.instantane().enLecture).toBe(true);
    // The taps fall at 250 and 700 milliseconds after item 502 appeared, both inside its second.
    // The 300 added afterwards reach 1,000, and the same tap is then accepted.
    for (const ms of [250, 450]) {
      await vi.advanceTimersByTimeAsync(ms);
      await etat.marquerPret(article(502));
      await etat.preparerArticle(article(502));
    }
    expect(d.marquerArticlePret).toHaveBeenCalledTimes(1);
    expect(d.pousser).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    await etat.marquerPret(article(502));
    expect(d.marquerArticlePret).toHaveBeenLastCalledWith(502);
  });

  it("the same item reloaded keeps its buttons live; leaving the screen ends the wait", async () => {
    const { etat, d } = monter({ stocke: "1", lecture: true });
    etat.activer();
    await vi.advanceTimersByTimeAsync(1_000);
    // This crosses the tick at 15 seconds, which brings item 501 again. Its id has not changed, so
    // no new reading time starts.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(d.fileDuPoste).toHaveBeenCalledTimes(2);
    expect(etat.instantane().enLecture).toBe(false);
    etat.changerDePoste();
    // Choosing the same station again counts as a fresh showing: item 501 is back, yet its wait
    // starts over. Leaving during that wait must cancel its timer as well as the reload timer.
    await etat.choisirPoste(1);
    expect(etat.instantane().enLecture).toBe(true);
    etat.desactiver();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Opening the recipe during a pending mark would set a task for an item that may be about to
  // leave the queue, so neither the task nor the navigation may happen.
  it("Préparer does nothing while Prêt is busy", async () => {
    const { etat, d } = monter({ stocke: "1" });
    etat.activer();
    await vi.advanceTimersByTimeAsync(0);
    const marque = attente<unknown>();
    d.marquerArticlePret.mockReturnValueOnce(marque.promesse);
    const fin = etat.marquerPret(article(501));
    await etat.preparerArticle(article(501));
    expect(d.pousser).not.toHaveBeenCalled();
    expect(d.definirTache).not.toHaveBeenCalled();
    marque.resoudre({});
    await fin;
  });
});

describe("queue reload failures", () => {
  it("keep the last queue and tell the back office's message, or the generic one for an unreadable answer", async () => {
    const { etat, d } = monter({ stocke: "1" });
    etat.activer();
    await vi.advanceTimersByTimeAsync(0);
    d.fileDuPoste.mockRejectedValueOnce(new ErreurApi(0, "offline", "Pas de connexion."));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(etat.instantane()).toMatchObject({ erreur: "Pas de connexion.", file: file(1, article(501), article(502)) });
    // A plain Error is not an ErreurApi, so its technical text is not shown and the generic
    // message takes the place of the previous notice.
    d.fileDuPoste.mockRejectedValueOnce(new Error("Réponse illisible : objet JSON attendu."));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(etat.instantane().erreur).toBe(messageChargementImpossible);
  });
});
