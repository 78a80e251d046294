/*
 * Checks on fake clocks when an HTTP exchange is given up and when it is left running. Uploads go
 * through a scripted XMLHttpRequest whose events the tests fire by hand, and JSON requests through
 * a stubbed fetch whose answer the tests hold back. Both helpers turn the outcome into an object
 * with either `ok` or `echec`, so a failure can be awaited and compared like a success. Between
 * the two, a group with named fake transports checks which one the client picks for each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientApi } from "./ClientApi";
import {
  type DemandeHttp,
  delaisParDefaut,
  EchecTransport,
  envoyerParFetch,
  type Transport,
  transportXhr,
} from "./transportHttp";

/** A scripted XMLHttpRequest: the test fires its events. */
class XhrFactice {
  /**
   * The transport builds its request itself; the constructor leaves the latest instance here so
   * that the test can reach it.
   */
  static dernier: XhrFactice;
  readyState = 0;
  status = 0;
  response: ArrayBuffer | null = null;
  responseType = "";
  entetes: [string, string][] = [];
  envoye: unknown;
  annule = false;
  /**
   * Must exist from the start, because the transport sets its upload handlers on it before
   * sending.
   */
  upload: { onprogress?: () => void; onload?: () => void } = {};
  onreadystatechange?: () => void;
  onprogress?: () => void;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  ontimeout?: () => void;
  constructor() {
    XhrFactice.dernier = this;
  }
  open() {}
  setRequestHeader(nom: string, valeur: string) {
    this.entetes.push([nom, valeur]);
  }
  send(corps: unknown) {
    this.envoye = corps;
  }
  abort() {
    this.annule = true;
    // The transport's timer only calls abort and relies on this event to reject. Without it, a
    // time-out would leave the promise pending for ever.
    this.onabort?.();
  }
  getAllResponseHeaders() {
    // The final line break gives an empty last line, which the header parser skips because it has
    // no colon.
    return "content-type: application/json\r\nx-lot: 3\r\n";
  }
  entetesRecues(statut: number) {
    this.status = statut;
    // State 2 means that the headers have arrived; it is the only state change the transport
    // counts as a sign of life.
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  terminer(texte: string) {
    this.readyState = 4;
    this.response = new TextEncoder().encode(texte).buffer as ArrayBuffer;
    this.onload?.();
  }
}

const demande = (): DemandeHttp => ({
  methode: "POST",
  url: "https://bo.test/api/recettes/v1/recipes/1/media",
  entetes: new Headers({ Accept: "application/json" }),
  corps: new FormData(),
});

function envoyer() {
  // The cast is needed because the fake has only the members that the transport uses.
  const transport = transportXhr(XhrFactice as unknown as typeof XMLHttpRequest);
  const promesse = transport(demande(), delaisParDefaut);
  // Both handlers are attached at once: a rejection that comes while the clock advances would
  // otherwise be reported as unhandled.
  const resultat = promesse.then(
    (r) => ({ ok: r }),
    (e: unknown) => ({ echec: e }),
  );
  // The latest instance is this call's own, since the transport creates it synchronously, before
  // returning its promise.
  return { xhr: XhrFactice.dernier, resultat };
}

describe("délais d'un téléversement", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("une longue vidéo sur un lien lent n'est pas coupée par le délai des en-têtes", async () => {
    const { xhr, resultat } = envoyer();
    // 36 steps of 5 s make 180 s, far beyond both delays. The first progress comes at 5 s, within
    // the 10 s allowed to connect, and each one re-arms the 60 s timer.
    for (let s = 0; s < 180; s += 5) {
      await vi.advanceTimersByTimeAsync(5_000);
      xhr.upload.onprogress?.();
    }
    xhr.upload.onload?.();
    // 45 s, then 30 s, make 75 s after the end of the upload. This passes only because the headers
    // re-arm the timer in between.
    await vi.advanceTimersByTimeAsync(45_000);
    xhr.entetesRecues(201);
    await vi.advanceTimersByTimeAsync(30_000);
    xhr.onprogress?.();
    xhr.terminer('{"media":{"kind":"fichier"}}');
    const { ok } = (await resultat) as { ok: { statut: number; corps: unknown; entetes: Headers } };
    expect(ok.statut).toBe(201);
    expect(ok.corps).toEqual({ media: { kind: "fichier" } });
    expect(ok.entetes.get("x-lot")).toBe("3");
    // Headers gives its names in lower case, so "Accept" reaches the request as "accept".
    expect(xhr.entetes).toContainEqual(["accept", "application/json"]);
  });

  it.each([
    [
      "sans connexion : rien dans les 10 premières secondes",
      async () => {
        await vi.advanceTimersByTimeAsync(10_000);
      },
    ],
    [
      "téléversement bloqué 60 s",
      async (xhr: XhrFactice) => {
        // The progress at 2 s replaces the 10 s connection delay with the 60 s inactivity delay.
        await vi.advanceTimersByTimeAsync(2_000);
        xhr.upload.onprogress?.();
        // One millisecond short, the request still runs; the next one aborts it, which fixes the
        // limit at exactly 60 s after the last progress.
        await vi.advanceTimersByTimeAsync(59_999);
        expect(xhr.annule).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
      },
    ],
    [
      "pas d'en-têtes dans les 60 s après la fin de l'envoi",
      async (xhr: XhrFactice) => {
        // The end of the upload re-arms the timer, so the wait for the headers has its own 60 s.
        xhr.upload.onprogress?.();
        xhr.upload.onload?.();
        await vi.advanceTimersByTimeAsync(59_999);
        expect(xhr.annule).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
      },
    ],
    [
      "corps de la réponse bloqué 60 s",
      async (xhr: XhrFactice) => {
        xhr.upload.onload?.();
        xhr.entetesRecues(200);
        await vi.advanceTimersByTimeAsync(60_000);
      },
    ],
    [
      "erreur réseau",
      async (xhr: XhrFactice) => {
        // The clock does not move here: a network error rejects at once, without waiting for a
        // delay.
        xhr.onerror?.();
      },
    ],
  ])("%s : échec de transport", async (_nom, scenario) => {
    const { xhr, resultat } = envoyer();
    await scenario(xhr);
    // Only the class of the error is compared, so time-outs and network errors pass through the
    // same expectation.
    expect(await resultat).toEqual({ echec: expect.any(EchecTransport) });
  });
});

describe("choix du transport", () => {
  it("les formulaires passent par le transport des téléversements, le JSON par l'autre", async () => {
    const vus: string[] = [];
    const faux =
      (nom: string): Transport =>
      async () => {
        vus.push(nom);
        return { statut: 200, entetes: new Headers(), corps: {} };
      };
    const client = new ClientApi("j", "https://bo.test/api/recettes/v1", {
      transport: faux("fetch"),
      transportTeleversement: faux("xhr"),
    });
    await client.envoyerMediaEtape(1, 2, new Uint8Array(), "etape.jpg");
    // Goes through the upload transport too, even with an empty map.
    await client.validerDemonstration(1, 2, "validee", new Map());
    await client.lireCouts();
    expect(vus).toEqual(["xhr", "xhr", "fetch"]);
  });
});

describe("délais d'une requête JSON", () => {
  let signal: AbortSignal | undefined;
  let repondre: ((reponse: Response) => void) | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal(
      "fetch",
      (_url: string, init: RequestInit) =>
        new Promise<Response>((resoudre, rejeter) => {
          // Kept so that the tests can see whether the request has been aborted.
          signal = init.signal ?? undefined;
          // A real fetch rejects when its signal aborts; without this, the stub would stay pending
          // after a time-out.
          signal?.addEventListener("abort", () => rejeter(new DOMException("abandon", "AbortError")));
          repondre = resoudre;
        }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const lire = () =>
    envoyerParFetch(
      { methode: "GET", url: "https://bo.test/api/recettes/v1/manager/costs", entetes: new Headers() },
      delaisParDefaut,
    ).then(
      (r) => ({ ok: r }),
      (e: unknown) => ({ echec: e }),
    );

  it("un serveur qui met 30 s à répondre est attendu", async () => {
    const resultat = lire();
    // 30 s is well past the 10 s connection delay, but fetch cannot tell when the connection is
    // made, so both delays are added: 10 s + 60 s = 70 s before any answer.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(signal?.aborted).toBe(false);
    repondre?.(new Response('{"recipes":[]}', { status: 200 }));
    expect(await resultat).toMatchObject({ ok: { statut: 200, corps: { recipes: [] } } });
  });

  it("sans rien au-delà du temps de connexion et de la minute de réception : échec de transport", async () => {
    const resultat = lire();
    // One millisecond before the 70 s limit the request is still open; the next one aborts it.
    await vi.advanceTimersByTimeAsync(69_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await resultat).toEqual({ echec: expect.any(EchecTransport) });
  });
});
