import Science from "@mui/icons-material/Science";
import Box from "@mui/material/Box";
import { Bandeau } from "./Bandeau";

export const messageDemo =
  "Démonstration : ces données sont simulées. Connectée à ton restaurant, la tablette lit les vraies.";

/** Whether an answer of the backend is simulated: its "demo" is exactly true. */
export function estReponseDemo(reponse: unknown): boolean {
  if (reponse instanceof Map) return reponse.get("demo") === true;
  return typeof reponse === "object" && reponse !== null && (reponse as Record<string, unknown>).demo === true;
}

/** The demo notice above an answer's content, or nothing (no room taken). */
export function bandeauDemo(reponse?: unknown) {
  if (!estReponseDemo(reponse)) return null;
  return (
    <Box sx={{ mb: "16px" }}>
      <Bandeau message={messageDemo} icone={Science} ton="info" />
    </Box>
  );
}
