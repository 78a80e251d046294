/** A periodic clock; the returned function cancels it. Tests give a fake one. */
export interface Horloge {
  repeter(periodeMs: number, action: () => void): () => void;
}

export const horlogeReelle: Horloge = {
  repeter(periodeMs, action) {
    const id = setInterval(action, periodeMs);
    return () => clearInterval(id);
  },
};
