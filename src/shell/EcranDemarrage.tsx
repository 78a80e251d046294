import CircularProgress from "@mui/material/CircularProgress";
import { usePalette } from "./theme/usePalette";

/** What the tablet shows while the start-up phase lasts: a centred progress indicator. */
export function EcranDemarrage() {
  const palette = usePalette();
  return (
    <main
      style={{
        minHeight: "100dvh",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: palette.background,
      }}
    >
      <CircularProgress aria-label="Démarrage" sx={{ color: palette.brand }} />
    </main>
  );
}
