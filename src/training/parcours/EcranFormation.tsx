/*
 * Shows the employee's training page: overall progress, the trainer's words, the levels reached,
 * the day cards and one button for the next step. `EcranFormation` settles who is asking and waits
 * for the progress answer; `ParcoursFormation` takes over once it is there. Figures, text and next
 * step come from one call of `valeursParcours`, so that the parts of the page agree with each
 * other. Nobody identified, loading and failure each get a simpler page of the same title.
 */
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Person from "@mui/icons-material/Person";
import PlayArrow from "@mui/icons-material/PlayArrow";
import School from "@mui/icons-material/School";
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import { useAtomValue } from "jotai";
import { ErreurApi } from "../../data/ErreurApi";
import type { ProgressionFormation } from "../../data/modeles/ProgressionFormation";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { BulleFormatrice } from "../../shell/kit/BulleFormatrice";
import { ChargeurFutur } from "../../shell/kit/ChargeurFutur";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { Pastille } from "../../shell/kit/Pastille";
import { vueChargement } from "../../shell/kit/vueChargement";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { parler, serviceVoixProvider } from "../../shell/voix/ServiceVoix";
import { useEtatApp } from "../../state/etatAppProvider";
import { iconeNiveau } from "../iconesNiveau";
import { compte, comptesFormation, pretPourLeService } from "../lecteursProgression";
import { libelleNiveau, niveauxFormation } from "../NiveauFormation";
import { useProgressionFormation } from "../progressionFormationProvider";
import { CarteJourParcours } from "./CarteJourParcours";
import { valeursParcours } from "./valeursParcours";

/**
 * Stands in for errors other than `ErreurApi`, whose message is shown as it is.
 */
export const texteLectureImpossible = "La formation n'a pas pu être lue.";
export const texteBandeauEcoleParcours =
  "Mode école · restaurant d'entraînement : aucune étiquette ni production n'est enregistrée.";

/** "Ma formation": the identified employee's path, day by day, and the one next step. */
export function EcranFormation() {
  const { sessionEmploye } = useEtatApp();
  const navigation = useNavigateur();
  // Must stay above the early return below: React needs the same hooks in the same order on each
  // render, so with nobody identified the hook runs with an undefined id.
  const progression = useProgressionFormation(sessionEmploye?.employe.id);
  // Frame shared by the states without a path: nobody identified, loading and failure. The loaded
  // page builds its own frame, as it also needs a subtitle, a spoken text and a footer.
  const page = (corps: React.ReactNode) => (
    <GabaritPage titre="Ma formation" cleSection="formation" defile corps={corps} />
  );
  // Past this point `sessionEmploye` is known to be set, which the `construire` callback below
  // relies on to read the name.
  if (!sessionEmploye) {
    return page(
      <Box sx={{ display: "flex", flexDirection: "column", gap: "20px", alignItems: "flex-start" }}>
        <Bandeau ton="info" icone={InfoOutlined} message="Pour suivre ta formation, dis-nous qui tu es." />
        <BoutonApp
          libelle="Qui es-tu ?"
          icone={Person}
          action={() => void navigation.pousser("/qui?retour=/formation")}
        />
      </Box>,
    );
  }
  // The loader wraps the whole page instead of sitting inside it, so each outcome returns a
  // complete page and frames are not nested.
  return (
    <ChargeurFutur
      futur={progression}
      chargement={() => page(vueChargement())}
      // no retry button here: the page reloads at its next opening
      erreur={(e) =>
        page(
          <Bandeau
            ton="alerte"
            icone={ErrorOutline}
            message={e instanceof ErreurApi ? e.message : texteLectureImpossible}
          />,
        )
      }
      construire={(p) => <ParcoursFormation progression={p} nom={sessionEmploye.employe.nom} />}
    />
  );
}

/**
 * A component of its own because it calls hooks, which must not run inside the `construire`
 * callback. It therefore receives a progress that is already loaded and handles neither waiting
 * nor errors.
 */
export function ParcoursFormation({ progression, nom }: { progression: ProgressionFormation; nom: string }) {
  const { catalogue, amorcage, modeEcole } = useEtatApp();
  const voix = useAtomValue(serviceVoixProvider);
  const navigation = useNavigateur();
  const typo = useTypographie();
  const p = typo.palette;
  // Progress and catalogue in, everything shown about the path out. With 3 steps done of 7 the
  // text reads "3 / 7" and the subtitle 43 %, while the bar takes the unrounded 42.86. An empty
  // path has a total of 0, for which the bar is set to 0 rather than dividing by it, and its value
  // is capped at 100.
  const v = valeursParcours(progression, catalogue);
  // The level pills go through `niveauxFormation` and not through the keys of this map, so a level
  // missing from the answer still gets its pill, with 0 from `compte`.
  const comptes = comptesFormation(progression);

  // The current card is found by day number and not by object, so the numbers have to differ for a
  // single card to stand out. The check for undefined keeps every card plain when no day is
  // current. The list scrolls sideways: `flexShrink: 0` holds the cards at 300 or 260 px instead
  // of squeezing them to fit.
  const corps = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "20px", minWidth: 0 }}>
      {modeEcole && <Bandeau ton="info" icone={School} message={texteBandeauEcoleParcours} />}
      <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
        <LinearProgress
          variant="determinate"
          aria-label="Progression du parcours"
          value={v.total === 0 ? 0 : Math.min(100, (v.faits * 100) / v.total)}
          sx={{
            flex: 1,
            height: 14,
            borderRadius: "7px",
            backgroundColor: p.line,
            "& .MuiLinearProgress-bar": { backgroundColor: p.success, borderRadius: "7px" },
          }}
        />
        <span style={typo.styleCorpsFort()}>{`${v.faits} / ${v.total}`}</span>
      </Box>
      <BulleFormatrice
        nom={amorcage?.nomFormatrice ?? "Nalie"}
        portrait={amorcage?.portraitFormatrice}
        paroles={v.texteJour}
        lire={() => void parler(voix, v.texteJour)}
      />
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "12px" }}>
        {niveauxFormation.map((niveau) => (
          <Pastille
            key={niveau}
            grande
            icone={iconeNiveau(niveau)}
            libelle={`${compte(comptes, niveau)} ${libelleNiveau(niveau)}`}
          />
        ))}
        {pretPourLeService(progression) && (
          <Pastille grande icone={EmojiEvents} fond={p.accent} libelle="Prêt pour le service" />
        )}
      </Box>
      {v.jours.length > 0 && (
        <Box
          role="list"
          aria-label="Jours du parcours"
          sx={{ display: "flex", gap: "16px", overflowX: "auto", pb: "8px", alignItems: "stretch" }}
        >
          {v.jours.map((jour, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: days are shown in path order
            <Box role="listitem" key={i} sx={{ width: typo.grand ? 300 : 260, flexShrink: 0 }}>
              <CarteJourParcours
                jour={jour}
                progression={progression}
                catalogue={catalogue}
                courant={v.jourCourant !== undefined && jour.numero === v.jourCourant.numero}
              />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );

  // The label and the route of the footer button come as a pair, such as "Quiz : Latte" with
  // "/quiz/2", and must be taken from the same values. `texteParle` is the text of the speech
  // bubble, so what is read aloud matches what is written.
  return (
    <GabaritPage
      titre="Ma formation"
      sousTitre={`${nom} · ${v.faits} sur ${v.total} · ${v.pourcentage} %`}
      texteParle={v.texteJour}
      cleSection="formation"
      defile
      corps={corps}
      pied={
        <BoutonApp
          libelle={v.libelleAction}
          icone={PlayArrow}
          largeur={Number.POSITIVE_INFINITY}
          action={() => void navigation.pousser(v.lieuAction)}
        />
      }
    />
  );
}
