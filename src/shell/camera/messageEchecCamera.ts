import { ErreurCamera } from "./Camera";

export const messageAccesCameraRefuse =
  "L'accès à la caméra est refusé. Ouvre les réglages de l'appareil › Applications › Tavernole Variridi › Autorisations › Caméra.";

/** What a camera page says when its camera could not be opened. */
export function messageEchecCamera(erreur: unknown): string {
  if (erreur instanceof ErreurCamera) {
    if (erreur.accesRefuse) return messageAccesCameraRefuse;
    return `La caméra n'a pas pu s'ouvrir (${erreur.description || erreur.code}).`;
  }
  const texte = erreur instanceof Error ? erreur.message : String(erreur);
  return `La caméra n'a pas pu s'ouvrir (${texte}).`;
}
