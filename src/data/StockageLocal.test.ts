import { createStore, get, set } from "idb-keyval";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StockageLocal } from "./StockageLocal";

// Lets a test make the platform refuse preference writes, as a full quota or private browsing would.
const panne = vi.hoisted(() => ({ ecritures: false }));
vi.mock("idb-keyval", async (original) => {
  const module = await original<typeof import("idb-keyval")>();
  return {
    ...module,
    set: (...args: Parameters<typeof module.set>) =>
      panne.ecritures ? Promise.reject(new DOMException("Quota dépassé", "QuotaExceededError")) : module.set(...args),
  };
});

let numero = 0;
let bases: { basePreferences: string; baseCoffre: string };

beforeEach(() => {
  numero += 1;
  bases = { basePreferences: `preferences-${numero}`, baseCoffre: `coffre-${numero}` };
  panne.ecritures = false;
});

const ouvrir = () => StockageLocal.ouvrir(bases);
const magasinPreferences = () => createStore(bases.basePreferences, "preferences");
const magasinCoffre = () => createStore(bases.baseCoffre, "coffre");

describe("preferences", () => {
  it("read the last write at once and find it again after a reopening", async () => {
    const stockage = await ouvrir();
    const ecriture = stockage.ecrireTexte("theme", "bistro");
    expect(stockage.lireTexte("theme")).toBe("bistro");
    await ecriture;
    await stockage.ecrireBooleen("rush", false);
    const rouvert = await ouvrir();
    expect(rouvert.lireTexte("theme")).toBe("bistro");
    expect(rouvert.lireBooleen("rush")).toBe(false);
  });

  it("tell texts from booleans: a value of the other kind reads as absent", async () => {
    const stockage = await ouvrir();
    await stockage.ecrireTexte("rush", "true");
    await stockage.ecrireBooleen("theme", true);
    expect(stockage.lireBooleen("rush")).toBeUndefined();
    expect(stockage.lireTexte("theme")).toBeUndefined();
    expect(stockage.lireTexte("absente")).toBeUndefined();
  });

  it("report a refused write to the caller and keep what is really stored", async () => {
    const stockage = await ouvrir();
    await stockage.ecrireTexte("langue", "en");
    panne.ecritures = true;
    await expect(stockage.ecrireTexte("langue", "vi")).rejects.toThrow("Quota");
    await expect(stockage.ecrireBooleen("rush", true)).rejects.toThrow("Quota");
    // The secure store's failures stay inside: the running client keeps its token in memory.
    await expect(stockage.ecrireJetonAppareil("jeton")).resolves.toBeUndefined();
    panne.ecritures = false;
    expect(stockage.lireTexte("langue")).toBe("en");
    expect(stockage.lireBooleen("rush")).toBeUndefined();
    expect((await ouvrir()).lireTexte("langue")).toBe("en");
  });
});

describe("JSON values", () => {
  it.each([
    ["bootstrap", "{pas du json", undefined],
    ["catalogue", "null", undefined],
    ["fiche_12", '[{"id":12}]', undefined],
    ["fiche_13", '"texte"', undefined],
    ["fiche_14", '{"id":14}', { id: 14 }],
  ])("lireJson of %s holding %s gives %o", async (cle, texte, attendu) => {
    const stockage = await ouvrir();
    await stockage.ecrireTexte(cle, texte);
    expect(stockage.lireJson(cle)).toEqual(attendu);
  });

  it.each([
    ["historique", '[3, {"id": 4, "at": "2026-03-05T10:00:00"}]', [{ id: 4, at: "2026-03-05T10:00:00" }]],
    ["historique", "[null, [], {}]", [{}]],
    ["file_evenements", "[{", []],
    ["file_evenements", "null", []],
    ["file_evenements", '{"a": 1}', []],
  ])("lireListeJson of %s holding %s gives %o", async (cle, texte, attendu) => {
    const stockage = await ouvrir();
    await stockage.ecrireTexte(cle, texte);
    expect(stockage.lireListeJson(cle)).toEqual(attendu);
  });

  it("gives an empty, growable list when nothing is stored", async () => {
    const stockage = await ouvrir();
    const liste = stockage.lireListeJson("historique");
    expect(liste).toEqual([]);
    liste.push({ id: 1 });
    expect(stockage.lireListeJson("historique")).toEqual([]);
  });

  it("writes models through their own JSON form, nested ones included", async () => {
    const stockage = await ouvrir();
    const modele = { versJson: () => ({ version: "v3" }) };
    await stockage.ecrireJson("catalogue", modele);
    await stockage.ecrireJson("liste", [modele, 2, "a", null]);
    expect(stockage.lireJson("catalogue")).toEqual({ version: "v3" });
    expect(stockage.lireTexte("liste")).toBe('[{"version":"v3"},2,"a",null]');
  });

  it("stores a damaged value that the next write replaces", async () => {
    const stockage = await ouvrir();
    await stockage.ecrireTexte("bootstrap", "{");
    expect(stockage.lireJson("bootstrap")).toBeUndefined();
    await stockage.ecrireJson("bootstrap", { venue: { id: 1 } });
    expect((await ouvrir()).lireJson("bootstrap")).toEqual({ venue: { id: 1 } });
  });
});

describe("device token", () => {
  it("is kept only encrypted, never in the preferences", async () => {
    const stockage = await ouvrir();
    await stockage.ecrireJetonAppareil("jeton-secret-42");
    expect(stockage.cles()).toEqual([]);
    const brut = await get<{ iv: Uint8Array; donnees: ArrayBuffer }>("device_token", magasinCoffre());
    expect(brut).toBeDefined();
    expect(new TextDecoder().decode(brut?.donnees)).not.toContain("jeton-secret-42");
    expect(await (await ouvrir()).lireJetonAppareil()).toBe("jeton-secret-42");
  });

  it("is none when nothing is stored", async () => {
    expect(await (await ouvrir()).lireJetonAppareil()).toBeUndefined();
  });

  it("found only under the older preference restores the pairing, then moves into the secure store", async () => {
    const stockage = await ouvrir();
    await stockage.ecrireTexte("device_token_web", "ancien-jeton");
    expect(await stockage.lireJetonAppareil()).toBe("ancien-jeton");
    expect(stockage.lireTexte("device_token_web")).toBeUndefined();
    const rouvert = await ouvrir();
    expect(rouvert.lireTexte("device_token_web")).toBeUndefined();
    expect(await rouvert.lireJetonAppareil()).toBe("ancien-jeton");
  });

  it("falls back to the older preference when the secure store cannot be read", async () => {
    const stockage = await ouvrir();
    await stockage.ecrireJetonAppareil("illisible");
    // An entry that no longer decrypts, as after the loss of the key.
    await set("device_token", { iv: new Uint8Array(12), donnees: new ArrayBuffer(20) }, magasinCoffre());
    expect(await (await ouvrir()).lireJetonAppareil()).toBeUndefined();
    await set("device_token_web", "de-secours", magasinPreferences());
    expect(await (await ouvrir()).lireJetonAppareil()).toBe("de-secours");
  });

  it("given none is deleted with its older clear copy", async () => {
    const stockage = await ouvrir();
    await stockage.ecrireJetonAppareil("jeton");
    await stockage.ecrireTexte("device_token_web", "ancien");
    await stockage.ecrireJetonAppareil(undefined);
    expect(stockage.lireTexte("device_token_web")).toBeUndefined();
    expect(await (await ouvrir()).lireJetonAppareil()).toBeUndefined();
  });
});

describe("event queue tokens", () => {
  it("are kept by employee id in the secure store, and an empty map deletes them", async () => {
    const stockage = await ouvrir();
    expect(await stockage.lireJetonsFile()).toEqual(new Map());
    await stockage.ecrireJetonsFile(
      new Map([
        [3, "jeton-3"],
        [12, "jeton-12"],
      ]),
    );
    expect(stockage.cles()).toEqual([]);
    expect(await (await ouvrir()).lireJetonsFile()).toEqual(
      new Map([
        [3, "jeton-3"],
        [12, "jeton-12"],
      ]),
    );
    await stockage.ecrireJetonsFile(new Map());
    expect(await get("jetons_file_evenements", magasinCoffre())).toBeUndefined();
  });
});

describe("demo flag and effacerTout", () => {
  it("reads the demo flag false until it is noted", async () => {
    const stockage = await ouvrir();
    expect(stockage.lireModeDemo()).toBe(false);
    await stockage.noterModeDemo();
    expect((await ouvrir()).lireModeDemo()).toBe(true);
  });

  it("forgets the tokens and every preference, in memory and on disk", async () => {
    const stockage = await ouvrir();
    await stockage.noterModeDemo();
    await stockage.ecrireTexte("theme", "nuit");
    await stockage.ecrireBooleen("voix_auto", false);
    await stockage.ecrireTexte("poste_kds", "3");
    await stockage.ecrireTexte("device_token_web", "ancien");
    await stockage.ecrireJetonAppareil("jeton");
    await stockage.ecrireJetonsFile(new Map([[1, "t"]]));

    await stockage.effacerTout();

    for (const vue of [stockage, await ouvrir()]) {
      expect(vue.lireModeDemo()).toBe(false);
      expect(await vue.lireJetonAppareil()).toBeUndefined();
      expect(await vue.lireJetonsFile()).toEqual(new Map());
      expect(vue.cles()).toEqual([]);
    }
  });
});
