import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useEffect, useSyncExternalStore } from "react";
import type { Ecriture } from "../../state/useEcriture";
import { familleTexte } from "../theme/Typographie";
import { usePalette } from "../theme/usePalette";
import { ajouterMessage, ecouterMessages, messageCourant, retirerMessage } from "./fileMessages";

export const dureeMessage = 4000;

/** Shows a text at the bottom of the screen for 4 seconds, after those already waiting. */
export function afficherMessage(texte: string): void {
  ajouterMessage(texte);
}

/**
 * The one place where transient messages appear; mounted once by the root, above the pages,
 * so that a message outlives the page that asked for it.
 */
export function HoteMessagesPassagers() {
  const palette = usePalette();
  const message = useSyncExternalStore(ecouterMessages, messageCourant, messageCourant);
  if (!message) return null;
  return (
    <Snackbar
      key={message.id}
      open
      autoHideDuration={dureeMessage}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      onClose={(_evenement, raison) => {
        // A tap elsewhere (a second tap on a disabled button, say) queues rather than cuts short.
        if (raison === "clickaway") return;
        retirerMessage(message.id);
      }}
    >
      <SnackbarContent
        message={message.texte}
        sx={{
          backgroundColor: palette.sidebar,
          color: palette.on_sidebar,
          fontFamily: familleTexte,
          fontSize: 20,
          lineHeight: 1.4,
        }}
      />
    </Snackbar>
  );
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
