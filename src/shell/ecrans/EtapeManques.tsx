/*
 * Wizard step that shows what was received from the back office and what remains to be corrected
 * there. The left column compares counts through progress lines, the right one lists the lacks
 * computed by analyseFiches. Both are derived from the same catalogue at each render, with no
 * state kept. The lacks are informative: the continue button is offered whether or not there are
 * any.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import ArrowForward from "@mui/icons-material/ArrowForward";
import Category from "@mui/icons-material/Category";
import Check from "@mui/icons-material/Check";
import EventBusy from "@mui/icons-material/EventBusy";
import NoPhotography from "@mui/icons-material/NoPhotography";
import PhotoLibrary from "@mui/icons-material/PhotoLibrary";
import Sell from "@mui/icons-material/Sell";
import Timer from "@mui/icons-material/Timer";
import Warning from "@mui/icons-material/Warning";
import Box from "@mui/material/Box";
import type { Catalogue } from "../../data/modeles/Catalogue";
import { BoutonApp } from "../kit/BoutonApp";
import { CarteApp } from "../kit/CarteApp";
import { DeuxColonnes } from "../kit/DeuxColonnes";
import { GabaritPage } from "../kit/GabaritPage";
import { LigneInfo } from "../kit/LigneInfo";
import { useTypographie } from "../theme/useTypographie";
import { lignesManquesAccueil } from "./analyseFiches";

/**
 * Must cover the keys that lignesManquesAccueil returns, since each row looks its icon up here.
 * The order of the entries has no effect on the order of the rows.
 */
const icones: Record<string, SvgIconComponent> = {
  photo: NoPhotography,
  prix: Sell,
  categorie: Category,
  durees_etapes: Timer,
  allergenes: Warning,
  duree_de_vie: EventBusy,
};

/**
 * Draws one count as a figure and a bar. The figures and the ARIA values are the raw numbers, and
 * only the bar's width uses the capped share.
 */
function LigneProgression({ libelle, valeur, total }: { libelle: string; valeur: number; total: number }) {
  const typo = useTypographie();
  const p = typo.palette;
  // Strict equality, so 0 out of 0 counts as complete and gets the check mark.
  const complet = valeur === total;
  // An empty total would give 0 / 0, which is NaN and no valid width, so it is drawn as a full
  // bar, in line with complet. Otherwise 9 out of 12 gives 0.75, a width of 75%, and the cap keeps
  // the share from exceeding 1.
  const part = total === 0 ? 1 : Math.min(1, valeur / total);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: "50%",
            backgroundColor: p.brand_soft,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          {complet ? (
            <Check aria-hidden sx={{ color: p.success }} />
          ) : (
            <PhotoLibrary aria-hidden sx={{ color: p.ink }} />
          )}
        </Box>
        <span style={{ ...typo.styleTitreSection(), flex: 1, minWidth: 0 }}>{libelle}</span>
        <span style={{ ...typo.styleTitreSection(), color: complet ? p.ink : p.muted }}>{`${valeur} / ${total}`}</span>
      </Box>
      <Box
        role="progressbar"
        aria-label={libelle}
        aria-valuenow={valeur}
        aria-valuemin={0}
        aria-valuemax={total}
        sx={{ height: 10, borderRadius: "6px", backgroundColor: p.line, overflow: "hidden" }}
      >
        <Box
          sx={{
            height: "100%",
            width: `${part * 100}%`,
            borderRadius: "6px",
            backgroundColor: complet ? p.success : p.brand,
          }}
        />
      </Box>
    </Box>
  );
}

export interface ProprietesEtapeManques {
  catalogue: Catalogue;
  suivant: () => void;
}

export function EtapeManques({ catalogue, suivant }: ProprietesEtapeManques) {
  const typo = useTypographie();
  const p = typo.palette;
  const recettes = catalogue.recettes;
  // Counts recipes whose raw image_url is a string, without looking at its content or loading it.
  // A missing or null value is not counted.
  const photos = recettes.filter((r) => typeof r.json.image_url === "string").length;
  // Already grouped by kind of lack, with titles and details ready to show. An empty array is what
  // triggers the "Rien à corriger" text.
  const lignes = lignesManquesAccueil(recettes);
  const marge = typo.grand ? 28 : 16;
  // Recipes and universes pass the same number as value and total, so their bars are full by
  // construction and just report what arrived. The photo line is the one that can fall short: 9
  // photos for 12 recipes reads "9 / 12" in the muted colour.
  const gauche = (
    <CarteApp marge={marge}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "20px" }}>
        <h2 style={{ ...typo.styleTitreSection(), margin: 0 }}>Ce qui arrive de Tavernole</h2>
        <LigneProgression libelle="Recettes" valeur={recettes.length} total={recettes.length} />
        <LigneProgression libelle="Univers" valeur={catalogue.univers.length} total={catalogue.univers.length} />
        <LigneProgression libelle="Photos" valeur={photos} total={recettes.length} />
      </Box>
    </CarteApp>
  );
  // Rows keep the order given by lignesManquesAccueil, and the key of each lack serves as React
  // key, which requires one row per lack.
  const droite = (
    <CarteApp marge={marge}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
        <h2 style={{ ...typo.styleTitreSection(), margin: 0 }}>À corriger dans Tavernole</h2>
        {lignes.length === 0 ? (
          <p style={{ ...typo.styleCorps(), margin: 0 }}>Rien à corriger : toutes les fiches sont complètes.</p>
        ) : (
          lignes.map((l) => (
            <LigneInfo key={l.cle} icone={icones[l.cle]} titre={l.titre} valeur={l.detail} couleurIcone={p.warning} />
          ))
        )}
        <BoutonApp
          libelle="Continuer"
          icone={ArrowForward}
          variante="principal"
          largeur={Number.POSITIVE_INFINITY}
          action={suivant}
        />
      </Box>
    </CarteApp>
  );
  return (
    <GabaritPage
      titre="On récupère ta carte"
      sousTitre="Étape 4 sur 6 · depuis Tavernole"
      navigationVisible={false}
      cleSection="accueil"
      defile
      corps={<DeuxColonnes premier={gauche} second={droite} flexPremier={1} flexSecond={1} ecart={40} />}
    />
  );
}
