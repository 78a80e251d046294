// Sends one HTTP request and gives its answer, any status. A failure without an answer is an `EchecTransport`.

import { noterTexteRecu } from "./jsonSansPerte";

/**
 * `entetesMs` is the time allowed to reach the server, `inactiviteMs` the time the answer may keep us waiting
 * once the request is out (for its headers, then between two pieces of its body).
 */
export interface DelaisHttp {
  entetesMs: number;
  inactiviteMs: number;
}

export const delaisParDefaut: DelaisHttp = { entetesMs: 10_000, inactiviteMs: 60_000 };

export interface DemandeHttp {
  methode: string;
  url: string;
  entetes: Headers;
  corps?: string | FormData;
}

export interface ReponseHttp {
  statut: number;
  entetes: Headers;
  /** The body decoded as JSON; its text when it is not JSON; none when it is empty. */
  corps: unknown;
}

export type Transport = (demande: DemandeHttp, delais: DelaisHttp) => Promise<ReponseHttp>;

/** No HTTP answer came: no network, time-out, connection closed, request cancelled. */
export class EchecTransport extends Error {
  constructor(raison: string, options?: { cause?: unknown }) {
    super(raison, options);
    this.name = "EchecTransport";
  }
}

export function decoderCorps(octets: Uint8Array): unknown {
  const texte = new TextDecoder().decode(octets);
  if (texte.trim() === "") return undefined;
  let valeur: unknown;
  try {
    valeur = JSON.parse(texte);
  } catch {
    return texte;
  }
  noterTexteRecu(valeur, texte);
  return valeur;
}

/** One timer re-armed at each sign of life of the exchange. */
export function surveillerDelais(delais: DelaisHttp, expirer: () => void) {
  let minuterie: ReturnType<typeof setTimeout> | undefined;
  const armer = (ms: number) => {
    clearTimeout(minuterie);
    minuterie = setTimeout(expirer, ms);
  };
  return {
    /** Nothing heard yet: time to reach the server. */
    attendreConnexion: () => armer(delais.entetesMs),
    /** fetch cannot tell when the connection is made: reaching the server and the server's answer together. */
    attendreEntetes: () => armer(delais.entetesMs + delais.inactiviteMs),
    activite: () => armer(delais.inactiviteMs),
    arreter: () => clearTimeout(minuterie),
  };
}

async function lireOctets(reponse: Response, surveillance: ReturnType<typeof surveillerDelais>): Promise<Uint8Array> {
  if (!reponse.body) return new Uint8Array();
  const lecteur = reponse.body.getReader();
  const morceaux: Uint8Array[] = [];
  let taille = 0;
  for (;;) {
    const { done, value } = await lecteur.read();
    if (done) break;
    surveillance.activite();
    morceaux.push(value);
    taille += value.length;
  }
  const octets = new Uint8Array(taille);
  let position = 0;
  for (const morceau of morceaux) {
    octets.set(morceau, position);
    position += morceau.length;
  }
  return octets;
}

/** `fetch`, past the browser cache, so that a 304 of the server reaches the caller. */
export const envoyerParFetch: Transport = async (demande, delais) => {
  const controleur = new AbortController();
  let expire = false;
  const surveillance = surveillerDelais(delais, () => {
    expire = true;
    controleur.abort();
  });
  surveillance.attendreEntetes();
  try {
    const reponse = await fetch(demande.url, {
      method: demande.methode,
      headers: demande.entetes,
      body: demande.corps,
      cache: "no-store",
      credentials: "omit",
      redirect: "follow",
      signal: controleur.signal,
    });
    surveillance.activite();
    const octets = await lireOctets(reponse, surveillance);
    return { statut: reponse.status, entetes: reponse.headers, corps: decoderCorps(octets) };
  } catch (erreur) {
    throw new EchecTransport(expire ? "délai dépassé" : "pas de réponse", { cause: erreur });
  } finally {
    surveillance.arreter();
  }
};

function lireEntetes(texte: string): Headers {
  const entetes = new Headers();
  for (const ligne of texte.split(/\r?\n/)) {
    const separateur = ligne.indexOf(":");
    if (separateur > 0) entetes.append(ligne.slice(0, separateur).trim(), ligne.slice(separateur + 1).trim());
  }
  return entetes;
}

/**
 * XMLHttpRequest for uploads: its upload events tell when the body has gone, so that a long video on a
 * slow link is not cut by the answer-headers delay, while an upload that stalls still fails.
 */
export function transportXhr(Fabrique: typeof XMLHttpRequest = XMLHttpRequest): Transport {
  return (demande, delais) =>
    new Promise<ReponseHttp>((resoudre, rejeter) => {
      const xhr = new Fabrique();
      let fini = false;
      let expire = false;
      const surveillance = surveillerDelais(delais, () => {
        expire = true;
        xhr.abort();
      });
      const echouer = () => {
        if (fini) return;
        fini = true;
        surveillance.arreter();
        rejeter(new EchecTransport(expire ? "délai dépassé" : "pas de réponse"));
      };
      xhr.open(demande.methode, demande.url);
      xhr.responseType = "arraybuffer";
      demande.entetes.forEach((valeur, nom) => {
        xhr.setRequestHeader(nom, valeur);
      });
      xhr.upload.onprogress = () => surveillance.activite();
      xhr.upload.onload = () => surveillance.activite();
      xhr.onreadystatechange = () => {
        if (xhr.readyState === 2) surveillance.activite();
      };
      xhr.onprogress = () => surveillance.activite();
      xhr.onload = () => {
        if (fini) return;
        fini = true;
        surveillance.arreter();
        const octets = xhr.response ? new Uint8Array(xhr.response as ArrayBuffer) : new Uint8Array();
        resoudre({
          statut: xhr.status,
          entetes: lireEntetes(xhr.getAllResponseHeaders()),
          corps: decoderCorps(octets),
        });
      };
      xhr.onerror = echouer;
      xhr.onabort = echouer;
      xhr.ontimeout = echouer;
      surveillance.attendreConnexion();
      xhr.send(demande.corps ?? null);
    });
}
