/*
 * Drives `Navigateur` over two histories and compares its stack with the address. The first and
 * last groups use jsdom's `window.history`, where a step back completes later, so they wait before
 * reading the location. The middle group uses a history in memory that reports the user's moves at
 * once, which makes forward moves, jumps and odd entries easy to set up. Together they check the
 * values that pending pushes settle with, the redirects, the cleaning of locations and the levels
 * written in each entry.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Historique, historiqueNavigateur } from "./Historique";
import { Navigateur } from "./Navigateur";

/**
 * An undefined answer means the location is kept.
 */
const sansRedirection = () => undefined;

/**
 * A dialog has no location of its own: it shows the one of the page under it, so one opened over
 * "/" reads "dialogue@/".
 */
function lieux(n: Navigateur) {
  return n.entrees().map((e) => (e.dialogue ? `dialogue@${e.lieu}` : e.lieu));
}

/** The browser's own back: resolves once its popstate has been handled. */
function retourNavigateur(): Promise<void> {
  // The listener must be in place before `back()`. The timeout resolves after the other popstate
  // listeners have run, whatever order they were added in.
  return new Promise((resoudre) => {
    window.addEventListener("popstate", () => setTimeout(resoudre, 0), { once: true });
    window.history.back();
  });
}

/**
 * The stack changes at once, but the address follows only when the browser has finished the step
 * back, so tests wait before reading `window.location`.
 */
const attendreHistorique = () => new Promise((r) => setTimeout(r, 20));

/**
 * Kept outside the tests so that `afterEach` can stop the last one started; they share one window.
 */
let navigateur: Navigateur | undefined;
function demarrer(lieu = "/", rediriger: (l: string) => string | undefined = sansRedirection) {
  // The null state erases the level left by the previous test, so `niveauCourant` gives undefined
  // at the start, as on a first visit.
  window.history.replaceState(null, "", lieu);
  navigateur = new Navigateur(historiqueNavigateur(window), rediriger);
  navigateur.demarrer();
  return navigateur;
}

afterEach(() => {
  navigateur?.arreter();
  navigateur = undefined;
});

describe("Navigateur", () => {
  it("starts with one page at the browser's location", () => {
    const n = demarrer("/recette/3?fois=2");
    expect(lieux(n)).toEqual(["/recette/3?fois=2"]);
    expect(n.peutRevenir).toBe(false);
  });

  it("push resolves with the value of the pop; pop on the last page does nothing", async () => {
    const n = demarrer("/");
    const valeur = n.pousser<string>("/responsable/theme");
    expect(lieux(n)).toEqual(["/", "/responsable/theme"]);
    expect(window.location.pathname).toBe("/responsable/theme");
    n.revenir("nuit");
    await expect(valeur).resolves.toBe("nuit");
    expect(lieux(n)).toEqual(["/"]);
    // Only one page is left here, so this call must change neither the stack nor the address.
    n.revenir();
    expect(lieux(n)).toEqual(["/"]);
    await attendreHistorique();
    expect(window.location.pathname).toBe("/");
  });

  it("replace swaps the top page; the pending push then waits for the new page", async () => {
    const n = demarrer("/");
    const valeur = n.pousser("/responsable");
    n.remplacer("/responsable/couts");
    expect(lieux(n)).toEqual(["/", "/responsable/couts"]);
    expect(window.location.pathname).toBe("/responsable/couts");
    // The value comes from "/responsable/couts", yet it settles the push made for "/responsable":
    // the pending promise outlives the page it was made for.
    n.revenir(7);
    await expect(valeur).resolves.toBe(7);
  });

  it("go leaves one page and settles every pending push with nothing", async () => {
    const n = demarrer("/");
    const a = n.pousser("/a");
    const b = n.pousser("/b");
    n.aller("/formation");
    expect(lieux(n)).toEqual(["/formation"]);
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(n.peutRevenir).toBe(false);
  });

  it("a dialog sits on the stack and closes with its value", async () => {
    const n = demarrer("/");
    const choix = n.ouvrirDialogue<string>(() => null);
    expect(lieux(n)).toEqual(["/", "dialogue@/"]);
    n.revenir("oui");
    await expect(choix).resolves.toBe("oui");
  });

  it("the browser's back closes the top dialog first, then pops the page", async () => {
    const n = demarrer("/");
    const page = n.pousser("/recette/1");
    const dialogue = n.ouvrirDialogue(() => null);
    // The dialog has its own history entry, so two backs are needed: the first removes the dialog,
    // the second the page.
    await retourNavigateur();
    await expect(dialogue).resolves.toBeUndefined();
    expect(lieux(n)).toEqual(["/", "/recette/1"]);
    await retourNavigateur();
    await expect(page).resolves.toBeUndefined();
    expect(lieux(n)).toEqual(["/"]);
    expect(window.location.pathname).toBe("/");
  });

  it("a push right after a pop lands above the remaining page", async () => {
    const n = demarrer("/");
    n.pousser("/a");
    n.revenir();
    // The step back is still under way here. `historiqueNavigateur` holds the write until its
    // popstate; written at once, "/b" would sit above "/a" and the next back would show "/a"
    // instead of "/".
    n.pousser("/b");
    await attendreHistorique();
    expect(window.location.pathname).toBe("/b");
    await retourNavigateur();
    expect(lieux(n)).toEqual(["/"]);
    expect(window.location.pathname).toBe("/");
  });

  it("back on the first page keeps it and shows its location again", async () => {
    const n = demarrer("/");
    n.pousser("/a");
    n.aller("/formation");
    await retourNavigateur();
    // Writing the page's location back may itself wait for a step in the history, hence this
    // second delay.
    await attendreHistorique();
    expect(lieux(n)).toEqual(["/formation"]);
    expect(window.location.pathname).toBe("/formation");
  });

  it("redirects every navigation, and gives up after 5 redirects in a row", () => {
    const n = demarrer("/x", (l) => (l === "/x" ? "/y" : undefined));
    expect(lieux(n)).toEqual(["/y"]);
    n.pousser("/x");
    // A redirected push still adds a page: "/x" becomes "/y" above the "/y" already there.
    expect(lieux(n)).toEqual(["/y", "/y"]);
    let i = 0;
    // Each answer is a new location ("/boucle0", "/boucle1"), so looking for a repeated location
    // would not end the loop; only a count does.
    const boucle = demarrer("/", () => `/boucle${i++}`);
    expect(boucle.entrees()[0].redirectionsEpuisees).toBe(true);
  });

  it("keeps only the path and query of a location", () => {
    const n = demarrer("/");
    // A leading "//" would name another host if resolved as a URL, and browsers read "/\" the same
    // way. Both must end up as plain paths with a single slash, while the full address keeps only
    // its path, "/autre".
    n.pousser("//ailleurs.example/piege?x=1");
    n.pousser("/\\ailleurs.example/piege");
    n.pousser("https://ailleurs.example/autre");
    expect(lieux(n)).toEqual(["/", "/ailleurs.example/piege?x=1", "/ailleurs.example/piege", "/autre"]);
    expect(window.location.host).toBe("localhost:3000");
  });

  it("refresh runs the redirect again and, when it moves, leaves one page", () => {
    let connecte = true;
    // The "/qui" test keeps the redirect's own target from being redirected again. The page asked
    // for travels encoded, so "/recette/3" becomes "%2Frecette%2F3".
    const n = demarrer("/", (l) =>
      connecte || l.startsWith("/qui") ? undefined : `/qui?retour=${encodeURIComponent(l)}`,
    );
    n.pousser("/recette/3");
    n.rafraichir();
    expect(lieux(n)).toEqual(["/", "/recette/3"]);
    // The redirect reads this variable at each call, so the same stack gets another answer on the
    // next refresh.
    connecte = false;
    n.rafraichir();
    expect(lieux(n)).toEqual(["/qui?retour=%2Frecette%2F3"]);
  });
});

interface EntreeFactice {
  lieu: string;
  niveau: number;
  dialogue: boolean;
}

/** A history in memory: the user's moves are reported at once, the application's own steps back are not. */
class HistoriqueFactice implements Historique {
  entrees: EntreeFactice[];
  position = 0;
  private rappel?: (niveau: number | undefined, dialogue: boolean) => void;

  constructor(lieu: string) {
    // NaN marks an entry with no level recorded, as the browser's first entry is before the
    // navigator writes to it; `niveauCourant` turns it into undefined.
    this.entrees = [{ lieu, niveau: Number.NaN, dialogue: false }];
  }

  get courante(): EntreeFactice {
    return this.entrees[this.position];
  }

  lieuCourant = () => this.courante.lieu;
  niveauCourant = () => (Number.isNaN(this.courante.niveau) ? undefined : this.courante.niveau);
  pousser = (lieu: string, niveau: number, dialogue = false) => {
    // As in a browser, a push drops the entries ahead of the current one, so forward can no longer
    // reach them.
    this.entrees = [...this.entrees.slice(0, this.position + 1), { lieu, niveau, dialogue }];
    this.position++;
  };
  remplacer = (lieu: string, niveau: number) => {
    this.entrees[this.position] = { lieu, niveau, dialogue: false };
  };
  reculer = (pas = 1) => {
    // `rappel` is not called: the `Historique` contract keeps the application's own steps back
    // from its listeners.
    this.position = Math.max(0, this.position - pas);
  };
  ecouter = (rappel: (niveau: number | undefined, dialogue: boolean) => void) => {
    this.rappel = rappel;
    return () => {
      this.rappel = undefined;
    };
  };

  /** The browser's back (negative) or forward (positive) buttons, or a jump from its history list. */
  deplacer(pas: number): void {
    // The position stays within the list, so a move past either end stops at the last entry there.
    this.position = Math.min(this.entrees.length - 1, Math.max(0, this.position + pas));
    this.rappel?.(this.niveauCourant(), this.courante.dialogue);
  }
}

/** What the screen shows and what the address bar says must always be the same. */
function accord(n: Navigateur, h: HistoriqueFactice) {
  // Gathers both sides in one object, so that a single assertion catches a screen and an address
  // that disagree.
  const sommet = n.entrees().at(-1);
  return {
    page: n.lieuSommet,
    adresse: h.lieuCourant(),
    niveau: h.niveauCourant(),
    dialogue: sommet?.dialogue !== undefined,
  };
}

describe("Navigateur over a history in memory: the browser's forward", () => {
  function demarrerFactice(rediriger: (l: string) => string | undefined = sansRedirection) {
    const h = new HistoriqueFactice("/");
    const n = new Navigateur(h, rediriger);
    n.demarrer();
    return { h, n };
  }

  it("back then forward shows the page of the address again, and later pages land one level up", () => {
    const { h, n } = demarrerFactice();
    n.pousser("/langue");
    h.deplacer(-1);
    expect(accord(n, h)).toMatchObject({ page: "/", adresse: "/" });
    // The stack holds only "/" by now, so "/langue" has to be rebuilt from the address of the
    // entry reached, at level 1.
    h.deplacer(1);
    expect(lieux(n)).toEqual(["/", "/langue"]);
    expect(accord(n, h)).toEqual({ page: "/langue", adresse: "/langue", niveau: 1, dialogue: false });
    n.pousser("/recette/3");
    // Levels must follow one another without gap or repeat, because a move is understood by
    // comparing the level reached with the stack.
    expect(h.entrees.map((e) => `${e.niveau}:${e.lieu}`)).toEqual(["0:/", "1:/langue", "2:/recette/3"]);
    h.deplacer(-1);
    h.deplacer(-1);
    expect(lieux(n)).toEqual(["/"]);
    expect(accord(n, h)).toMatchObject({ page: "/", adresse: "/" });
  });

  it("a page shown again by forward goes through the redirect, and the address follows it", () => {
    let connecte = true;
    const { h, n } = demarrerFactice((l) =>
      connecte || l.startsWith("/qui") ? undefined : `/qui?retour=${encodeURIComponent(l)}`,
    );
    n.pousser("/recette/3");
    h.deplacer(-1);
    // Changed while "/recette/3" is off the stack, so the forward move finds a different answer
    // than the first push did.
    connecte = false;
    h.deplacer(1);
    expect(accord(n, h)).toMatchObject({ page: "/qui?retour=%2Frecette%2F3", adresse: "/qui?retour=%2Frecette%2F3" });
  });

  // In the first case the stack is down to "/" and the entry reached is at level 2, with "/a"
  // missing between them. In the second, the address cannot give back what the dialog drew.
  it.each([
    ["a jump of two pages", ["/a", "/b"], 2, -2],
    ["a forward onto a closed dialog", ["/a", "dialogue"], 1, -1],
  ])("%s cannot be rebuilt: it is undone at once", (_cas, empiles, avance, recul) => {
    const { h, n } = demarrerFactice();
    for (const lieu of empiles) {
      if (lieu === "dialogue") void n.ouvrirDialogue(() => null);
      else void n.pousser(lieu);
    }
    h.deplacer(recul);
    const avant = lieux(n);
    h.deplacer(avance);
    expect(lieux(n)).toEqual(avant);
    // The expected level is the stack's length less one: 0 after the jump, 1 after the dialog
    // case.
    expect(accord(n, h)).toMatchObject({ page: avant.at(-1), adresse: avant.at(-1), niveau: avant.length - 1 });
    // the next page is written just above the page on screen
    n.pousser("/c");
    // Proves that the history's position was put back too, not just the screen: "/c" lands at
    // level 1 in the first case and 2 in the second.
    expect(h.courante).toEqual({ lieu: "/c", niveau: avant.length, dialogue: false });
  });

  it("a dialog's entry is marked in the history, its page's is not", () => {
    const { h, n } = demarrerFactice();
    void n.pousser("/a");
    void n.ouvrirDialogue(() => null);
    // Without this mark, a forward onto the dialog's entry would look like one onto the page "/a",
    // whose address it shares.
    expect(h.entrees.map((e) => e.dialogue)).toEqual([false, false, true]);
  });

  it("landing on another entry of the level on screen writes the page's address back", () => {
    const { h, n } = demarrerFactice();
    n.pousser("/a");
    // Added straight to the list, without `pousser`, to get two entries of level 1: "/a" and
    // "/ancienne". The move then reports the level already on screen, with another address.
    h.entrees.push({ lieu: "/ancienne", niveau: 1, dialogue: false });
    h.deplacer(1);
    expect(lieux(n)).toEqual(["/", "/a"]);
    expect(accord(n, h)).toMatchObject({ page: "/a", adresse: "/a" });
  });
});

describe("Navigateur over the browser's history: forward", () => {
  it("back then forward shows the forward page again", async () => {
    const n = demarrer("/");
    n.pousser("/langue");
    await retourNavigateur();
    expect(lieux(n)).toEqual(["/"]);
    // The counterpart of `retourNavigateur` for forward: listen first, move, then let every
    // popstate listener finish.
    await new Promise<void>((resoudre) => {
      window.addEventListener("popstate", () => setTimeout(resoudre, 0), { once: true });
      window.history.forward();
    });
    expect(lieux(n)).toEqual(["/", "/langue"]);
    expect(window.location.pathname).toBe("/langue");
  });
});
