import { type CSSProperties, useCallback } from "react";
import type { ControleurCamera } from "./Camera";

export interface ProprietesApercuCamera {
  controleur: ControleurCamera;
  /** Size and fit of the video box. */
  style?: CSSProperties;
}

/** The live, muted preview of an opened camera. */
export function ApercuCamera({ controleur, style }: ProprietesApercuCamera) {
  const attacher = useCallback((video: HTMLVideoElement | null) => controleur.attacherApercu(video), [controleur]);
  return (
    <video
      ref={attacher}
      muted
      playsInline
      autoPlay
      aria-label="Aperçu de la caméra"
      style={{ display: "block", maxWidth: "100%", maxHeight: "100%", objectFit: "contain", ...style }}
    />
  );
}
