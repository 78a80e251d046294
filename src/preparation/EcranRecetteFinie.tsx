/*
 * Closes a recipe: it completes the matching kitchen task, congratulates the employee, reads the
 * message aloud if automatic voice is on, and offers the next moves. The outer component starts
 * the task as soon as it mounts, without waiting for the recipe to load, and passes the resulting
 * message down to the page. Refs guard the task, the reading and the navigation, so that each
 * happens once even when effects run again or buttons are tapped twice.
 */
import Check from "@mui/icons-material/Check";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Home from "@mui/icons-material/Home";
import Print from "@mui/icons-material/Print";
import Quiz from "@mui/icons-material/Quiz";
import Sync from "@mui/icons-material/Sync";
import SyncProblem from "@mui/icons-material/SyncProblem";
import Box from "@mui/material/Box";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { traduire } from "../common/traduire";
import type { Recette } from "../data/modeles/Recette";
import { Bandeau } from "../shell/kit/Bandeau";
import { BoutonApp } from "../shell/kit/BoutonApp";
import { ChargeurRecette } from "../shell/kit/ChargeurRecette";
import { GabaritPage } from "../shell/kit/GabaritPage";
import { afficherMessage } from "../shell/kit/messagesPassagers";
import { Pastille } from "../shell/kit/Pastille";
import { useNavigateur } from "../shell/navigateur/useNavigateur";
import { useTypographie } from "../shell/theme/useTypographie";
import { parler, serviceVoixProvider } from "../shell/voix/ServiceVoix";
import { etatAppProvider, useEtatApp } from "../state/etatAppProvider";
import { useRecette } from "../state/recetteProvider";
import { terminerTacheCuisine } from "../state/terminerTacheCuisine";
import { messageFin, salutationFin, texteLectureFin, tonMessageCuisine } from "./messageFin";
import { PeintreConfettis } from "./PeintreConfettis";

export interface ProprietesEcranRecetteFinie {
  id: number;
}

/** The end of a recipe: congratulations, what to do with the result, the kitchen task completed. */
export function EcranRecetteFinie({ id: idRecette }: ProprietesEcranRecetteFinie) {
  const store = useStore();
  // Stays undefined until the task answers, and also when there is nothing to report; no banner is
  // shown in either case.
  const [messageCuisine, setMessageCuisine] = useState<string | undefined>(undefined);
  const tacheLancee = useRef(false);
  // Owned here and lent to the page, so the reading is not repeated if the loader builds the page
  // a second time.
  const lu = useRef(false);
  const affiche = useRef(true);

  // Once per screen, also through a development unmount and remount.
  useEffect(() => {
    // The cleanup of a first mount has set this to false. Without setting it back, the answer to
    // the request started by that mount would be dropped after a remount.
    affiche.current = true;
    if (!tacheLancee.current) {
      // Set before the call, not in its answer, so a remount while the request is pending does not
      // send it again.
      tacheLancee.current = true;
      terminerTacheCuisine(store, idRecette).then(
        (message) => {
          if (message !== undefined && affiche.current) setMessageCuisine(message);
        },
        // Not a refusal of the back office (an unreadable answer): still the employee must know.
        (erreur: unknown) => afficherMessage(erreur instanceof Error ? erreur.message : String(erreur)),
      );
    }
    // Leaving does not cancel the request: the task is still completed, and only the banner update
    // is skipped. A rejection is reported even then, since passing messages do not depend on this
    // screen's state.
    return () => {
      affiche.current = false;
    };
  }, [store, idRecette]);

  const recette = useRecette(idRecette);
  return (
    <ChargeurRecette
      valeur={recette}
      titre="Recette"
      construire={(r) => <PageFinie recette={r} messageCuisine={messageCuisine} lu={lu} />}
    />
  );
}

function PageFinie({
  recette,
  messageCuisine,
  lu,
}: {
  recette: Recette;
  messageCuisine: string | undefined;
  lu: { current: boolean };
}) {
  const typo = useTypographie();
  const p = typo.palette;
  const store = useStore();
  const etat = useEtatApp();
  const voix = useAtomValue(serviceVoixProvider);
  const navigation = useNavigateur();
  // A ref changes at once, whereas state shows its new value only at the next render; two quick
  // taps could both get past a state check.
  const parti = useRef(false);
  const [occupe, setOccupe] = useState(false);
  const id = recette.id;
  // With nobody signed in the name is empty, and the greeting becomes "Bravo !".
  const nomEmploye = etat.sessionEmploye?.employe.nom ?? "";
  const message = messageFin(recette);
  // Used for both numbers of the badge, so it always reads as complete, such as 4 out of 4.
  const nombreEtapes = recette.etapes.length;

  useEffect(() => {
    if (lu.current) return;
    // Marked before the voice setting is checked, so turning automatic voice on later does not
    // start a late reading.
    lu.current = true;
    // Read directly from the store at this moment, which keeps the setting out of the effect's
    // dependencies.
    if (store.get(etatAppProvider).voixAuto) void parler(voix, texteLectureFin(nomEmploye, message));
  }, [lu, store, voix, nomEmploye, message]);

  // One move only: a second tap while the first navigates does nothing.
  const partir = (aller: () => void) => () => {
    if (parti.current) return;
    parti.current = true;
    setOccupe(true);
    aller();
  };

  // A batch recipe gets the label button first, as the principal one, and Accueil drops to an
  // outline; otherwise Accueil is the principal choice. All the buttons share the busy state, so a
  // tap on one marks the others too.
  const corps = (
    <Box
      sx={{
        maxWidth: 720,
        mx: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "20px",
        textAlign: "center",
      }}
    >
      <Box
        sx={{
          position: "relative",
          height: 260,
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <PeintreConfettis />
        <Box
          sx={{
            position: "relative",
            width: 200,
            height: 200,
            borderRadius: "50%",
            backgroundColor: p.success,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Check aria-hidden sx={{ fontSize: 140, color: "#FFFFFF" }} />
        </Box>
      </Box>
      <h1 style={{ ...typo.styleGrosTitre(), margin: 0 }}>{salutationFin(nomEmploye)}</h1>
      <p style={{ ...typo.styleCorps(), color: p.muted, margin: 0 }}>{message}</p>
      <Pastille
        libelle={traduire("{n} étapes sur {t}", { n: nombreEtapes, t: nombreEtapes })}
        icone={CheckCircle}
        fond={p.success}
        couleurTexte="#FFFFFF"
        grande
      />
      {messageCuisine !== undefined && (
        <Box sx={{ width: "100%", textAlign: "start" }}>
          {tonMessageCuisine(messageCuisine) === "succes" ? (
            <Bandeau ton="succes" icone={Sync} message={messageCuisine} />
          ) : (
            <Bandeau ton="danger" icone={SyncProblem} message={messageCuisine} />
          )}
        </Box>
      )}
      {recette.estPreparation && (
        <BoutonApp
          libelle="Imprimer l'étiquette"
          icone={Print}
          variante="principal"
          largeur={Number.POSITIVE_INFINITY}
          occupe={occupe}
          action={partir(() => navigation.remplacer(`/recette/${id}/etiquette`))}
        />
      )}
      <BoutonApp
        libelle={traduire("Accueil")}
        icone={Home}
        variante={recette.estPreparation ? "contour" : "principal"}
        largeur={Number.POSITIVE_INFINITY}
        occupe={occupe}
        action={partir(() => navigation.aller("/"))}
      />
      <BoutonApp
        libelle="Faire le quiz"
        icone={Quiz}
        variante="doux"
        taille="moyen"
        occupe={occupe}
        action={partir(() => navigation.remplacer(`/quiz/${id}`))}
      />
    </Box>
  );

  // The title is left empty because the greeting in the body is already the page's main heading.
  return <GabaritPage titre="" navigationVisible={false} cleSection="accueil" defile corps={corps} />;
}
