import type { DescriptionCamera, OrientationCamera } from "./Camera";

/** What the platform's device list gives of an entry (`MediaDeviceInfo`, with `InputDeviceInfo`'s capabilities). */
export interface AppareilMedia {
  readonly kind: string;
  readonly deviceId: string;
  readonly label: string;
  getCapabilities?: () => { facingMode?: readonly string[] };
}

const libelleArriere = /\b(back|rear|environment|arri[eè]re)\b/i;
const libelleAvant = /\b(front|user|facing front|avant|selfie)\b/i;

export function orientationAppareil(appareil: AppareilMedia): OrientationCamera {
  let sens: readonly string[] = [];
  try {
    sens = appareil.getCapabilities?.().facingMode ?? [];
  } catch {
    // Capabilities are a hint only.
  }
  if (sens.includes("environment")) return "arriere";
  if (sens.includes("user")) return "avant";
  if (libelleArriere.test(appareil.label)) return "arriere";
  if (libelleAvant.test(appareil.label)) return "avant";
  return "inconnue";
}

/** The video inputs of a device list, the ones known to face back first, the list's order kept otherwise. */
export function ordonnerCameras(appareils: readonly AppareilMedia[]): DescriptionCamera[] {
  const cameras = appareils
    .filter((a) => a.kind === "videoinput")
    .map((a) => ({ id: a.deviceId, libelle: a.label, orientation: orientationAppareil(a) }));
  return [...cameras.filter((c) => c.orientation === "arriere"), ...cameras.filter((c) => c.orientation !== "arriere")];
}
