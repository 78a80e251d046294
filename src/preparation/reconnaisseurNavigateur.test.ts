/*
 * Runs the browser recogniser against a fake window holding a scripted speech class. Initialising
 * is checked through its three outcomes: no API, language refused, or a short microphone trial.
 * Listening is then checked for its settings, for the joining of results, and for what a stop does
 * before and after the microphone opens. The recorded instances let each test see which
 * recognisers were created and whether they are still started.
 */
import { etiquetteLangue, reconnaisseurNavigateur } from "./reconnaisseurNavigateur";

type Disponibilite = "unavailable" | "downloadable" | "downloading" | "available";

// A stand-in of the Web Speech API: each instance records its settings; `reponse` decides what start does.
function fenetreAvec(options: {
  reponse?: "audiostart" | "error";
  disponible?: (o: { langs: string[]; processLocally?: boolean }) => Disponibilite;
}) {
  const instances: Reconnaissance[] = [];
  class Reconnaissance extends EventTarget {
    lang = "";
    interimResults = false;
    /**
     * This default and the next differ from what listening sets, so the `continuous: false`
     * expected later proves a write.
     */
    continuous = true;
    maxAlternatives = 5;
    processLocally = false;
    onresult: ((e: { results: { transcript: string }[][] }) => void) | null = null;
    demarree = false;
    constructor() {
      super();
      instances.push(this);
    }
    start() {
      this.demarree = true;
      // Without a scripted answer, starting fires nothing, which suits the listening tests.
      if (options.reponse) queueMicrotask(() => this.dispatchEvent(new Event(options.reponse!)));
    }
    abort() {
      this.demarree = false;
      // Fired in a microtask because the caller adds its "end" listener only after `abort`
      // returns; a synchronous event would be missed and each stop would wait for the one-second
      // timer.
      queueMicrotask(() => this.dispatchEvent(new Event("end")));
    }
    /**
     * Left undefined when no answer is scripted, so the language question is skipped altogether.
     */
    static available = options.disponible ? async (o: { langs: string[] }) => options.disponible!(o) : undefined;
  }
  const fenetre = { webkitSpeechRecognition: Reconnaissance, navigator: { language: "fr-FR" } } as unknown as Window;
  return { fenetre, instances };
}

describe("reconnaisseurNavigateur", () => {
  it.each([
    ["fr_FR", "fr-FR"],
    ["vi", "vi"],
  ])("listens to %s as %s", (locale, etiquette) => expect(etiquetteLangue(locale)).toBe(etiquette));

  it("is unavailable without the API, or when the browser says the language is", async () => {
    expect(await reconnaisseurNavigateur({} as Window).initialiser()).toBe(false);
    const { fenetre, instances } = fenetreAvec({ reponse: "audiostart", disponible: () => "unavailable" });
    expect(await reconnaisseurNavigateur(fenetre).initialiser()).toBe(false);
    // The refusal comes before any recogniser is built, so the microphone is not tried.
    expect(instances).toHaveLength(0);
  });

  it.each([
    ["audiostart", true],
    ["error", false],
  ] as const)("tries the microphone once: %s gives %s", async (reponse, attendu) => {
    const { fenetre, instances } = fenetreAvec({ reponse });
    expect(await reconnaisseurNavigateur(fenetre).initialiser()).toBe(attendu);
    // The trial is aborted whatever its outcome.
    expect(instances[0].demarree).toBe(false);
  });

  it("listens with partial results, on the device when it holds the language, and stops delivering once stopped", async () => {
    const { fenetre, instances } = fenetreAvec({
      disponible: (o) => (o.processLocally ? "available" : "available"),
    });
    const reconnaisseur = reconnaisseurNavigateur(fenetre);
    const mots: string[] = [];
    await reconnaisseur.ecouter("fr_FR", (m) => mots.push(m));
    const r = instances[0];
    expect(r).toMatchObject({ lang: "fr-FR", interimResults: true, continuous: false, processLocally: true });
    // The first alternative of each result is joined in order, then trimmed: "étape " and
    // "suivante" make "étape suivante".
    r.onresult?.({ results: [[{ transcript: "étape " }], [{ transcript: "suivante" }]] });
    await reconnaisseur.arreter();
    // Stopping cleared the current recogniser, so this late result is ignored and the list keeps a
    // single entry.
    r.onresult?.({ results: [[{ transcript: "étape suivante" }]] });
    expect(mots).toEqual(["étape suivante"]);
  });

  it("a stop that comes while the browser is still asked about the language keeps the microphone closed", async () => {
    const { fenetre, instances } = fenetreAvec({ disponible: () => "available" });
    const reconnaisseur = reconnaisseurNavigateur(fenetre);
    const ecoute = reconnaisseur.ecouter("fr_FR", () => undefined);
    // Not awaiting the start is essential: it is suspended on the language question with request
    // number 1, and this stop raises the counter to 2, so the start gives up when it resumes.
    await reconnaisseur.arreter();
    await ecoute;
    // The instance exists, since it is built before the question is asked; only its start is
    // withheld.
    expect(instances.every((r) => !r.demarree)).toBe(true);
  });

  it("leaves remote recognition when the language is only downloadable", async () => {
    const { fenetre, instances } = fenetreAvec({
      disponible: (o) => (o.processLocally ? "downloadable" : "available"),
    });
    await reconnaisseurNavigateur(fenetre).ecouter("vi", () => undefined);
    expect(instances[0]).toMatchObject({ lang: "vi", processLocally: false });
  });
});
