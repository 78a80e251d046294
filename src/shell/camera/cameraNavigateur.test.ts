/*
 * Checks the browser camera layer against fake media devices, so no real camera or permission
 * prompt is involved. The tests follow a camera through its life: listing and ordering devices,
 * opening a stream, attaching a preview, releasing, and turning failures into codes and then into
 * French messages. Fake streams expose their tracks' stop spies, which is how a test can tell that
 * the camera would really go off. The release tests depend on call order, because a release may
 * come before or after the stream arrives.
 */
import { describe, expect, it, vi } from "vitest";
import { ErreurCamera } from "./Camera";
import { cameraNavigateur, contraintesCamera, type MediasNavigateur, versErreurCamera } from "./cameraNavigateur";
import { messageAccesCameraRefuse, messageEchecCamera } from "./messageEchecCamera";
import { type AppareilMedia, ordonnerCameras } from "./ordonnerCameras";

/**
 * getTracks gives back the same array at each call, so the spies the controller stops are the very
 * ones the test inspects. The double cast is needed because the object has nothing else of a
 * MediaStream.
 */
function fauxFlux() {
  const pistes = [{ stop: vi.fn() }, { stop: vi.fn() }];
  return { flux: { getTracks: () => pistes } as unknown as MediaStream, pistes };
}

/**
 * Lets a test settle a promise at a moment it picks. The Promise executor runs synchronously, so
 * both functions are assigned before the return, which is what the definite assignment marks rely
 * on.
 */
function differe<T>() {
  let resoudre!: (v: T) => void;
  let rejeter!: (e: unknown) => void;
  const promesse = new Promise<T>((ok, ko) => {
    resoudre = ok;
    rejeter = ko;
  });
  return { promesse, resoudre, rejeter };
}

/**
 * The id is not empty, so opening this camera asks for it by exact id and not by its facing.
 */
const camera = { id: "cam-1", libelle: "Caméra arrière", orientation: "arriere" as const };

describe("camera list", () => {
  // Without sens there is no getCapabilities at all, and the facing can then come from the label
  // alone. An empty label with sens tests the opposite case.
  const appareil = (deviceId: string, label: string, kind = "videoinput", sens?: string[]): AppareilMedia => ({
    kind,
    deviceId,
    label,
    getCapabilities: sens ? () => ({ facingMode: sens }) : undefined,
  });

  // Ids are compared in order, so a row checks both the filter and the sort. In the second row, f
  // reads as front and r as back, which moves r ahead although it is listed second. In the third,
  // both are unknown and nothing moves.
  it.each([
    [
      "a back camera by its facing goes first",
      [appareil("a", "Integrated"), appareil("b", "", "videoinput", ["environment"])],
      ["b", "a"],
    ],
    [
      "a back camera by its label goes first",
      [appareil("f", "camera 1, facing front"), appareil("r", "camera 0, facing back")],
      ["r", "f"],
    ],
    [
      "no camera says which way it faces: the list's order",
      [appareil("x", "USB"), appareil("y", "Webcam")],
      ["x", "y"],
    ],
    [
      "microphones and speakers are not cameras",
      [appareil("m", "Micro", "audioinput"), appareil("c", "Cam"), appareil("s", "HP", "audiooutput")],
      ["c"],
    ],
  ])("%s", (_cas, appareils, ids) => {
    expect(ordonnerCameras(appareils).map((c) => c.id)).toEqual(ids);
  });

  it("a failing or missing device list counts as no camera", async () => {
    // The rejection is caught inside listerCameras, so the caller gets an empty list and has no
    // error to handle.
    const refus: MediasNavigateur = {
      enumerateDevices: () => Promise.reject(new DOMException("no", "NotAllowedError")),
      getUserMedia: vi.fn(),
    };
    expect(await cameraNavigateur(() => refus).listerCameras()).toEqual([]);
    // Here nothing throws: the optional call gives undefined, which falls back to an empty list.
    expect(await cameraNavigateur(() => undefined).listerCameras()).toEqual([]);
  });
});

describe("camera controller", () => {
  it("opens once, video only at the medium preset, and its release stops every track", async () => {
    const { flux, pistes } = fauxFlux();
    const getUserMedia = vi.fn(async () => flux);
    const controleur = cameraNavigateur(() => ({ enumerateDevices: vi.fn(), getUserMedia })).creerControleur(camera);
    // Both calls are made before the stream arrives, so the second must get the pending promise of
    // the first. Checking for an open stream would not be enough to prevent a second request.
    await Promise.all([controleur.initialiser(), controleur.initialiser()]);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    // The whole constraints object is compared, so a facingMode added beside the exact id would
    // fail the test.
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { width: { ideal: 720 }, height: { ideal: 480 }, deviceId: { exact: "cam-1" } },
      audio: false,
    });
    expect(controleur.estInitialise).toBe(true);
    expect(controleur.flux).toBe(flux);

    const video = document.createElement("video");
    // Attaching a preview calls play and chains a catch on its result, so the stub returns a real
    // promise.
    video.play = () => Promise.resolve();
    // The stream is already open at this point, so attaching connects the element at once, without
    // another call to initialiser.
    controleur.attacherApercu(video);
    expect(video.srcObject).toBe(flux);
    expect(video.muted).toBe(true);

    controleur.liberer();
    // The second release finds no stream left, which is why the track spies below still count one
    // call.
    controleur.liberer();
    for (const p of pistes) expect(p.stop).toHaveBeenCalledTimes(1);
    expect(controleur.flux).toBeUndefined();
    expect(video.srcObject).toBeNull();
    // After a release the photo is refused immediately, before any wait for an image.
    await expect(controleur.prendrePhoto()).rejects.toMatchObject({ code: "capture" });
  });

  it("a release while the camera is opening stops the stream as soon as it arrives", async () => {
    const { flux, pistes } = fauxFlux();
    const attente = differe<MediaStream>();
    const controleur = cameraNavigateur(() => ({
      enumerateDevices: vi.fn(),
      getUserMedia: () => attente.promesse,
    })).creerControleur(camera);
    // The opening runs synchronously up to getUserMedia, so it has passed its first check for a
    // release when the next line releases. The stream must be resolved after that, or the test
    // would cover an ordinary release instead.
    const ouverture = controleur.initialiser();
    controleur.liberer();
    attente.resoudre(flux);
    await expect(ouverture).rejects.toMatchObject({ code: "liberee" });
    for (const p of pistes) expect(p.stop).toHaveBeenCalled();
    // The late stream was never stored, so the controller does not look open even for a moment.
    expect(controleur.estInitialise).toBe(false);
    expect(controleur.flux).toBeUndefined();
  });

  it("an id hidden before permission asks for the back camera by its facing", () => {
    // An unknown facing still asks for the back camera. The known front camera below gets neither
    // an id nor a facing, which leaves the choice to the browser.
    expect(contraintesCamera({ id: "", libelle: "", orientation: "inconnue" }).video).toMatchObject({
      facingMode: { ideal: "environment" },
    });
    expect(contraintesCamera({ id: "", libelle: "", orientation: "avant" }).video).not.toHaveProperty("facingMode");
  });

  it("a failed opening is a camera failure with its code, and no browser camera at all is one too", async () => {
    const refus = cameraNavigateur(() => ({
      enumerateDevices: vi.fn(),
      getUserMedia: () => Promise.reject(new DOMException("Permission denied", "NotAllowedError")),
    })).creerControleur(camera);
    // accesRefuse is checked along with the code because messageEchecCamera picks its text from
    // that flag.
    await expect(refus.initialiser()).rejects.toMatchObject({ code: "acces_refuse", accesRefuse: true });
    // Creating the controller succeeds even without media devices; the failure comes out of
    // initialiser, like that of any other opening.
    await expect(
      cameraNavigateur(() => undefined)
        .creerControleur(camera)
        .initialiser(),
    ).rejects.toMatchObject({
      code: "indisponible",
    });
  });
});

describe("camera failures", () => {
  // The code follows the error's name and not its message. A plain Error is named "Error", which
  // the table does not hold, so the last row ends as inconnue.
  it.each([
    [new DOMException("Permission denied", "NotAllowedError"), "acces_refuse"],
    [new DOMException("Insecure", "SecurityError"), "acces_refuse_sans_demande"],
    [new DOMException("Could not start video source", "NotReadableError"), "occupee"],
    [new DOMException("Requested device not found", "NotFoundError"), "introuvable"],
    [new Error("strange"), "inconnue"],
  ])("%s gives the code %s", (erreur, code) => {
    expect(versErreurCamera(erreur).code).toBe(code);
  });

  // A refused access wins over any description, so "blocked" does not appear. Other camera
  // failures show their description, or their code when there is none, as with introuvable. An
  // ordinary Error shows its own message.
  it.each([
    [new ErreurCamera("acces_refuse"), messageAccesCameraRefuse],
    [new ErreurCamera("acces_refuse_sans_demande", "blocked"), messageAccesCameraRefuse],
    [
      new ErreurCamera("occupee", "Could not start video source"),
      "La caméra n'a pas pu s'ouvrir (Could not start video source).",
    ],
    [new ErreurCamera("introuvable"), "La caméra n'a pas pu s'ouvrir (introuvable)."],
    [new Error("panne"), "La caméra n'a pas pu s'ouvrir (panne)."],
  ])("%s says %s", (erreur, message) => {
    expect(messageEchecCamera(erreur)).toBe(message);
  });
});
