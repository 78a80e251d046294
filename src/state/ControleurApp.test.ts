/*
 * Checks the controller inside a Jotai store: how it is created, how it replaces the state, and
 * its settings setters, which write the preference first and change the state only afterwards.
 * `nouveauControleur` has to put an open local store in the container before it asks for the
 * controller. The setter tests look at both sides, the state in memory and the stored preference.
 */
import { createStore } from "jotai";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StockageLocal } from "../data/StockageLocal";
import type { ControleurApp } from "./ControleurApp";
import { controleurAppProvider, obtenirControleurApp } from "./controleurAppProvider";
import { copierAvec } from "./EtatApp";
import { etatAppProvider } from "./etatAppProvider";
import { stockageLocalProvider } from "./stockageLocalProvider";

let numero = 0;
/**
 * The names stay the same within a test, so a second opening reads what the first one wrote;
 * `numero` grows before each test, so that none finds another's preferences.
 */
const bases = () => ({ basePreferences: `ctrl-p-${numero}`, baseCoffre: `ctrl-c-${numero}` });

async function nouveauControleur(): Promise<ControleurApp> {
  const conteneur = createStore();
  conteneur.set(stockageLocalProvider, await StockageLocal.ouvrir(bases()));
  return obtenirControleurApp(conteneur);
}

beforeEach(() => {
  numero += 1;
});

describe("state container", () => {
  it("refuses to give the local store that main did not supply", () => {
    const conteneur = createStore();
    expect(() => conteneur.get(stockageLocalProvider)).toThrow("ouvert dans main()");
    expect(() => obtenirControleurApp(conteneur)).toThrow("ouvert dans main()");
    expect(conteneur.get(controleurAppProvider)).toBeUndefined();
  });

  it("holds one controller, whose first state is in the container", async () => {
    const controleur = await nouveauControleur();
    expect(obtenirControleurApp(controleur.conteneur)).toBe(controleur);
    expect(controleur.conteneur.get(etatAppProvider)).toBe(controleur.etat);
    expect(controleur.etat.phase).toBe("demarrage");
  });

  it("notifies the watchers at every replacement, even of an equal state", async () => {
    const controleur = await nouveauControleur();
    const ecoute = vi.fn();
    controleur.conteneur.sub(etatAppProvider, ecoute);
    // copierAvec gives a new object even for no change, and Jotai compares by identity, so each
    // call notifies.
    controleur.modifier((etat) => copierAvec(etat, {}));
    controleur.modifier((etat) => copierAvec(etat, {}));
    expect(ecoute).toHaveBeenCalledTimes(2);
  });
});

describe("settings setters", () => {
  // A set is stored as its items joined by "|", here in insertion order: Lait then Gluten gives
  // "Lait|Gluten". An empty set is stored as an empty string.
  it.each([
    ["definirRush", true, "rush", true, { rush: true }],
    ["definirContour", new Set(["Lait", "Gluten"]), "contour", "Lait|Gluten", { contour: new Set(["Lait", "Gluten"]) }],
    ["definirContour", new Set<string>(), "contour", "", { contour: new Set() }],
    ["definirTheme", "nuit", "theme", "nuit", { theme: "nuit" }],
    ["definirModeEcole", true, "mode_ecole", true, { modeEcole: true }],
    ["definirVoixAuto", false, "voix_auto", false, { voixAuto: false }],
    ["definirLangue", "vi", "langue", "vi", { langue: "vi" }],
  ] as const)("%s(%o) writes %s and its field", async (operation, argument, cle, stocke, champ) => {
    const controleur = await nouveauControleur();
    await (controleur[operation] as (valeur: unknown) => Promise<void>)(argument);
    expect(controleur.etat).toMatchObject(champ);
    const relu = await StockageLocal.ouvrir(bases());
    expect(typeof stocke === "boolean" ? relu.lireBooleen(cle) : relu.lireTexte(cle)).toBe(stocke);
  });

  it("copy the state current after their write, so back-to-back calls and other changes all stay", async () => {
    const controleur = await nouveauControleur();
    // Both setters are still awaiting their write when `modifier` runs below. Each then copies the
    // state it finds after its own await; a copy taken before would put the phase back to
    // "demarrage".
    const ecritures = Promise.all([controleur.definirRush(true), controleur.definirTheme("bistro")]);
    controleur.modifier((etat) => copierAvec(etat, { phase: "pret", enLigne: false }));
    await ecritures;
    expect(controleur.etat).toMatchObject({ rush: true, theme: "bistro", phase: "pret", enLigne: false });
  });

  it("leave the state as it was when the write is refused", async () => {
    const controleur = await nouveauControleur();
    // The setter awaits this write before it calls `modifier`, so a rejection leaves the very same
    // state object in place.
    vi.spyOn(controleur.stockage, "ecrireTexte").mockRejectedValue(new DOMException("Quota", "QuotaExceededError"));
    const avant = controleur.etat;
    await expect(controleur.definirLangue("en")).rejects.toThrow("Quota");
    expect(controleur.etat).toBe(avant);
  });
});
