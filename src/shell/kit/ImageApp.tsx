import type { SvgIconComponent } from "@mui/icons-material";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { useState } from "react";
import { usePalette } from "../theme/usePalette";
import { useTypographie } from "../theme/useTypographie";
import { adresseImage } from "./adresseImage";
import { styleLignesMax } from "./styleLignesMax";
import { useTailleElement } from "./useTailleElement";

export type Ajustement = "cover" | "contain";

export interface ProprietesImageApp {
  /** None or empty: no picture; "asset:" + a packaged asset's name; else a network image's URL. */
  source?: string | null;
  ajustement: Ajustement;
  /** Placeholder text, shown when the box has room for it. */
  texte?: string;
  /** Placeholder icon. */
  icone: SvgIconComponent;
}

function Substitut({ texte, icone: Icone }: Pick<ProprietesImageApp, "texte" | "icone">) {
  const typo = useTypographie();
  const p = typo.palette;
  const [ref, taille] = useTailleElement<HTMLDivElement>();
  // The room inside the 8-pixel padding decides between the icon alone and the icon with its text.
  const etroit = taille !== undefined && (taille.hauteur < 110 || taille.largeur < 120);
  return (
    <Box
      ref={ref}
      data-substitut=""
      sx={{
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        p: "8px",
        backgroundColor: alpha(p.brand_soft, 0.5),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {etroit ? (
        <Icone
          aria-hidden
          sx={{ fontSize: Math.max(0, Math.min(28, taille.largeur, taille.hauteur)), color: p.muted }}
        />
      ) : (
        <>
          <Icone aria-hidden sx={{ fontSize: 40, color: p.muted }} />
          {texte && (
            <span style={{ ...typo.styleSousTitre(), marginTop: 8, textAlign: "center", ...styleLignesMax(2) }}>
              {texte}
            </span>
          )}
        </>
      )}
    </Box>
  );
}

/** A recipe or category picture filling its box, with a placeholder when there is none or it fails. */
// The same few sources come back in every grid: their address is worked out once.
const adresses = new Map<string, string | undefined>();

function adresseConnue(source: string | null | undefined): string | undefined {
  if (!source) return undefined;
  if (!adresses.has(source)) adresses.set(source, adresseImage(source));
  return adresses.get(source);
}

export function ImageApp({ source, ajustement, texte, icone }: ProprietesImageApp) {
  const p = usePalette();
  const adresse = adresseConnue(source);
  const [etat, setEtat] = useState<{ adresse?: string; statut: "chargement" | "chargee" | "echec" }>({
    adresse,
    statut: "chargement",
  });
  // A new source starts loading afresh.
  const statut = etat.adresse === adresse ? etat.statut : "chargement";
  if (adresse === undefined || statut === "echec") return <Substitut texte={texte} icone={icone} />;
  // Inline styles: the cards of a grid change their picture at each keystroke.
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        position: "relative",
        overflow: "hidden",
        backgroundColor: statut === "chargee" ? "transparent" : alpha(p.brand_soft, 0.4),
      }}
    >
      <img
        src={adresse}
        alt=""
        decoding="async"
        onLoad={() => setEtat({ adresse, statut: "chargee" })}
        onError={() => setEtat({ adresse, statut: "echec" })}
        style={{
          display: "block",
          width: "100%",
          height: "100%",
          objectFit: ajustement,
          opacity: statut === "chargee" ? 1 : 0,
          transition: "opacity 200ms",
        }}
      />
    </div>
  );
}
