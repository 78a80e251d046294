/*
 * Draws the card of one day of the path, with a tappable row for each mission and recipe it shows.
 * The card works out state, label and route from the progress answer and the catalogue, and passes
 * them to `Ligne`, which only displays them and navigates. The lock belongs to the day and applies
 * to its rows alike, while the done mark is decided row by row.
 */
import Check from "@mui/icons-material/Check";
import Lock from "@mui/icons-material/Lock";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { Catalogue } from "../../data/modeles/Catalogue";
import { texteMembre } from "../../data/modeles/lireMembres";
import type { ProgressionFormation } from "../../data/modeles/ProgressionFormation";
import { CarteApp } from "../../shell/kit/CarteApp";
import { styleLignesMax } from "../../shell/kit/styleLignesMax";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import type { JourParcours } from "../JourParcours";
import { missionsFaites, niveauDe, recetteEntrainee } from "../lecteursProgression";
import { libelleNiveau } from "../NiveauFormation";
import { libelleMissionParcours, lieuMission, lieuRecetteParcours } from "./valeursParcours";

export interface ProprietesCarteJourParcours {
  jour: JourParcours;
  progression: ProgressionFormation;
  /**
   * Undefined while there is no catalogue; the card then shows its title and missions but no
   * recipe rows.
   */
  catalogue: Catalogue | undefined;
  /**
   * Chosen by the caller, not worked out here; it highlights the card, colours its title and
   * brings out the goals.
   */
  courant: boolean;
}

/**
 * One row of the card. `ouvert` decides whether it can be tapped, `fait` only how it looks. The
 * accessible name joins label and detail, as in "Latte, Découverte", and is the label alone when
 * there is no detail.
 */
function Ligne(props: { libelle: string; detail?: string; fait: boolean; ouvert: boolean; lieu: string }) {
  const typo = useTypographie();
  const p = typo.palette;
  const navigation = useNavigateur();
  const { fait, ouvert } = props;
  // Done wins over locked: a finished row in a locked day shows the check mark but stays disabled.
  // An unfinished row shows the play arrow when open and the padlock when not. The circle's colour
  // below follows the same order of tests, so the two must be changed together.
  const Icone = fait ? Check : ouvert ? PlayArrow : Lock;
  return (
    <ButtonBase
      disabled={!ouvert}
      onClick={() => void navigation.pousser(props.lieu)}
      aria-label={props.detail ? `${props.libelle}, ${props.detail}` : props.libelle}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: "12px",
        py: "6px",
        textAlign: "start",
        borderRadius: `${p.button}px`,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: fait ? p.success : ouvert ? p.brand : p.brand_soft,
        }}
      >
        <Icone aria-hidden sx={{ fontSize: 22, color: fait || ouvert ? "#FFFFFF" : p.ink }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ ...typo.styleCorpsFort(), color: ouvert ? p.ink : p.muted, ...styleLignesMax(2) }}>
          {props.libelle}
        </span>
        {props.detail && <span style={{ ...typo.styleSousTitre(), fontSize: 15 }}>{props.detail}</span>}
      </Box>
    </ButtonBase>
  );
}

/** One day of the path: its missions (day 1), its recipes, and the goals of the current day. */
export function CarteJourParcours({ jour, progression, catalogue, courant }: ProprietesCarteJourParcours) {
  // Missions carried by a day other than 1 get no row. A day received without a number reads as 0,
  // so its missions are not shown either.
  const typo = useTypographie();
  const p = typo.palette;
  // This list covers the whole path, not one day; it is read once here and searched for each
  // mission row.
  const faites = missionsFaites(progression);
  const ouvert = jour.deverrouille;
  return (
    <CarteApp enAvant={courant} marge={20} style={{ height: "100%" }}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
        <span style={{ ...typo.styleTitreSection(), color: courant ? p.brand : p.ink }}>{`Jour ${jour.numero}`}</span>
        <span style={{ ...typo.styleCorps(), ...styleLignesMax(2) }}>{jour.titre}</span>
        {jour.numero === 1 &&
          jour.missions.map((cle) => (
            <Ligne
              key={`mission-${cle}`}
              libelle={libelleMissionParcours(cle)}
              fait={faites.includes(cle)}
              ouvert={ouvert}
              lieu={lieuMission(cle)}
            />
          ))}
        {jour.idsRecettes.map((id, i) => {
          // An id missing from the catalogue has no name to show, so its row is skipped. It still
          // counts in the totals of the page: a day with recipes 2, 3 and 99 shows two rows but
          // adds three to the total.
          const recette = catalogue?.recetteDuCatalogue(id);
          if (!recette) return null;
          // Feeds both the detail text and the route: at "decouverte" the row leads to the quiz,
          // such as "/quiz/2", while a recipe without a level leads to "/recette/3/preparer". The
          // check mark comes from `recetteEntrainee`, so "decouverte" is not yet done, but
          // "entrainement" and "validee" are.
          const niveau = niveauDe(progression, id);
          return (
            <Ligne
              // biome-ignore lint/suspicious/noArrayIndexKey: a recipe may come twice in a day
              key={`recette-${id}-${i}`}
              libelle={texteMembre(recette.json, "name")}
              detail={libelleNiveau(niveau)}
              fait={recetteEntrainee(progression, id)}
              ouvert={ouvert}
              lieu={lieuRecetteParcours(id, niveau)}
            />
          );
        })}
        {courant && jour.objectifs.length > 0 && (
          <Box sx={{ mt: "8px" }}>
            <span style={typo.styleCorpsFort()}>Objectifs</span>
            {jour.objectifs.slice(0, 3).map((objectif, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: goals are shown in the order received
              <p key={i} style={{ ...typo.styleCorps(), color: p.muted, margin: 0 }}>{`• ${objectif}`}</p>
            ))}
          </Box>
        )}
      </Box>
    </CarteApp>
  );
}
