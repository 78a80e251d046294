import Close from "@mui/icons-material/Close";
import MicNone from "@mui/icons-material/MicNone";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { memo, startTransition, useEffect, useMemo, useRef, useState } from "react";
import { traduire } from "../common/traduire";
import type { Recette } from "../data/modeles/Recette";
import { apresProchaineImage } from "../shell/kit/apresProchaineImage";
import { GabaritPage } from "../shell/kit/GabaritPage";
import { useGrandEcran } from "../shell/theme/estGrandEcran";
import { useTypographie } from "../shell/theme/useTypographie";
import { useEtatApp } from "../state/etatAppProvider";
import { useActionsRecettes } from "./actionsRecettes";
import { CarteRecette } from "./CarteRecette";
import { GrilleRecettes } from "./GrilleRecettes";
import { hauteurMinCartes } from "./hauteurCarteRecette";
import { libelleNombreResultats } from "./libelleNombreResultats";
import { rechercherRecettes, textesRecherche } from "./rechercherRecettes";

const aucun: readonly Recette[] = [];

/**
 * The field keeps its own text, so that a keystroke redraws only the field; the screen (results, count, grid)
 * follows once the frame showing the keystroke is drawn, in a transition that a next keystroke may interrupt.
 */
const ChampRecherche = memo(function ChampRecherche({
  indice,
  surRecherche,
}: {
  indice: string;
  surRecherche: (texte: string) => void;
}) {
  const typo = useTypographie();
  const p = typo.palette;
  const [saisie, setSaisieChamp] = useState("");
  const annuler = useRef<() => void>(undefined);
  useEffect(() => () => annuler.current?.(), []);
  const setSaisie = (texte: string) => {
    setSaisieChamp(texte);
    // The last text typed only, once the frame showing it is drawn.
    annuler.current?.();
    annuler.current = apresProchaineImage(() => startTransition(() => surRecherche(texte)));
  };
  return (
    <InputBase
      id="champ-recherche"
      autoFocus
      value={saisie}
      onChange={(e) => setSaisie(e.target.value)}
      placeholder={indice}
      inputProps={{ "aria-label": indice, enterKeyHint: "search", autoComplete: "off" }}
      startAdornment={<Search aria-hidden sx={{ fontSize: 32, color: p.ink, mr: "12px" }} />}
      endAdornment={
        saisie === "" ? (
          <MicNone aria-hidden sx={{ fontSize: 32, color: p.brand, ml: "12px" }} />
        ) : (
          <IconButton aria-label="Effacer" onClick={() => setSaisie("")} sx={{ ml: "4px" }}>
            <Close sx={{ fontSize: 32, color: p.ink }} />
          </IconButton>
        )
      }
      sx={{
        boxSizing: "border-box",
        width: "100%",
        px: "20px",
        backgroundColor: p.surface,
        border: `2px solid ${p.line}`,
        borderRadius: `${p.button}px`,
        "& input": {
          ...typo.styleCorps(),
          py: "28px",
          height: "auto",
          // a phone cuts the long hint: with an ellipsis rather than mid-letter
          textOverflow: "ellipsis",
        },
        "& input::placeholder": { ...typo.styleSousTitre(), fontSize: 22, opacity: 1 },
      }}
    />
  );
});

export function EcranRecherche() {
  const typo = useTypographie();
  const { catalogue, contour } = useEtatApp();
  const [saisie, setSaisie] = useState("");
  // Fold the catalogue's texts when the screen opens rather than at the first keystroke.
  useMemo(() => catalogue && textesRecherche(catalogue), [catalogue]);
  const resultats = catalogue ? rechercherRecettes(catalogue, saisie) : aucun;
  const grand = useGrandEcran();
  // Rows sized for the whole catalogue: a keystroke changes the results, not the rows.
  const hauteurMin = useMemo(
    () =>
      hauteurMinCartes(
        (catalogue?.recettes ?? []).map((recette) => ({ recette })),
        contour,
        grand,
      ),
    [catalogue, contour, grand],
  );
  const actionDe = useActionsRecettes((r) => `/recette/${r.id}`);
  const indice = traduire("Dis le nom d'une recette…");

  return (
    <GabaritPage
      titre={traduire("Recherche")}
      sousTitre={libelleNombreResultats(resultats.length)}
      cleSection="recherche"
      defile
      corps={
        <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
          <ChampRecherche indice={indice} surRecherche={setSaisie} />
          <Box sx={{ height: 24 }} />
          {resultats.length === 0 && <span style={typo.styleCorps()}>{traduire("Aucune recette ne correspond.")}</span>}
          <GrilleRecettes
            nombre={resultats.length}
            tuile={(i) => <CarteRecette recette={resultats[i]} action={actionDe(resultats[i])} contour={contour} />}
            largeurTuileMax={280}
            ratio={0.78}
            espacement={24}
            colonnesMinPetit={2}
            hauteurMin={hauteurMin}
          />
        </Box>
      }
    />
  );
}
