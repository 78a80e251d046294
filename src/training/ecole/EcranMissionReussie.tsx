/*
 * Congratulates the employee on a finished mission and shows which days of the path are done. The
 * identified employee's id goes to `useProgressionFormation`, whose result `ChargeurFutur` turns
 * into `BadgesJours` once it is loaded. The congratulation and the button do not wait for that
 * load, so a slow or failed read never blocks the way back to "/formation".
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import Check from "@mui/icons-material/Check";
import Star from "@mui/icons-material/Star";
import Box from "@mui/material/Box";
import type { ProgressionFormation } from "../../data/modeles/ProgressionFormation";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { ChargeurFutur } from "../../shell/kit/ChargeurFutur";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useEtatApp } from "../../state/etatAppProvider";
import { joursParcours } from "../lecteursProgression";
import { libelleMission } from "../MissionEcole";
import { useProgressionFormation } from "../progressionFormationProvider";
import { sxColonneResultat } from "./colonneResultat";

export interface ProprietesEcranMissionReussie {
  /**
   * Mission key, turned into a label by `libelleMission`; when that gives none, the sentence
   * starts with "Mission : c'est fait."
   */
  mission: string;
}

/**
 * Draws one round badge per day. The circle and the caption are hidden from screen readers, and
 * the list item's label says the same in one go, such as "Jour 2, en cours".
 */
function BadgesJours({ progression }: { progression: ProgressionFormation }) {
  const typo = useTypographie();
  const p = typo.palette;
  const jours = joursParcours(progression);
  // Takes the first day in progress: if days 2 and 3 were both in progress, day 2 alone would get
  // the brand colour. With none in progress this is undefined and no badge matches it.
  const courant = jours.find((j) => j.enCours);
  return (
    <Box
      role="list"
      aria-label="Jours du parcours"
      sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "20px" }}
    >
      {jours.map((jour, i) => {
        // Compares by identity, which works because `courant` comes from this same array; another
        // call of `joursParcours` would build new objects that never match.
        const estCourant = jour === courant;
        return (
          <Box
            role="listitem"
            // biome-ignore lint/suspicious/noArrayIndexKey: days are shown in path order
            key={i}
            aria-label={`Jour ${jour.numero}${jour.fait ? ", fait" : estCourant ? ", en cours" : ""}`}
            sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "6px" }}
          >
            <Box
              aria-hidden
              sx={{
                width: 64,
                height: 64,
                borderRadius: "50%",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                backgroundColor: jour.fait ? p.success : estCourant ? p.brand : p.surface,
                border: jour.fait || estCourant ? "none" : `2px solid ${p.line}`,
                boxSizing: "border-box",
              }}
            >
              {jour.fait ? (
                <Check sx={{ color: "#FFFFFF", fontSize: 34 }} />
              ) : (
                <span style={{ ...typo.styleTitreSection(), color: estCourant ? p.on_brand : p.muted }}>
                  {jour.numero}
                </span>
              )}
            </Box>
            <span aria-hidden style={{ ...typo.styleSousTitre(), fontSize: 16 }}>{`Jour ${jour.numero}`}</span>
          </Box>
        );
      })}
    </Box>
  );
}

/** A mission done: congratulations and where the path stands. */
export function EcranMissionReussie({ mission }: ProprietesEcranMissionReussie) {
  const { amorcage, sessionEmploye } = useEtatApp();
  // Called even with nobody identified, when the id is undefined, because React hooks must run in
  // the same order on each render. The result is used further down only behind the
  // `sessionEmploye` check.
  const progression = useProgressionFormation(sessionEmploye?.employe.id);
  const navigation = useNavigateur();
  const typo = useTypographie();
  const p = typo.palette;
  // Scales the three stars: 110, 150 and 110 px on the large layout, 66, 90 and 66 px otherwise.
  const echelle = typo.grand ? 1 : 0.6;
  const corps = (
    <Box sx={sxColonneResultat}>
      <Box aria-hidden sx={{ display: "flex", alignItems: "flex-end" }}>
        {[110, 150, 110].map((taille, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed stars
          <Star key={i} sx={{ fontSize: taille * echelle, color: p.accent }} />
        ))}
      </Box>
      <h2 style={{ ...typo.styleGrosTitre(), margin: 0, textAlign: "center" }}>Mission réussie !</h2>
      <p style={{ ...typo.styleCorps(), color: p.muted, margin: 0, textAlign: "center" }}>
        {`${libelleMission(mission) ?? "Mission"} : c'est fait. ${amorcage?.nomFormatrice ?? "Nalie"} est fière de toi.`}
      </p>
      {sessionEmploye && (
        // the badges wait for the progress; a failed load shows its notice with "Réessayer" in their place
        <ChargeurFutur
          futur={progression}
          chargement={() => null}
          construire={(v) => <BadgesJours progression={v} />}
        />
      )}
      <BoutonApp
        libelle="Mission suivante"
        icone={ArrowForward}
        largeur={Number.POSITIVE_INFINITY}
        action={() => navigation.aller("/formation")}
      />
    </Box>
  );
  return <GabaritPage titre="" navigationVisible={false} cleSection="accueil" defile corps={corps} />;
}
