/*
 * Drives the filming flow without a browser camera, recorder or real timer. The builder below
 * wires the flow to fakes and to a manual clock that supplies both the time and the ticks, so a
 * three-minute recording runs instantly. Tests then act as the page would (activate, tap the
 * shutter, keep, skip, close) and read the result from the snapshot and from the mocked send and
 * close calls. Because camera and recorder answer through promises, tests let pending work settle
 * before they check.
 */
import { describe, expect, it, type Mock, vi } from "vitest";
import { ErreurApi } from "../../data/ErreurApi";
import { ErreurCamera } from "../../shell/camera/Camera";
import { CameraFactice } from "../../shell/camera/cameraFactice";
import { EnregistreurFactice } from "../../shell/camera/enregistreurFactice";
import {
  DeroulementTournage,
  dureeGardee,
  type Minuterie,
  messageAucuneCamera,
  nomFichierCapture,
  texteDureeTournage,
} from "./DeroulementTournage";

/**
 * Plays the timer and the time source at once, so the elapsed time a tick measures is exactly the
 * time advanced.
 */
class Horloge implements Minuterie {
  t = 0;
  private actions = new Map<number, () => void>();
  private id = 0;
  /**
   * Ignores the requested period: the clock moves in fixed 200 ms steps, which equals the period
   * the flow asks for.
   */
  repeter(action: () => void) {
    this.id++;
    this.actions.set(this.id, action);
    return this.id;
  }
  annuler(id: unknown) {
    this.actions.delete(id as number);
  }
  /** Moves the clock tick by tick (200 ms). */
  avancer(ms: number) {
    for (let fait = 0; fait < ms; fait += 200) {
      this.t += 200;
      // Iterates over a copy, because an action may cancel itself while it runs, as the tick does
      // at the limit.
      for (const a of [...this.actions.values()]) a();
    }
  }
  /**
   * Lets a test prove that no tick is left running after a stop or a deactivation.
   */
  get actifs() {
    return this.actions.size;
  }
}

type Envoi = Mock<FonctionEnvoi>;
type FonctionEnvoi = (
  idEtape: number | undefined,
  octets: Blob,
  nom: string,
  dureeMs: number | undefined,
) => Promise<unknown>;
const envoiReussi = (): Envoi => vi.fn<FonctionEnvoi>(async () => ({}));

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the flow's awaits
 * time to finish.
 */
const attendre = () => new Promise((r) => setTimeout(r, 0));

/**
 * Defaults describe the simplest page: three steps with ids 100, 101 and 102, starting at the
 * first, one step filmed and then closed.
 */
function monter(
  o: {
    etapes?: number;
    tournee?: boolean;
    complete?: boolean;
    index?: number;
    camera?: CameraFactice;
    envoyer?: Envoi;
  } = {},
) {
  const horloge = new Horloge();
  const camera = o.camera ?? new CameraFactice();
  const enregistreur = new EnregistreurFactice();
  const envoyer: Envoi = o.envoyer ?? envoiReussi();
  const fermer = vi.fn();
  let n = 0;
  const d = new DeroulementTournage(o.index ?? 0, {
    camera,
    enregistreur,
    envoyer,
    idsEtapes: Array.from({ length: o.etapes ?? 3 }, (_, i) => 100 + i),
    recetteComplete: o.complete ?? false,
    tournee: o.tournee ?? false,
    fermer,
    maintenant: () => horloge.t,
    minuterie: horloge,
    // One counter serves photos and videos alike, so a photo taken after a video is "etape-2.jpg",
    // not "etape-1.jpg".
    nommer: (genre, ext) => `${genre === "photo" ? "etape" : "geste"}-${++n}.${ext}`,
  });
  return { d, horloge, camera, enregistreur, envoyer, fermer };
}

/**
 * Activation returns before the camera is open, hence the waits; the check makes a test fail here
 * instead of at a shutter tap that silently does nothing.
 */
async function ouvert(m: ReturnType<typeof monter>) {
  m.d.activer();
  await attendre();
  await attendre();
  expect(m.d.instantane().controleur).toBeDefined();
}

describe("filming texts", () => {
  it.each<[number, string]>([
    [0, "0:00"],
    [7_900, "0:07"],
    [10_000, "0:10"],
    [75_000, "1:15"],
    [180_000, "3:00"],
  ])("%i ms reads %s", (ms, t) => expect(texteDureeTournage(ms)).toBe(t));

  it("keeps a duration between 300 ms and the limit; names a capture after its last path part", () => {
    // Below the range, above it and inside it: 0 rises to 300, 10,150 falls to 10,000, and 4,000
    // is unchanged.
    expect([dureeGardee(0, 10_000), dureeGardee(10_150, 10_000), dureeGardee(4_000, 10_000)]).toEqual([
      300, 10_000, 4_000,
    ]);
    expect(nomFichierCapture("/tmp/geste-2.webm", false)).toBe("geste-2.webm");
    // A path ending in a slash has an empty last part, so the default name for the mode is used.
    expect(nomFichierCapture("/tmp/", true)).toBe("etape.jpg");
    expect(nomFichierCapture("/tmp/", false)).toBe("geste.mp4");
  });
});

describe("DeroulementTournage", () => {
  it("a step recording stops by itself one tick after 10 s and keeps 10 000 ms; sent with its duration", async () => {
    const m = monter();
    await ouvert(m);
    await m.d.declencherCapture();
    expect(m.d.instantane().enregistre).toBe(true);
    // The fiftieth tick of 200 ms reads 10,000, which meets the limit and starts the stop with no
    // second tap.
    m.horloge.avancer(10_000);
    // The tick does not wait for the stop it starts, so the capture appears after pending promises
    // settle.
    await attendre();
    const e = m.d.instantane();
    expect(e.enregistre).toBe(false);
    expect(e.dureeGardeeMs).toBe(10_000);
    expect(m.horloge.actifs).toBe(0);
    expect(e.capture?.chemin).toBe("geste-1.webm");
    await m.d.garderCapture();
    expect(m.envoyer).toHaveBeenCalledWith(100, expect.any(Blob), "geste-1.webm", 10_000);
    expect(m.fermer).toHaveBeenCalledWith(true);
  });

  it("stopped before the first tick keeps 300 ms; the whole recipe stops at 3:00", async () => {
    const m = monter();
    await ouvert(m);
    await m.d.declencherCapture();
    // The second tap on the shutter is the stop. The clock has not moved, so the elapsed time is
    // still 0 and the minimum applies.
    await m.d.declencherCapture();
    expect(m.d.instantane().dureeGardeeMs).toBe(300);
    const r = monter({ complete: true });
    await ouvert(r);
    // Ignored: a whole recipe is always filmed as video.
    r.d.choisirMode(true);
    expect(r.d.instantane().modePhoto).toBe(false);
    await r.d.declencherCapture();
    r.horloge.avancer(180_000);
    await attendre();
    expect(texteDureeTournage(r.d.instantane().dureeGardeeMs ?? 0)).toBe("3:00");
    await r.d.garderCapture();
    // A whole recipe belongs to no single step, so the step id is undefined.
    expect(r.envoyer).toHaveBeenCalledWith(undefined, expect.any(Blob), "geste-1.webm", 180_000);
  });

  it("a photo is sent without a duration; the mode does not change while recording", async () => {
    const m = monter();
    await ouvert(m);
    await m.d.declencherCapture();
    // Refused during a recording; the next shutter tap therefore still stops the video instead of
    // taking a photo.
    m.d.choisirMode(true);
    expect(m.d.instantane().modePhoto).toBe(false);
    await m.d.declencherCapture();
    m.d.choisirMode(true);
    await m.d.declencherCapture();
    expect(m.d.instantane().capture?.chemin).toBe("etape-2.jpg");
    await m.d.garderCapture();
    // The photo replaced the video capture and cleared its duration, so none is sent.
    expect(m.envoyer).toHaveBeenCalledWith(100, expect.any(Blob), "etape-2.jpg", undefined);
  });

  it("a run over three steps with one skipped: the second skipped, the third kept, closes with true", async () => {
    const m = monter({ tournee: true });
    await ouvert(m);
    m.d.choisirMode(true);
    await m.d.declencherCapture();
    await m.d.garderCapture();
    // Keeping a capture moves on to the next step but leaves the photo mode chosen.
    expect(m.d.instantane()).toMatchObject({ indexEtape: 1, capture: undefined, sauve: true, modePhoto: true });
    expect(m.fermer).not.toHaveBeenCalled();
    m.d.passerEtape();
    expect(m.d.derniereEtape).toBe(true);
    // Already on the last step, so this call has no effect and the index stays at 2.
    m.d.passerEtape();
    expect(m.d.instantane().indexEtape).toBe(2);
    await m.d.declencherCapture();
    await m.d.garderCapture();
    // Step 101 was skipped, so nothing was sent for it.
    expect(m.envoyer.mock.calls.map((c) => c[0])).toEqual([100, 102]);
    expect(m.fermer).toHaveBeenCalledWith(true);
  });

  it("a refused upload shows its message and keeps the capture; the retry sends it; a new capture clears it", async () => {
    const envoyer = vi
      .fn()
      .mockRejectedValueOnce(new ErreurApi(413, "too_large", "Fichier trop lourd."))
      .mockResolvedValue({});
    const m = monter({ envoyer });
    await ouvert(m);
    await m.d.declencherCapture();
    await m.d.declencherCapture();
    await m.d.garderCapture();
    expect(m.d.instantane()).toMatchObject({ erreur: "Fichier trop lourd.", sauvegarde: false });
    expect(m.d.instantane().capture).toBeDefined();
    // Starting a new recording clears both the message and the refused capture.
    await m.d.declencherCapture();
    expect(m.d.instantane().erreur).toBeUndefined();
    await m.d.declencherCapture();
    await m.d.garderCapture();
    expect(m.fermer).toHaveBeenCalledWith(true);
  });

  it.each<[string, CameraFactice, RegExp]>([
    ["no camera", new CameraFactice({ cameras: [] }), new RegExp(messageAucuneCamera)],
    [
      "access refused",
      new CameraFactice({ echecOuverture: new ErreurCamera("acces_refuse") }),
      /L'accès à la caméra est refusé/,
    ],
    [
      "a busy device",
      new CameraFactice({ echecOuverture: new ErreurCamera("occupee", "Device in use") }),
      /\(Device in use\)\.$/,
    ],
  ])("%s: the page says so and the shutter does nothing", async (_, camera, texte) => {
    const m = monter({ camera });
    m.d.activer();
    await attendre();
    await attendre();
    expect(m.d.instantane().erreur).toMatch(texte);
    await m.d.declencherCapture();
    // With no open camera, the tap ends before a recording is even created.
    expect(m.enregistreur.enregistrements).toHaveLength(0);
  });

  it("a camera that opens after the page closed is released at once; closing abandons a recording", async () => {
    const camera = new CameraFactice({ ouvertureManuelle: true });
    const m = monter({ camera });
    m.d.activer();
    await attendre();
    m.d.desactiver();
    // The opening completes after the deactivation, the case where the flow must release a camera
    // it never showed.
    camera.dernier?.ouvrir();
    await attendre();
    expect(camera.dernier?.liberations).toBeGreaterThan(0);
    expect(m.d.instantane().controleur).toBeUndefined();
    const r = monter();
    await ouvert(r);
    await r.d.declencherCapture();
    r.d.desactiver();
    expect(r.enregistreur.enregistrements[0].abandons).toBe(1);
    expect(r.horloge.actifs).toBe(0);
    // Nothing was sent, so the page closes with false.
    r.d.fermer();
    expect(r.fermer).toHaveBeenCalledWith(false);
    expect(r.envoyer).not.toHaveBeenCalled();
  });
});
