import Box from "@mui/material/Box";
import { usePalette } from "../shell/theme/usePalette";

/** A small seedable generator (mulberry32): the same seed gives the same picture at every build. */
export function aleatoireGraine(graine: number): () => number {
  let etat = graine >>> 0;
  return () => {
    etat = (etat + 0x6d2b79f5) >>> 0;
    let t = etat;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface PieceConfetti {
  x: number;
  y: number;
  angle: number;
  couleur: number;
}

/** 14 pieces, each drawing x, y then angle, colour j modulo 4. */
export function piecesConfettis(): PieceConfetti[] {
  const aleatoire = aleatoireGraine(14);
  return Array.from({ length: 14 }, (_, j) => {
    const x = aleatoire();
    const y = aleatoire();
    const angle = aleatoire();
    return { x, y, angle, couleur: j % 4 };
  });
}

const pieces = piecesConfettis();

export function PeintreConfettis() {
  const p = usePalette();
  const couleurs = [p.accent, p.brand, p.success, p.brand_soft];
  return (
    <Box aria-hidden sx={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      {pieces.map((piece, j) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn in order
          key={j}
          sx={{
            position: "absolute",
            left: `calc(${piece.x} * (100% - 20px))`,
            top: `calc(${piece.y} * (100% - 20px))`,
            width: 22,
            height: 9,
            borderRadius: "4px",
            backgroundColor: couleurs[piece.couleur],
            transform: `rotate(${piece.angle * 3}rad)`,
          }}
        />
      ))}
    </Box>
  );
}
