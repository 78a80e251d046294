import { afterEach, describe, expect, it } from "vitest";
import { historiqueNavigateur } from "./Historique";
import { Navigateur } from "./Navigateur";

const sansRedirection = () => undefined;

function lieux(n: Navigateur) {
  return n.entrees().map((e) => (e.dialogue ? `dialogue@${e.lieu}` : e.lieu));
}

/** The browser's own back: resolves once its popstate has been handled. */
function retourNavigateur(): Promise<void> {
  return new Promise((resoudre) => {
    window.addEventListener("popstate", () => setTimeout(resoudre, 0), { once: true });
    window.history.back();
  });
}

const attendreHistorique = () => new Promise((r) => setTimeout(r, 20));

let navigateur: Navigateur | undefined;
function demarrer(lieu = "/", rediriger: (l: string) => string | undefined = sansRedirection) {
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
    await attendreHistorique();
    expect(lieux(n)).toEqual(["/formation"]);
    expect(window.location.pathname).toBe("/formation");
  });

  it("redirects every navigation, and gives up after 5 redirects in a row", () => {
    const n = demarrer("/x", (l) => (l === "/x" ? "/y" : undefined));
    expect(lieux(n)).toEqual(["/y"]);
    n.pousser("/x");
    expect(lieux(n)).toEqual(["/y", "/y"]);
    let i = 0;
    const boucle = demarrer("/", () => `/boucle${i++}`);
    expect(boucle.entrees()[0].redirectionsEpuisees).toBe(true);
  });

  it("keeps only the path and query of a location", () => {
    const n = demarrer("/");
    n.pousser("//ailleurs.example/piege?x=1");
    n.pousser("/\\ailleurs.example/piege");
    n.pousser("https://ailleurs.example/autre");
    expect(lieux(n)).toEqual(["/", "/ailleurs.example/piege?x=1", "/ailleurs.example/piege", "/autre"]);
    expect(window.location.host).toBe("localhost:3000");
  });

  it("refresh runs the redirect again and, when it moves, leaves one page", () => {
    let connecte = true;
    const n = demarrer("/", (l) =>
      connecte || l.startsWith("/qui") ? undefined : `/qui?retour=${encodeURIComponent(l)}`,
    );
    n.pousser("/recette/3");
    n.rafraichir();
    expect(lieux(n)).toEqual(["/", "/recette/3"]);
    connecte = false;
    n.rafraichir();
    expect(lieux(n)).toEqual(["/qui?retour=%2Frecette%2F3"]);
  });
});
