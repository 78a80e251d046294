/*
 * Lists the home-made preparations with the parts left and the forecast, and opens the guided
 * steps for one more batch. The button sets the shared kitchen task, pushes the recipe's
 * preparation page and waits for the return, then gives up that task and invalidates the list so
 * that the stock is read again. The cards keep no state of their own: quantities, colours and bar
 * are derived from their line of the answer.
 */
import Info from "@mui/icons-material/Info";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import { useQueryClient } from "@tanstack/react-query";
import { useSetAtom, useStore } from "jotai";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { bandeauDemo } from "../../shell/kit/bandeauDemo";
import { CarteApp } from "../../shell/kit/CarteApp";
import { PageFutur } from "../../shell/kit/ChargeurFutur";
import { GrilleAdaptative } from "../../shell/kit/GrilleAdaptative";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { etatAppProvider, useEtatApp } from "../../state/etatAppProvider";
import { TacheCuisine } from "../../state/TacheCuisine";
import { abandonnerTacheCuisine, tacheCuisineProvider } from "../../state/tacheCuisineProvider";
import { bandeauEcole } from "../bandeauEcole";
import { idEntier } from "../idEntier";
import {
  enRupture,
  nomPreparation,
  stockBas,
  texteDose,
  textePrevision,
  texteQuantiteRestante,
  valeurBarre,
} from "./lireStockPreparation";
import { clePreparations, usePreparations } from "./preparationsProvider";

export const messageAucunePreparation =
  "Aucune préparation maison suivie en stock. Active le suivi du stock de la fiche ingrédient dans Tavernole.";

/** The parts left of each home-made preparation today, against the forecast, and one more batch to make. */
export function EcranPreparations() {
  const preparations = usePreparations();
  const store = useStore();
  // Serves the banner only; the press handler reads the mode from the store again, as it may have
  // changed since this render.
  const { modeEcole } = useEtatApp();
  const navigation = useNavigateur();
  const requetes = useQueryClient();
  const definirTache = useSetAtom(tacheCuisineProvider);

  // Covers the whole round trip of one batch, as the code after the awaited push resumes on
  // return. The task must be set before navigating, so that the end of the steps finds it, and
  // given up afterwards, so that a later preparation of the same recipe is not counted as a batch.
  const preparerFournee = async (ligne: ObjetJson) => {
    const idRecette = idEntier(ligne.recipe_id);
    // The id goes into a path and a task, so a line with an unusable one, such as 12.5, makes the
    // press do nothing.
    if (idRecette === undefined) return;
    // In school mode the finished screen must not add a batch to the real stock.
    const tache = store.get(etatAppProvider).modeEcole ? undefined : TacheCuisine.fourneeDe(idRecette);
    if (tache !== undefined) definirTache(tache);
    await navigation.pousser(`/recette/${idRecette}/preparer`);
    // Tests the value chosen before navigating, so a task set at the start is given up even if
    // school mode was switched on meanwhile.
    if (tache !== undefined) abandonnerTacheCuisine(store, tache);
    // Marks the cached list as out of date, so it is fetched again and the card shows the stock
    // after the batch. This happens whether or not a task was set.
    await requetes.invalidateQueries({ queryKey: clePreparations() });
  };

  // The demonstration notice is taken from the first line alone, which the length check guarantees
  // to exist. An empty list gets the explanatory banner instead, above a grid with no tiles.
  const corps = (liste: ObjetJson[]) => (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      {bandeauEcole(modeEcole)}
      {liste.length > 0 ? (
        bandeauDemo(liste[0])
      ) : (
        <Bandeau ton="info" icone={Info} message={messageAucunePreparation} />
      )}
      <GrilleAdaptative
        largeurMax={380}
        ratio={1}
        espacement={20}
        colonnesMinPetit={1}
        tuiles={liste.map((ligne, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the back office's order
          <CartePreparation key={i} ligne={ligne} preparer={() => void preparerFournee(ligne)} />
        ))}
      />
    </Box>
  );

  return (
    <PageFutur
      futur={preparations}
      titre="Préparations"
      sousTitre="Combien de parts il reste aujourd'hui"
      cleSection="accueil"
      defile
      construire={corps}
    />
  );
}

/**
 * The quantity and the bar take their colours from two separate tests, `stockBas` and `enRupture`,
 * so changing one rule leaves the other as it is.
 */
function CartePreparation({ ligne, preparer }: { ligne: ObjetJson; preparer: () => void }) {
  const typo = useTypographie();
  const p = typo.palette;
  const dose = texteDose(ligne);
  // A fraction, multiplied by 100 for the bar: 7 parts against a forecast of 12 fill about 58
  // percent. Undefined when there is no forecast, and the bar then moves without a value rather
  // than standing at zero, which would read as an empty stock.
  const valeur = valeurBarre(ligne);
  // Also names the section for assistive technology, so the full name stays available when the
  // heading is cut with an ellipsis.
  const nom = nomPreparation(ligne);
  return (
    <CarteApp marge="20px" style={{ height: "100%" }}>
      <Box
        component="section"
        aria-label={nom}
        sx={{ height: "100%", display: "flex", flexDirection: "column", gap: "10px" }}
      >
        <Box
          component="h2"
          sx={{ ...typo.styleTitreSection(), m: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {nom}
        </Box>
        <Box component="p" sx={{ ...typo.styleChiffre(), m: 0, color: stockBas(ligne) ? p.danger : p.ink }}>
          {texteQuantiteRestante(ligne)}
        </Box>
        {dose !== undefined && (
          <Box component="p" sx={{ ...typo.styleSousTitre(), m: 0 }}>
            {dose}
          </Box>
        )}
        <LinearProgress
          variant={valeur === undefined ? "indeterminate" : "determinate"}
          value={valeur === undefined ? undefined : valeur * 100}
          aria-label="Stock face à la prévision"
          sx={{
            height: 16,
            borderRadius: "8px",
            backgroundColor: p.line,
            "& .MuiLinearProgress-bar": {
              borderRadius: "8px",
              backgroundColor: enRupture(ligne) ? p.danger : p.success,
            },
          }}
        />
        <Box component="p" sx={{ ...typo.styleCorps(), m: 0 }}>
          {textePrevision(ligne)}
        </Box>
        <Box sx={{ mt: "auto" }}>
          <BoutonApp
            libelle="Préparer 1 fournée"
            icone={PlayArrow}
            variante="principal"
            taille="moyen"
            action={preparer}
          />
        </Box>
      </Box>
    </CarteApp>
  );
}
