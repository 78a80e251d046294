import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

// The floor of the start-up measure: React and one line of text, built like the application.
const racine = document.getElementById("racine");
if (racine) {
  createRoot(racine).render(
    <StrictMode>
      <p>Page vide prête</p>
    </StrictMode>,
  );
}
