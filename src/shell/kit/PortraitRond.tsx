/*
 * Shows a round portrait of a given diameter, filled with an image when sourcePortrait finds one
 * and with the initials otherwise.
 */
import Person from "@mui/icons-material/Person";
import Box from "@mui/material/Box";
import { useTypographie } from "../theme/useTypographie";
import { ImageApp } from "./ImageApp";

/**
 * Uses the "asset:" form that adresseImage resolves inside the application's assets folder.
 */
export const portraitFormatriceParDefaut = "asset:assets/brand/nalie.webp";

export interface ProprietesPortraitRond {
  source?: string | null;
  diametre: number;
  initiales?: string;
  anneau?: boolean;
}

/** The picture shown: the source, else the trainer persona's portrait when there are no initials. */
export function sourcePortrait(source?: string | null, initiales?: string): string | undefined {
  // A source wins even when initials are given. Tests are by truthiness, so an empty source or
  // empty initials count as absent: ("", "AB") gives undefined and ("", "") gives the default
  // portrait.
  if (source) return source;
  return initiales ? undefined : portraitFormatriceParDefaut;
}

export function PortraitRond({ source, diametre, initiales, anneau = false }: ProprietesPortraitRond) {
  const typo = useTypographie();
  const p = typo.palette;
  // Undefined here implies non-empty initials, so the text branch has something to show; its size
  // follows the circle, 42 px for a diameter of 100.
  const image = sourcePortrait(source, initiales);
  return (
    <Box
      sx={{
        width: diametre,
        height: diametre,
        flexShrink: 0,
        boxSizing: "border-box",
        borderRadius: "50%",
        overflow: "hidden",
        backgroundColor: p.brand_soft,
        border: anneau ? `3px solid ${p.brand}` : "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {image !== undefined ? (
        <ImageApp source={image} ajustement="cover" icone={Person} />
      ) : (
        <span style={{ ...typo.styleTitre(), fontSize: 0.42 * diametre }}>{initiales}</span>
      )}
    </Box>
  );
}
