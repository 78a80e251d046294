import Box from "@mui/material/Box";
import { isValidElement, type ReactNode } from "react";
import { useGrandEcran } from "../theme/estGrandEcran";
import { calculerGrille } from "./calculerGrille";
import { useTailleElement } from "./useTailleElement";

export interface ProprietesGrilleAdaptative {
  tuiles: readonly ReactNode[];
  /** Largest tile width, in pixels. */
  largeurMax: number;
  /** Tile width divided by tile height. */
  ratio: number;
  espacement: number;
  /** Least number of columns on the small layout. */
  colonnesMinPetit: number;
}

/** Tiles of one size whose column count follows the width the grid is given. */
export function GrilleAdaptative({
  tuiles,
  largeurMax,
  ratio,
  espacement,
  colonnesMinPetit,
}: ProprietesGrilleAdaptative) {
  const grand = useGrandEcran();
  const [ref, taille] = useTailleElement<HTMLDivElement>();
  const m = calculerGrille({
    largeur: taille?.largeur ?? 0,
    largeurTuileMax: largeurMax,
    ratio,
    espacement,
    colonnesMinPetit,
    grand,
  });
  return (
    <Box
      ref={ref}
      data-colonnes={m.colonnes}
      sx={{
        width: "100%",
        display: "grid",
        gridTemplateColumns: `repeat(${m.colonnes}, ${m.largeurTuile}px)`,
        gridAutoRows: `${m.hauteurTuile}px`,
        gap: `${espacement}px`,
        justifyContent: "start",
      }}
    >
      {tuiles.map((tuile, i) => (
        <Box
          key={isValidElement(tuile) && tuile.key !== null ? tuile.key : i}
          sx={{ width: m.largeurTuile, height: m.hauteurTuile, minWidth: 0, overflow: "hidden" }}
        >
          {tuile}
        </Box>
      ))}
    </Box>
  );
}
