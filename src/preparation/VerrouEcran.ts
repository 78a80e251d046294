import { atom } from "jotai";

/** Keeps the screen on while a recipe is followed; behind an interface so that tests supply a fake. */
export interface VerrouEcran {
  activer(): Promise<void>;
  desactiver(): Promise<void>;
}

interface SentinelleVerrou {
  released: boolean;
  release(): Promise<void>;
}

/**
 * `navigator.wakeLock`. The browser drops the lock whenever the page is hidden,
 * so it is taken again when the page becomes visible while it is wanted.
 */
export function verrouEcranNavigateur(doc: Document | undefined = globalThis.document): VerrouEcran {
  let voulu = false;
  let sentinelle: SentinelleVerrou | undefined;
  const verrou = (
    doc?.defaultView?.navigator as { wakeLock?: { request(type: "screen"): Promise<SentinelleVerrou> } } | undefined
  )?.wakeLock;

  async function prendre() {
    if (!verrou || !voulu || doc?.visibilityState !== "visible") return;
    if (sentinelle && !sentinelle.released) return;
    try {
      const nouvelle = await verrou.request("screen");
      if (voulu) sentinelle = nouvelle;
      else await nouvelle.release();
    } catch {
      // refused (battery saver, hidden page): the screen may dim, nothing more
    }
  }
  const surVisibilite = () => void prendre();

  return {
    async activer() {
      if (voulu) return;
      voulu = true;
      if (!verrou) return;
      doc?.addEventListener("visibilitychange", surVisibilite);
      await prendre();
    },
    async desactiver() {
      voulu = false;
      if (!verrou) return;
      doc?.removeEventListener("visibilitychange", surVisibilite);
      const s = sentinelle;
      sentinelle = undefined;
      try {
        await s?.release();
      } catch {
        // already released
      }
    },
  };
}

/** The screen lock the step player uses; tests put a fake in the store. */
export const verrouEcranProvider = atom<VerrouEcran>(verrouEcranNavigateur());
