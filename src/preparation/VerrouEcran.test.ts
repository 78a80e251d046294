/*
 * Drives the screen lock through a fake document whose visibility the test changes by hand. Each
 * granted request is recorded in order, so the length of that list tells how often the lock was
 * taken, and each entry's `released` flag tells whether it was let go.
 */
import { verrouEcranNavigateur } from "./VerrouEcran";

function documentAvec(refus = false) {
  const demandes: { released: boolean; release: () => Promise<void> }[] = [];
  // A real EventTarget, so adding and removing the visibility listener has its true effect.
  const doc = new EventTarget() as EventTarget & { visibilityState: string; defaultView: unknown };
  doc.visibilityState = "visible";
  doc.defaultView = {
    navigator: {
      wakeLock: {
        request: async () => {
          if (refus) throw new Error("NotAllowedError");
          const sentinelle = {
            released: false,
            release: async () => {
              sentinelle.released = true;
            },
          };
          demandes.push(sentinelle);
          return sentinelle;
        },
      },
    },
  };
  const changerVisibilite = (etat: string) => {
    doc.visibilityState = etat;
    doc.dispatchEvent(new Event("visibilitychange"));
  };
  return { doc: doc as unknown as Document, demandes, changerVisibilite };
}

describe("verrouEcranNavigateur", () => {
  it("takes the lock, takes it again when the page comes back, and lets it go", async () => {
    const { doc, demandes, changerVisibilite } = documentAvec();
    const verrou = verrouEcranNavigateur(doc);
    await verrou.activer();
    expect(demandes).toHaveLength(1);
    // hidden: the browser releases the lock by itself
    demandes[0].released = true;
    changerVisibilite("hidden");
    // The first sentinel is already released and the lock is still wanted, so this event makes the
    // second request.
    changerVisibilite("visible");
    await vi.waitFor(() => expect(demandes).toHaveLength(2));
    await verrou.desactiver();
    expect(demandes[1].released).toBe(true);
    // Deactivating removed the listener, so becoming visible again must not add a third request.
    changerVisibilite("visible");
    await Promise.resolve();
    expect(demandes).toHaveLength(2);
  });

  it("ignores a refusal and a browser without the API", async () => {
    await expect(verrouEcranNavigateur(documentAvec(true).doc).activer()).resolves.toBeUndefined();
    // This object has no addEventListener: without the API, both methods return before touching
    // the document's listeners.
    const sansApi = verrouEcranNavigateur({ defaultView: { navigator: {} } } as unknown as Document);
    await expect(sansApi.activer()).resolves.toBeUndefined();
    await expect(sansApi.desactiver()).resolves.toBeUndefined();
  });
});
