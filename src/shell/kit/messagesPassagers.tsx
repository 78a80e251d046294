import { useEffect, useSyncExternalStore } from "react";
import type { Ecriture } from "../../state/useEcriture";
import { familleDifferee, useFamilleDifferee } from "./familleDifferee";
import { ajouterMessage, ecouterMessages, messageCourant, retirerMessage } from "./fileMessages";

export { dureeMessage } from "./dureeMessage";

/** The snack bar's code, out of the first bundle: fetched at idle after the first screen, or for a first message. */
export const familleMessages = familleDifferee("Le message passager", () =>
  import("./BarreMessage").then((m) => m.BarreMessage),
);

/** Shows a text at the bottom of the screen for 4 seconds, after those already waiting. */
export function afficherMessage(texte: string): void {
  ajouterMessage(texte);
}

/**
 * The one place where transient messages appear; mounted once by the root, above the pages,
 * so that a message outlives the page that asked for it.
 */
export function HoteMessagesPassagers() {
  const message = useSyncExternalStore(ecouterMessages, messageCourant, messageCourant);
  const BarreMessage = useFamilleDifferee(familleMessages, message !== undefined);
  if (!message || !BarreMessage) return null;
  return <BarreMessage key={message.id} message={message} retirer={() => retirerMessage(message.id)} />;
}

/**
 * Shows a write's notice as a transient message, for the screens whose Part puts the result in a snack bar
 * rather than on the page; the notice is then cleared, so the same text can come again.
 */
export function useMessagePassagerEcriture(ecriture: Pick<Ecriture<never, unknown>, "message" | "effacerMessage">) {
  const { message, effacerMessage } = ecriture;
  useEffect(() => {
    if (!message) return;
    afficherMessage(message.texte);
    effacerMessage();
  }, [message, effacerMessage]);
}
