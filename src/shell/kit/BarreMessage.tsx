import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { familleTexte } from "../theme/Typographie";
import { usePalette } from "../theme/usePalette";
import { dureeMessage } from "./dureeMessage";
import type { MessagePassager } from "./fileMessages";

/** The snack bar of one transient message: 4 seconds, then the next one waiting. */
export function BarreMessage({ message, retirer }: { message: MessagePassager; retirer: () => void }) {
  const palette = usePalette();
  return (
    <Snackbar
      key={message.id}
      open
      autoHideDuration={dureeMessage}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      onClose={(_evenement, raison) => {
        // A tap elsewhere (a second tap on a disabled button, say) queues rather than cuts short.
        if (raison === "clickaway") return;
        retirer();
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
