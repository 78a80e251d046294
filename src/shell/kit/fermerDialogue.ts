import type { Navigation } from "../navigateur/useNavigateur";

/** Closes the topmost entry of the navigator (the open dialog or sheet) without a result. */
export function fermerDialogue(navigation: Navigation): void {
  navigation.revenir();
}
