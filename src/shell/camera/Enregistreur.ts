import { createContext, useContext } from "react";
import type { ControleurCamera } from "./Camera";

/** A recorded video: its bytes and the real format, which the file name's extension follows. */
export interface VideoEnregistree {
  octets: Blob;
  extension: "mp4" | "webm";
}

/** One recording of a camera's stream, video only. */
export interface EnregistrementVideo {
  /** Completes once the recorder has started. */
  demarrer(): Promise<void>;
  readonly enCours: boolean;
  /** Stops and gives the video; fails when nothing could be recorded. */
  arreter(): Promise<VideoEnregistree>;
  /** The page went away: stops without keeping anything. */
  abandonner(): void;
}

export interface PlateformeEnregistreur {
  /** A recording of the opened camera's stream. */
  creer(camera: ControleurCamera): EnregistrementVideo;
}

/** MP4 where the browser records it, else WebM: what `MediaRecorder` can actually write. */
export function choisirFormatVideo(estPris: (type: string) => boolean): { type: string; extension: "mp4" | "webm" } {
  for (const type of ["video/mp4;codecs=avc1", "video/mp4"]) if (estPris(type)) return { type, extension: "mp4" };
  for (const type of ["video/webm;codecs=vp9", "video/webm;codecs=vp8", "video/webm"]) {
    if (estPris(type)) return { type, extension: "webm" };
  }
  return { type: "", extension: "webm" };
}

class EnregistrementNavigateur implements EnregistrementVideo {
  private recorder: MediaRecorder | undefined;
  private morceaux: Blob[] = [];
  private readonly format = choisirFormatVideo((t) => MediaRecorder.isTypeSupported(t));

  constructor(private readonly camera: ControleurCamera) {}

  get enCours(): boolean {
    return this.recorder?.state === "recording";
  }

  demarrer(): Promise<void> {
    const flux = this.camera.flux;
    if (!flux) return Promise.reject(new Error("La caméra n'est pas ouverte."));
    // Video only, whatever the stream holds: the gesture is filmed without sound.
    const video = new MediaStream(flux.getVideoTracks());
    const recorder = new MediaRecorder(video, this.format.type ? { mimeType: this.format.type } : undefined);
    this.recorder = recorder;
    this.morceaux = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.morceaux.push(e.data);
    };
    return new Promise((resoudre, rejeter) => {
      recorder.onstart = () => resoudre();
      recorder.onerror = () => rejeter(new Error("L'enregistrement n'a pas pu démarrer."));
      recorder.start(1000);
    });
  }

  arreter(): Promise<VideoEnregistree> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === "inactive") return Promise.reject(new Error("Aucun enregistrement en cours."));
    return new Promise((resoudre, rejeter) => {
      recorder.onstop = () => {
        const type = recorder.mimeType || this.format.type || "video/webm";
        const octets = new Blob(this.morceaux, { type });
        this.morceaux = [];
        if (octets.size === 0) rejeter(new Error("La vidéo est vide."));
        else resoudre({ octets, extension: type.startsWith("video/mp4") ? "mp4" : "webm" });
      };
      recorder.stop();
    });
  }

  abandonner(): void {
    const recorder = this.recorder;
    this.recorder = undefined;
    this.morceaux = [];
    if (recorder && recorder.state !== "inactive") {
      recorder.ondataavailable = null;
      recorder.onstop = null;
      recorder.stop();
    }
  }
}

export const enregistreurNavigateur: PlateformeEnregistreur = {
  creer: (camera) => new EnregistrementNavigateur(camera),
};

/** The recorder of the filming screen; tests give a fake. */
export const ContexteEnregistreur = createContext<PlateformeEnregistreur>(enregistreurNavigateur);

export function useEnregistreur(): PlateformeEnregistreur {
  return useContext(ContexteEnregistreur);
}
