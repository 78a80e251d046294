/*
 * Shows an employee how much of the menu they have in training or validated, and leads to the
 * manager's validation. The session's employee id selects the progress, which is reduced to a map
 * of counts and then to the total, trained and percentage figures that the badge, heading and
 * sentence share. While no progress is there the map is empty, so the same layout shows 0 % with
 * no separate loading branch. A load error adds its own view with a retry under those figures.
 */
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import Verified from "@mui/icons-material/Verified";
import Box from "@mui/material/Box";
import { useAtomValue } from "jotai";
import { arrondirDemiHaut } from "../../common/formatage";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { BulleFormatrice } from "../../shell/kit/BulleFormatrice";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { vueErreurChargement } from "../../shell/kit/vueErreurChargement";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { parler, serviceVoixProvider } from "../../shell/voix/ServiceVoix";
import { useEtatApp } from "../../state/etatAppProvider";
import { compte, comptesFormation } from "../lecteursProgression";
import { useProgressionFormation } from "../progressionFormationProvider";
import { sxColonneResultat } from "./colonneResultat";

/**
 * Both shown in the bubble and given to the voice, so what is heard matches what is read.
 */
const texteBadge = "Montre ce badge à ton responsable : il valide chaque recette avec son code.";

/** Trained recipes over all of them, in percent; every count 0 while no progress is there. */
export function preparationService(comptes: ReadonlyMap<string, number>): {
  total: number;
  entrainees: number;
  pourcentage: number;
} {
  const total = compte(comptes, "total");
  // The two counts are added, so a recipe must be counted under one key or the other, not both.
  // With 3 in training and 2 validated out of 12, this gives 5.
  const entrainees = compte(comptes, "entrainement") + compte(comptes, "validee");
  // A total of 0 is answered first, since dividing by it would give NaN or Infinity. Otherwise 5 *
  // 100 / 12 is 41.67 and rounds to 42.
  return { total, entrainees, pourcentage: total === 0 ? 0 : arrondirDemiHaut((entrainees * 100) / total) };
}

/** How ready for service the employee is, and the way to the manager's validation. */
export function EcranBadge() {
  const { amorcage, sessionEmploye } = useEtatApp();
  // Undefined when nobody is identified. It selects the progress to read and later decides whether
  // the validation path carries an employe query.
  const idEmploye = sessionEmploye?.employe.id;
  const progression = useProgressionFormation(idEmploye);
  const voix = useAtomValue(serviceVoixProvider);
  const navigation = useNavigateur();
  const typo = useTypographie();
  const p = typo.palette;
  // An empty map stands in for a missing progress, so the figures below are defined on every
  // render, including the first one and after a failed load.
  const comptes = progression.valeur ? comptesFormation(progression.valeur) : new Map<string, number>();
  const { total, entrainees, pourcentage } = preparationService(comptes);
  // Used for both width and height; the 50 % radius gives a circle only while the two stay equal.
  const cote = typo.grand ? 240 : 180;
  // The heading changes only when the rounded percentage reaches 100. The validation button stays
  // usable below that, and without an employee it opens the plain path instead of writing
  // "undefined" into the query.
  const corps = (
    <Box sx={sxColonneResultat}>
      <Box
        sx={{
          width: cote,
          height: cote,
          flexShrink: 0,
          boxSizing: "border-box",
          borderRadius: "50%",
          backgroundColor: p.accent,
          border: `10px solid ${p.brand}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <EmojiEvents aria-hidden sx={{ fontSize: typo.grand ? 100 : 72, color: p.ink }} />
        <span style={{ ...typo.styleTitre(), color: p.ink }}>{`${pourcentage} %`}</span>
      </Box>
      <h2 style={{ ...typo.styleGrosTitre(), margin: 0, textAlign: "center" }}>
        {pourcentage < 100 ? "Presque prêt" : "Prêt pour le service !"}
      </h2>
      <p style={{ ...typo.styleCorps(), color: p.muted, margin: 0, textAlign: "center" }}>
        {`${entrainees} recettes sur ${total} en entraînement ou validées.`}
      </p>
      {progression.erreur !== undefined && vueErreurChargement(progression.erreur, progression.recharger)}
      <BulleFormatrice
        nom={amorcage?.nomFormatrice ?? "Nalie"}
        portrait={amorcage?.portraitFormatrice}
        paroles={texteBadge}
        lire={() => void parler(voix, texteBadge)}
      />
      <Box sx={{ width: "100%", display: "flex", flexDirection: "column", gap: "12px" }}>
        <BoutonApp
          libelle="Faire valider par mon responsable"
          icone={Verified}
          largeur={Number.POSITIVE_INFINITY}
          action={() =>
            void navigation.pousser(
              idEmploye === undefined ? "/responsable/valider" : `/responsable/valider?employe=${idEmploye}`,
            )
          }
        />
        <BoutonApp
          libelle="Retour à ma formation"
          variante="contour"
          taille="moyen"
          largeur={Number.POSITIVE_INFINITY}
          action={() => navigation.aller("/formation")}
        />
      </Box>
    </Box>
  );
  // The title is left empty because the body has its own heading, and the navigation is hidden
  // because the two buttons give the ways on and back.
  return <GabaritPage titre="" navigationVisible={false} cleSection="accueil" defile corps={corps} />;
}
