/*
 * Shows a recipe's video in a padded panel above a single closing button. The media's url goes
 * through useOctetsDemo, and its result reaches the video card together with the media itself;
 * closing goes through fermerDialogue with the current navigator.
 */
import Box from "@mui/material/Box";
import type { MediaEtape } from "../data/modeles/MediaEtape";
import { BoutonApp } from "../shell/kit/BoutonApp";
import { CarteVideo } from "../shell/kit/CarteVideo";
import { fermerDialogue } from "../shell/kit/fermerDialogue";
import { useOctetsDemo } from "../shell/kit/useOctetsDemo";
import { useNavigateur } from "../shell/navigateur/useNavigateur";
import { usePalette } from "../shell/theme/usePalette";

/** "La recette en vidéo": the recipe's video, played once, and "Fermer". */
export function EcranFicheRecetteVideo({ media }: { media: MediaEtape }) {
  const navigation = useNavigateur();
  const p = usePalette();
  const octets = useOctetsDemo(media.url);
  // The frame takes the smaller of 960 px and 80% of the window: a window 1000 px wide gives 800
  // by 450.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px", p: "24px", backgroundColor: p.surface }}>
      <Box sx={{ width: "min(960px, 80vw)", aspectRatio: "16 / 9", borderRadius: `${p.card}px`, overflow: "hidden" }}>
        <CarteVideo media={media} octets={octets} boucle={false} />
      </Box>
      <BoutonApp libelle="Fermer" variante="contour" taille="moyen" action={() => fermerDialogue(navigation)} />
    </Box>
  );
}
