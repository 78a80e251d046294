import Close from "@mui/icons-material/Close";
import MicNone from "@mui/icons-material/MicNone";
import Search from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { memo, useEffect, useMemo, useRef, useState } from "react";
import { traduire } from "../common/traduire";
import type { Recette } from "../data/modeles/Recette";
import { apresCetteTache } from "../shell/kit/apresCetteTache";
import { GabaritPage } from "../shell/kit/GabaritPage";
import { useGrandEcran } from "../shell/theme/estGrandEcran";
import { useTypographie } from "../shell/theme/useTypographie";
import { useEtatApp } from "../state/etatAppProvider";
import { useActionsRecettes } from "./actionsRecettes";
import { CarteRecette } from "./CarteRecette";
import { GrilleRecettes } from "./GrilleRecettes";
import { hauteursCatalogue } from "./hauteurCarteRecette";
import { libelleNombreResultats } from "./libelleNombreResultats";
import { rechercherRecettes, textesRecherche } from "./rechercherRecettes";

const aucun: readonly Recette[] = [];

/**
 * The field keeps its own text, so that a keystroke redraws only the field at once; the screen (results, count,
 * grid) follows in the next task.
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
    // The last text typed only, in the task after the echo: an update that a next keystroke waits for rather than
    // cancels, so that results always come.
    annuler.current?.();
    annuler.current = apresCetteTache(() => surRecherche(texte));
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
  const resultats = useMemo(() => (catalogue ? rechercherRecettes(catalogue, saisie) : aucun), [catalogue, saisie]);
  const grand = useGrandEcran();
  // Rows sized for the whole catalogue, measured once per catalogue and width: a keystroke changes the results,
  // not the rows.
  const recettes = catalogue?.recettes ?? aucun;
  const hauteurMin = useMemo(() => hauteursCatalogue(recettes, grand).pour(contour), [recettes, contour, grand]);
  const actionDe = useActionsRecettes((r) => `/recette/${r.id}`);
  const indice = traduire("Dis le nom d'une recette…");

  return (
    <GabaritPage
      titre={traduire("Recherche")}
      sousTitre={libelleNombreResultats(resultats.length)}
      cleSection="recherche"
      defile
      corps={
        <div style={{ display: "flex", flexDirection: "column", width: "100%" }}>
          <ChampRecherche indice={indice} surRecherche={setSaisie} />
          <div style={{ height: 24 }} />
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
        </div>
      }
    />
  );
}
