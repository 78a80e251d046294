/*
 * Covers the two ways a state comes into being: etatInitial reads it from the stored preferences,
 * and copierAvec derives it from an earlier state. `avecPreferences` writes into the store opened
 * for the current test and then builds the state from it. The table cases give only the fields
 * that differ from `parDefaut`, the state expected when nothing is stored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { SessionEmploye } from "../data/modeles/SessionEmploye";
import { StockageLocal } from "../data/StockageLocal";
import { copierAvec, type EtatApp, etatInitial } from "./EtatApp";

let numero = 0;
let stockage: StockageLocal;
beforeEach(async () => {
  numero += 1;
  stockage = await StockageLocal.ouvrir({ basePreferences: `etat-p-${numero}`, baseCoffre: `etat-c-${numero}` });
});

async function avecPreferences(preferences: Record<string, string | boolean>): Promise<EtatApp> {
  for (const [cle, valeur] of Object.entries(preferences)) {
    // The kind written matters: `rush` stored as the text "true" reads as absent and stays false.
    if (typeof valeur === "boolean") await stockage.ecrireBooleen(cle, valeur);
    else await stockage.ecrireTexte(cle, valeur);
  }
  return etatInitial(stockage);
}

const parDefaut = {
  phase: "demarrage",
  amorcage: undefined,
  catalogue: undefined,
  sessionEmploye: undefined,
  sessionResponsable: undefined,
  enLigne: true,
  theme: undefined,
  langue: "fr",
  rush: false,
  contour: new Set(),
  voixAuto: true,
  modeEcole: false,
  accueilTermine: false,
};

describe("etatInitial", () => {
  it("with no preferences at all gives every default, fields in their order", async () => {
    const etat = await avecPreferences({});
    expect(etat).toEqual(parDefaut);
    // toEqual passes over keys whose value is undefined, so the key lists are compared too, order
    // included.
    expect(Object.keys(etat)).toEqual(Object.keys(parDefaut));
  });

  // The contour text is split on "|" and empty pieces are dropped: "|Gluten||Lait|" gives two
  // items, "||" gives none.
  it.each<[Record<string, string | boolean>, Partial<EtatApp>]>([
    [{ theme: "nuit" }, { theme: "nuit" }],
    [{ langue: "vi" }, { langue: "vi" }],
    [{ rush: true }, { rush: true }],
    [{ voix_auto: false }, { voixAuto: false }],
    [{ mode_ecole: true }, { modeEcole: true }],
    [{ onboarding: true }, { accueilTermine: true }],
    [{ contour: "Gluten|Lait" }, { contour: new Set(["Gluten", "Lait"]) }],
    [{ contour: "|Gluten||Lait|" }, { contour: new Set(["Gluten", "Lait"]) }],
    [{ contour: "||" }, { contour: new Set() }],
    [{ contour: "" }, { contour: new Set() }],
    [{ contour: "Fruits à coque" }, { contour: new Set(["Fruits à coque"]) }],
    // A preference of the wrong kind reads as absent.
    [{ rush: "true", langue: true }, {}],
    [{ demo: true, bootstrap: "{}" }, {}],
  ])("from %o", async (preferences, attendu) => {
    expect(await avecPreferences(preferences)).toEqual({ ...parDefaut, ...attendu });
  });
});

describe("copierAvec", () => {
  const session = { jeton: "s" } as unknown as SessionEmploye;

  it("clears a session given as none and keeps one left out", async () => {
    const etat = copierAvec(await avecPreferences({}), { sessionEmploye: session });
    expect(etat.sessionEmploye).toBe(session);
    expect(copierAvec(etat, { phase: "pret" }).sessionEmploye).toBe(session);
    // For a session, a key given as undefined is not the same as a key left out: the first clears
    // the field, as null does, and the second keeps it.
    expect(copierAvec(etat, { sessionEmploye: undefined }).sessionEmploye).toBeUndefined();
    expect(copierAvec(etat, { sessionEmploye: null }).sessionEmploye).toBeUndefined();
  });

  it("keeps the theme, the venue data and the other fields given as none", async () => {
    const etat = await avecPreferences({ theme: "bistro", langue: "en" });
    // These fields follow the opposite rule: undefined or null keeps the old value, so a chosen
    // theme cannot be cleared this way.
    const copie = copierAvec(etat, { theme: undefined, langue: null, amorcage: undefined, catalogue: null });
    expect(copie.theme).toBe("bistro");
    expect(copie.langue).toBe("en");
    expect(copie).toEqual(etat);
  });

  it("replaces booleans and the allergen set by any value given, false and empty included", async () => {
    const etat = await avecPreferences({ rush: true, contour: "Lait", onboarding: true });
    // False and an empty set count as values here; a truthiness test in copierAvec would keep the
    // old `rush`, which is true.
    const copie = copierAvec(etat, { rush: false, contour: new Set(), accueilTermine: false, enLigne: false });
    expect(copie).toMatchObject({ rush: false, accueilTermine: false, enLigne: false });
    expect(copie.contour.size).toBe(0);
  });

  it("always gives a new frozen state, even when nothing changes", async () => {
    const etat = await avecPreferences({});
    const copie = copierAvec(etat, {});
    // The new identity is what lets the container notify its watchers, since Jotai ignores a value
    // identical to the one it holds.
    expect(copie).not.toBe(etat);
    expect(copie).toEqual(etat);
    expect(Object.isFrozen(copie)).toBe(true);
  });
});
