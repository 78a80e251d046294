/*
 * Checks which navigator operation each navigation key runs, and what text a page reads aloud. A
 * fake navigator made of spies stands in for the real one, so a case only has to pick
 * `peutRevenir`, run the action and look at which spy was called and with what location.
 */
import { describe, expect, it, vi } from "vitest";
import type { Navigation } from "../navigateur/useNavigateur";
import { actionNavigation, elementsNavigation, texteEcoutePage } from "./elementsNavigation";

/**
 * `pousser` and `ouvrirDialogue` return promises because callers may discard or await them;
 * `peutRevenir` is the only part that changes between cases.
 */
function navigationFactice(peutRevenir: boolean): Navigation {
  return {
    aller: vi.fn(),
    pousser: vi.fn(async () => undefined),
    remplacer: vi.fn(),
    revenir: vi.fn(),
    ouvrirDialogue: vi.fn(async () => undefined),
    peutRevenir,
    lieu: "/univers/3",
  };
}

describe("actionNavigation", () => {
  it("keeps the items in their order", () => {
    expect(elementsNavigation.map((e) => e.cle)).toEqual(["accueil", "retour", "recherche", "langue"]);
  });

  // "retour" appears twice since its result depends on the stack: `revenir` when there is a page
  // below, else `aller("/")`.
  it.each([
    ["accueil", true, "aller", "/"],
    ["retour", true, "revenir", undefined],
    ["retour", false, "aller", "/"],
    ["recherche", true, "pousser", "/recherche"],
    ["langue", false, "pousser", "/langue"],
  ] as const)("%s (can pop: %s) calls %s %s", (cle, peutRevenir, operation, lieu) => {
    const n = navigationFactice(peutRevenir);
    actionNavigation(n, cle);
    expect(n[operation]).toHaveBeenCalledOnce();
    // `revenir` takes no location, so that row only checks the call itself.
    if (lieu) expect(n[operation]).toHaveBeenCalledWith(lieu);
  });

  it("does nothing for an unknown key", () => {
    const n = navigationFactice(true);
    actionNavigation(n, "cuisine");
    for (const op of ["aller", "pousser", "remplacer", "revenir"] as const) expect(n[op]).not.toHaveBeenCalled();
  });
});

describe("texteEcoutePage", () => {
  // An empty subtitle counts as none, so the title gets no trailing ". "; a given speech text
  // replaces both title and subtitle.
  it.each([
    [
      "Allergènes",
      "Touche ce que le client ne peut pas manger",
      undefined,
      "Allergènes. Touche ce que le client ne peut pas manger",
    ],
    ["Allergènes", undefined, undefined, "Allergènes"],
    ["Allergènes", "", undefined, "Allergènes"],
    ["Allergènes", "Sous-titre", "Lis seulement ceci", "Lis seulement ceci"],
  ])("%s / %s / %s reads «%s»", (titre, sousTitre, texteParle, attendu) => {
    expect(texteEcoutePage(titre, sousTitre, texteParle)).toBe(attendu);
  });
});
