import Box from "@mui/material/Box";
import { usePalette } from "../theme/usePalette";

export interface ProprietesPointsCode {
  longueurCode: number;
  chiffresSaisis: number;
}

/** The typed code's progress, never its digits; the row grows past the expected length. */
export function PointsCode({ longueurCode, chiffresSaisis }: ProprietesPointsCode) {
  const p = usePalette();
  const nombre = Math.max(longueurCode, chiffresSaisis, 0);
  return (
    <Box
      role="img"
      aria-label={`${chiffresSaisis} chiffre${chiffresSaisis > 1 ? "s" : ""} saisi${chiffresSaisis > 1 ? "s" : ""}`}
      sx={{ display: "flex", justifyContent: "center" }}
    >
      {Array.from({ length: nombre }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, nothing else
          key={i}
          data-point=""
          data-rempli={i < chiffresSaisis}
          sx={{
            width: 24,
            height: 24,
            mx: "8px",
            borderRadius: "50%",
            backgroundColor: i < chiffresSaisis ? p.ink : p.line,
            flexShrink: 0,
          }}
        />
      ))}
    </Box>
  );
}
