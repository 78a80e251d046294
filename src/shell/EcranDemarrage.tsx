import { PageAttente } from "./kit/vueChargement";
import { usePalette } from "./theme/usePalette";

/** What the tablet shows while the start-up phase lasts: a centred progress indicator. */
export function EcranDemarrage() {
  const palette = usePalette();
  return (
    <main>
      <PageAttente libelle="Démarrage" couleur={palette.brand} fond={palette.background} />
    </main>
  );
}
