/*
 * Exercises speech at two levels: the service functions over a recording engine, and the browser
 * engine over a fake `speechSynthesis`. The recording engine logs requests in call order and can
 * refuse chosen ones, so a test compares what reached the engine with what the caller saw. The
 * ServiceVoix constructor makes the first two requests itself, which is why later assertions skip
 * two entries.
 */
import { createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { debitNavigateur, type MoteurVoix, moteurNavigateur } from "./MoteurVoix";
import { arreterVoix, choisirLangueVoix, parler, ServiceVoix, serviceVoixProvider } from "./ServiceVoix";

function moteurFactice(echecs: Partial<Record<keyof MoteurVoix, boolean>> = {}) {
  const appels: string[] = [];
  const requete =
    (nom: keyof MoteurVoix) =>
    async (...args: unknown[]) => {
      // Logged before the refusal, so a request that fails still shows in `appels`.
      appels.push(`${nom}(${args.join(",")})`);
      if (echecs[nom]) throw new Error(`${nom} refusé`);
    };
  const moteur: MoteurVoix = {
    definirDebit: requete("definirDebit"),
    attendreFinDeLecture: requete("attendreFinDeLecture"),
    definirLangue: requete("definirLangue"),
    arreter: requete("arreter"),
    dire: requete("dire"),
  };
  return { moteur, appels };
}

describe("ServiceVoix", () => {
  it("sets the rate and does not wait for the end of an utterance, ignoring failures", () => {
    const { moteur, appels } = moteurFactice({ definirDebit: true });
    expect(() => new ServiceVoix(moteur)).not.toThrow();
    // The constructor starts both requests without awaiting them, and each one logs as soon as it
    // is called, so the log is complete here. The refused rate does not hold back the second
    // request, as each has its own catch.
    expect(appels).toEqual(["definirDebit(0.47)", "attendreFinDeLecture(false)"]);
  });

  it.each(["", "   \n\t"])("parler(%j) sends nothing, not even a stop", async (texte) => {
    const { moteur, appels } = moteurFactice();
    await parler(new ServiceVoix(moteur), texte);
    expect(appels.slice(2)).toEqual([]);
  });

  it("parler stops, then hands over the text with its spaces", async () => {
    const { moteur, appels } = moteurFactice();
    await parler(new ServiceVoix(moteur), "  Bonjour  ");
    expect(appels.slice(2)).toEqual(["arreter()", "dire(  Bonjour  )"]);
  });

  it("when the stop fails, parler returns normally and does not speak", async () => {
    const { moteur, appels } = moteurFactice({ arreter: true });
    await expect(parler(new ServiceVoix(moteur), "Étape 1")).resolves.toBeUndefined();
    // A single try in parler covers both calls, so the rejected stop skips `dire`.
    expect(appels.slice(2)).toEqual(["arreter()"]);
  });

  it("failures of speaking, stopping and choosing the language are ignored", async () => {
    const { moteur } = moteurFactice({ dire: true, arreter: true, definirLangue: true });
    const voix = new ServiceVoix(moteur);
    await expect(arreterVoix(voix)).resolves.toBeUndefined();
    await expect(choisirLangueVoix(voix, "en")).resolves.toBeUndefined();
  });

  // "de" and the empty string have no entry and fall back to fr-FR. "toString" is inherited by
  // every plain object, so a lookup without Object.hasOwn would find a function instead of falling
  // back.
  it.each([
    ["fr", "fr-FR"],
    ["en", "en-GB"],
    ["es", "es-ES"],
    ["zh", "zh-CN"],
    ["vi", "vi-VN"],
    ["de", "fr-FR"],
    ["", "fr-FR"],
    ["toString", "fr-FR"],
  ])("choisirLangueVoix(%j) asks for %s", async (langue, etiquette) => {
    const { moteur, appels } = moteurFactice();
    await choisirLangueVoix(new ServiceVoix(moteur), langue);
    expect(appels.at(-1)).toBe(`definirLangue(${etiquette})`);
  });

  it("the provider creates one voice per container, and tests may set their own", () => {
    const conteneur = createStore();
    expect(conteneur.get(serviceVoixProvider)).toBe(conteneur.get(serviceVoixProvider));
    const factice = new ServiceVoix(moteurFactice().moteur);
    conteneur.set(serviceVoixProvider, factice);
    expect(conteneur.get(serviceVoixProvider)).toBe(factice);
  });
});

describe("moteurNavigateur", () => {
  // Takes the place of the global SpeechSynthesisUtterance, which `dire` constructs by name.
  class Enonce {
    lang = "";
    rate = 1;
    voice: unknown = null;
    constructor(readonly text: string) {}
  }

  function syntheseFactice() {
    // A real EventTarget: the engine's listener registers on it, and `arriver` fires the event
    // once the list is filled.
    const cibles = new EventTarget();
    let voix: { lang: string; name: string }[] = [];
    const dits: Enonce[] = [];
    const synthese = {
      getVoices: () => voix,
      cancel: vi.fn(),
      speak: (e: Enonce) => dits.push(e),
      addEventListener: cibles.addEventListener.bind(cibles),
    } as unknown as SpeechSynthesis;
    return {
      synthese,
      dits,
      arriver(v: typeof voix) {
        voix = v;
        cibles.dispatchEvent(new Event("voiceschanged"));
      },
    };
  }

  it("speaks with the language, the browser rate and a voice that arrived late", async () => {
    vi.stubGlobal("SpeechSynthesisUtterance", Enonce);
    const f = syntheseFactice();
    const moteur = moteurNavigateur(f.synthese);
    await moteur.definirDebit(0.47);
    // The voice list is still empty, so this choice finds nothing; the event sent by `arriver` has
    // to run it again.
    await moteur.definirLangue("vi-VN");
    // "vi_VN" is lowercased and its underscore replaced, which makes it equal to the tag "vi-vn";
    // the French voice is passed over although it comes first.
    f.arriver([
      { lang: "fr-FR", name: "Amélie" },
      { lang: "vi_VN", name: "Linh" },
    ]);
    await moteur.arreter();
    await moteur.dire("Xin chào");
    expect(f.synthese.cancel).toHaveBeenCalledTimes(1);
    expect(f.dits).toHaveLength(1);
    expect(f.dits[0]).toMatchObject({ text: "Xin chào", lang: "vi-VN", rate: 0.94, voice: { name: "Linh" } });
    vi.unstubAllGlobals();
  });

  it("without an engine every request fails, which the service turns into silence", async () => {
    // An explicit undefined still triggers the default parameter, so this case relies on the test
    // environment having no global `speechSynthesis`.
    const moteur = moteurNavigateur(undefined);
    await expect(moteur.arreter()).rejects.toThrow();
    await expect(parler(new ServiceVoix(moteur), "Bonjour")).resolves.toBeUndefined();
  });

  it("maps the engine's rate to the browser's", () => {
    expect(debitNavigateur(0.5)).toBe(1);
    expect(debitNavigateur(0.47)).toBeCloseTo(0.94);
  });
});
