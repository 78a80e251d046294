import type { Navigation, RenduDialogue } from "./useNavigateur";

/** Opens a dialog on the navigation stack; resolves with the value it closes with. */
export function ouvrirDialogue<T = unknown>(navigation: Navigation, rendu: RenduDialogue<T>): Promise<T | undefined> {
  return navigation.ouvrirDialogue(rendu);
}
