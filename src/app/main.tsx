import { createRoot } from "react-dom/client";

// Temporary start-up placeholder until the root application lands.
const racine = document.getElementById("racine");
if (racine) {
  createRoot(racine).render(<p role="status">Démarrage…</p>);
}
