/*
 * Shows the production plan of the day as a column of cards. The plan comes from usePlanDuJour and
 * goes through PageFutur, which is given one function to draw the loaded lines and another to draw
 * a failure. Each line is then read through the lireLignePlan helpers, and the catalogue from the
 * app state is used only to find its picture. The screen changes nothing in the plan: its buttons
 * just push a route for the line's recipe.
 */
import Check from "@mui/icons-material/Check";
import Info from "@mui/icons-material/Info";
import Label from "@mui/icons-material/LabelOutlined";
import MoreHoriz from "@mui/icons-material/MoreHoriz";
import NoPhotography from "@mui/icons-material/NoPhotographyOutlined";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Box from "@mui/material/Box";
import type { Catalogue } from "../../data/modeles/Catalogue";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { CarteApp } from "../../shell/kit/CarteApp";
import { PageFutur } from "../../shell/kit/ChargeurFutur";
import { ImageApp } from "../../shell/kit/ImageApp";
import { Pastille } from "../../shell/kit/Pastille";
import { messageErreurChargement } from "../../shell/kit/vueErreurChargement";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useEtatApp } from "../../state/etatAppProvider";
import { idEntier } from "../idEntier";
import { imageLignePlan, lignePlanFaite, nomLignePlan, texteQuantitePlan } from "./lireLignePlan";
import { usePlanDuJour } from "./planDuJourProvider";

/**
 * Shown for a plan that loaded but holds no lines, which is a normal answer and not a failure.
 */
export const messageAucunPlan = "Aucun plan de production pour aujourd'hui dans Tavernole.";

/** Today's production plan: what to make, how much, whether it is done. */
export function EcranProductions() {
  const plan = usePlanDuJour();
  // May be undefined. The lines still show their name, quantity, state and button, since those
  // come from the plan; only the pictures are missing.
  const { catalogue } = useEtatApp();

  // Called with the loaded lines. An empty list is handled here because it arrives as a success
  // and so does not reach the erreur function below.
  const corps = (lignes: ObjetJson[]) =>
    lignes.length === 0 ? (
      <Bandeau ton="info" icone={Info} message={messageAucunPlan} />
    ) : (
      <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
        {lignes.map((ligne, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the plan's order
          <LignePlan key={i} ligne={ligne} catalogue={catalogue} />
        ))}
      </Box>
    );

  return (
    <PageFutur
      futur={plan}
      titre="À préparer aujourd'hui"
      sousTitre="Mise en place · plans de production Tavernole"
      cleSection="accueil"
      defile
      construire={corps}
      // no retry here: leaving and opening the screen again loads the plan again
      erreur={(erreur) => <Bandeau ton="alerte" icone={Info} message={messageErreurChargement(erreur)} />}
    />
  );
}

/**
 * One card, ruled by two independent facts. The done flag picks the badge and which button is
 * offered; the recipe id decides whether there is a button at all. A done line with recipe 9281
 * reads "Faite" and leads to /recette/9281/etiquette; the same line not done leads to
 * /recette/9281/preparer; with a null recipe it keeps its badge and has no button.
 */
function LignePlan({ ligne, catalogue }: { ligne: ObjetJson; catalogue: Catalogue | undefined }) {
  const typo = useTypographie();
  const p = typo.palette;
  const navigation = useNavigateur();
  // Only a literal true counts as done, so a missing or odd value shows "À faire" and keeps the
  // preparation reachable.
  const faite = lignePlanFaite(ligne);
  // Undefined means no usable recipe. The button below tests against undefined and not for a
  // truthy value, because React would print a bare 0 in the card if the id itself were the
  // condition.
  const idRecette = idEntier(ligne.recipe_id);
  // Serves both as the visible title and as the section's accessible name, which the tests use to
  // find a line.
  const nom = nomLignePlan(ligne);
  return (
    <CarteApp marge="16px">
      <Box
        component="section"
        aria-label={nom}
        sx={{ display: "flex", alignItems: "center", gap: "20px", flexWrap: "wrap" }}
      >
        <Box sx={{ width: 110, height: 110, borderRadius: "12px", overflow: "hidden", flexShrink: 0 }}>
          <ImageApp source={imageLignePlan(ligne, catalogue)} ajustement="cover" icone={NoPhotography} />
        </Box>
        <Box
          sx={{
            flex: "1 1 200px",
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            gap: "6px",
            alignItems: "flex-start",
          }}
        >
          <Box component="h2" sx={{ ...typo.styleTitreSection(), m: 0, overflowWrap: "anywhere" }}>
            {nom}
          </Box>
          <Box component="p" sx={{ ...typo.styleSousTitre(), m: 0 }}>
            {texteQuantitePlan(ligne)}
          </Box>
          {faite ? (
            <Pastille libelle="Faite" icone={Check} fond={p.success} couleurTexte="#FFFFFF" />
          ) : (
            <Pastille libelle="À faire" icone={MoreHoriz} fond={p.warning} couleurTexte="#FFFFFF" />
          )}
        </Box>
        {idRecette !== undefined &&
          (faite ? (
            <BoutonApp
              libelle="Étiquette"
              icone={Label}
              variante="contour"
              action={() => void navigation.pousser(`/recette/${idRecette}/etiquette`)}
            />
          ) : (
            <BoutonApp
              libelle="Préparer"
              icone={PlayArrow}
              variante="principal"
              action={() => void navigation.pousser(`/recette/${idRecette}/preparer`)}
            />
          ))}
      </Box>
    </CarteApp>
  );
}
