/*
 * Draws the camera page for one recipe and hands every user action to a single
 * DeroulementTournage, which holds the capture state. That object is created once, activated after
 * mounting and deactivated on unmount; its snapshot comes back through useSyncExternalStore and
 * triggers each new render. Titles, the status pill, the trigger's label and the enabled buttons
 * are all derived from that snapshot and the props, so the page keeps no second copy of the state.
 * Sending and closing also go through the object, which received both callbacks when it was built.
 */
import CameraAlt from "@mui/icons-material/CameraAlt";
import Check from "@mui/icons-material/Check";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Circle from "@mui/icons-material/Circle";
import Close from "@mui/icons-material/Close";
import PanTool from "@mui/icons-material/PanTool";
import Timer from "@mui/icons-material/Timer";
import Videocam from "@mui/icons-material/Videocam";
import VolumeOff from "@mui/icons-material/VolumeOff";
import Box from "@mui/material/Box";
import { useEffect, useState, useSyncExternalStore } from "react";
import { texteDe } from "../../data/modeles/lireMembres";
import type { Recette } from "../../data/modeles/Recette";
import type { OctetsFichier } from "../../data/ServeurApi";
import { ApercuCamera } from "../../shell/camera/ApercuCamera";
import { useCamera } from "../../shell/camera/ContexteCamera";
import { useEnregistreur } from "../../shell/camera/Enregistreur";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { BoutonRond } from "../../shell/kit/BoutonRond";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { LigneInfo } from "../../shell/kit/LigneInfo";
import { TuileIcone } from "../../shell/kit/TuileIcone";
import { vueChargement } from "../../shell/kit/vueChargement";
import { useTypographie } from "../../shell/theme/useTypographie";
import { DeroulementTournage, minuterieReelle, nommerCapture, texteDureeTournage } from "./DeroulementTournage";

/**
 * With `recetteComplete` set, the title, the mode tiles and the skip button ignore `indexEtape`
 * and `tournee`, which only matter when single steps are filmed. `tournee` adds the step count to
 * the title and allows moving on without a capture.
 */
export interface ProprietesEcranTournage {
  recette: Recette;
  indexEtape: number;
  tournee: boolean;
  recetteComplete: boolean;
  /** Sends a step's capture, or the whole recipe's when `idEtape` is none. */
  envoyer: (
    idEtape: number | undefined,
    octets: OctetsFichier,
    nom: string,
    dureeMs: number | undefined,
  ) => Promise<unknown>;
  /** Closes the page with whether at least one capture was sent. */
  fermer: (valeur: boolean) => void;
}

/** The camera page: a step's gesture (photo or 10 s of video) or the whole recipe (3 min), without sound. */
export function EcranTournage({
  recette,
  indexEtape,
  tournee,
  recetteComplete,
  envoyer,
  fermer,
}: ProprietesEcranTournage) {
  const typo = useTypographie();
  const p = typo.palette;
  const camera = useCamera();
  const enregistreur = useEnregistreur();
  const etapes = recette.etapes;
  // The initializer keeps one instance for as long as the page is mounted, so a recording survives
  // re-renders. The props are captured at that moment: a new `envoyer`, `fermer` or `recette`
  // given later changes what is displayed but does not reach this object. Filming something else
  // therefore takes a fresh mount.
  const [deroulement] = useState(
    () =>
      new DeroulementTournage(indexEtape, {
        camera,
        enregistreur,
        envoyer,
        idsEtapes: etapes.map((e) => e.id),
        recetteComplete,
        tournee,
        fermer,
        // Wrapped in an arrow because `performance.now` must be called on `performance`. It is a
        // monotonic clock, so a measured duration is not disturbed when the tablet's date or time
        // is changed.
        maintenant: () => performance.now(),
        minuterie: minuterieReelle,
        nommer: nommerCapture,
      }),
  );
  // Activation waits for the mount, and the cleanup undoes it when the page goes away. React's
  // strict mode runs mount, cleanup and mount again on the same object in development, so the two
  // calls have to work as a repeatable pair.
  useEffect(() => {
    deroulement.activer();
    return () => deroulement.desactiver();
  }, [deroulement]);
  // Both methods are passed as bare references, so they must work without a receiver. The snapshot
  // must stay the same reference until something changes; a new object on each read would make
  // React render endlessly.
  const etat = useSyncExternalStore(deroulement.abonner, deroulement.instantane);

  const nom = texteDe(recette.json.name ?? "");
  // Undefined when the index falls outside the list, for instance with a recipe that has no steps,
  // hence the optional reads of `etape` below.
  const etape = etapes[etat.indexEtape];
  // On a tour of 5 steps, a step numbered 2 gives "Filmer l'étape 2 sur 5". Without a number, the
  // zero-based index plus one is used, so index 0 reads as step 1.
  const titre = recetteComplete
    ? "Filmer la recette complète"
    : `Filmer l'étape ${etape?.numero ?? etat.indexEtape + 1}${tournee ? ` sur ${etapes.length}` : ""}`;
  const sousTitre = recetteComplete ? nom : `${nom} · ${etape?.texte ?? ""}`;
  const limite = deroulement.limiteMs;
  // Photo mode counts only for a step. For a whole recipe the labels speak of video whatever the
  // mode in the snapshot.
  const photo = etat.modePhoto && !recetteComplete;
  const capture = etat.capture !== undefined;
  // Undefined hides the pill until something is recording or captured. While recording it shows
  // elapsed time over the limit; once captured it shows the kept duration, or zero when there is
  // none. A captured photo has no useful duration, so it gets words instead.
  const pilule =
    etat.enregistre || capture
      ? photo && capture
        ? "Photo prise"
        : `${texteDureeTournage(capture ? (etat.dureeGardeeMs ?? 0) : etat.ecouleMs)} / ${texteDureeTournage(limite)}`
      : undefined;
  // Recording is tested first, so the trigger reads as a stop button in either mode.
  const libelleDeclencheur = etat.enregistre ? "Arrêter" : photo ? "Prendre la photo" : "Filmer";

  // A preview needs a controller, and the loading view appears only while there is neither
  // controller nor error. The error is tested on its own and laid over the box, so it can cover a
  // live preview. The narrow layout needs the fixed 260 height because the box does not flex
  // there.
  const boite = (
    <Box
      sx={{
        position: "relative",
        flex: typo.grand ? 3 : "none",
        minWidth: 0,
        height: typo.grand ? "100%" : 260,
        backgroundColor: "#000000",
        borderRadius: `${p.card}px`,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {etat.controleur && <ApercuCamera controleur={etat.controleur} style={{ width: "100%", height: "100%" }} />}
      {!etat.controleur && etat.erreur === undefined && vueChargement()}
      {etat.erreur !== undefined && (
        <Box
          role="alert"
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            p: "24px",
          }}
        >
          <span
            style={{ ...typo.styleCorpsFort(), color: "#FFFFFF", textAlign: "center", textShadow: "0 1px 3px #000" }}
          >
            {etat.erreur}
          </span>
        </Box>
      )}
      {pilule && (
        <Box
          role="status"
          sx={{
            position: "absolute",
            bottom: 16,
            left: "50%",
            transform: "translateX(-50%)",
            display: "flex",
            alignItems: "center",
            gap: "8px",
            px: "16px",
            py: "8px",
            borderRadius: "999px",
            backgroundColor: p.sidebar,
          }}
        >
          {capture ? (
            <CheckCircle aria-hidden sx={{ color: p.success }} />
          ) : (
            <Circle aria-hidden sx={{ color: p.danger }} />
          )}
          <span style={{ ...typo.styleCorpsFort(), color: "#FFFFFF", fontWeight: 600 }}>{pilule}</span>
        </Box>
      )}
    </Box>
  );

  // Built once and placed by `typo.grand`: above the trigger on the wide layout, below it on the
  // narrow one, where the trigger then stays closer to the preview.
  const infos = (
    <>
      <LigneInfo icone={VolumeOff} titre="Sans le son" />
      <LigneInfo icone={PanTool} titre="Filme les mains, de face" />
      <LigneInfo icone={Timer} titre={recetteComplete ? "3 minutes au plus" : "10 secondes au plus"} />
    </>
  );

  // The trigger uses `aria-disabled` rather than `disabled`, so it keeps the focus and its click
  // still runs without a controller; what such a press does is decided by `declencherCapture`. Its
  // inner shape turns from an 88 px disc into a 48 px rounded square while recording.
  const colonne = (
    <Box
      sx={{
        flex: 2,
        minWidth: 0,
        minHeight: 0,
        height: typo.grand ? "100%" : undefined,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        gap: "16px",
      }}
    >
      {!recetteComplete && (
        <Box sx={{ display: "flex", gap: "8px", flexWrap: "wrap" }}>
          <TuileIcone
            libelle="Photo"
            icone={CameraAlt}
            selectionnee={photo}
            action={() => deroulement.choisirMode(true)}
          />
          <TuileIcone
            libelle="Vidéo"
            icone={Videocam}
            selectionnee={!photo}
            action={() => deroulement.choisirMode(false)}
          />
        </Box>
      )}
      {typo.grand && infos}
      <Box sx={{ display: "flex", justifyContent: "center", py: typo.grand ? "8px" : 0 }}>
        <Box
          component="button"
          type="button"
          aria-label={libelleDeclencheur}
          aria-disabled={!etat.controleur}
          onClick={() => void deroulement.declencherCapture()}
          sx={{
            width: 120,
            height: 120,
            borderRadius: "50%",
            border: `6px solid ${p.danger}`,
            backgroundColor: "transparent",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: etat.controleur ? "pointer" : "default",
            p: 0,
          }}
        >
          <Box
            sx={{
              width: etat.enregistre ? 48 : 88,
              height: etat.enregistre ? 48 : 88,
              borderRadius: etat.enregistre ? "8px" : "50%",
              backgroundColor: p.danger,
              transition: "all 150ms",
            }}
          />
        </Box>
      </Box>
      {!typo.grand && infos}
    </Box>
  );

  // Skipping is offered only on a tour with a step left after this one. An undefined `action` goes
  // with the reason text: skipping waits for the recording to stop, and keeping needs a finished
  // capture.
  const pied = (
    <Box sx={{ display: "flex", gap: "16px", justifyContent: "center", width: "100%" }}>
      {tournee && !recetteComplete && !deroulement.derniereEtape && (
        <BoutonApp
          libelle="Passer cette étape"
          variante="contour"
          taille="grand"
          action={etat.enregistre ? undefined : () => deroulement.passerEtape()}
          raisonDesactivation="Arrête d'abord l'enregistrement."
        />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <BoutonApp
          libelle={photo ? "Garder cette photo" : "Garder cette vidéo"}
          icone={Check}
          variante="principal"
          largeur={Number.POSITIVE_INFINITY}
          action={capture && !etat.enregistre ? () => void deroulement.garderCapture() : undefined}
          raisonDesactivation="Filme d'abord le geste."
          occupe={etat.sauvegarde}
        />
      </Box>
    </Box>
  );

  // The narrow layout scrolls as a whole page, while on the wide one the right column scrolls by
  // itself beside the preview. The close button calls the object's `fermer`, not the prop, because
  // the prop expects to be told whether a capture was sent.
  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <GabaritPage
        titre={titre}
        sousTitre={sousTitre}
        navigationVisible={false}
        defile={!typo.grand}
        actions={[<BoutonRond key="fermer" icone={Close} libelle="Fermer" action={() => deroulement.fermer()} />]}
        corps={
          <Box
            sx={{
              display: "flex",
              flexDirection: typo.grand ? "row" : "column",
              gap: typo.grand ? "24px" : "12px",
              height: "100%",
              minHeight: 0,
            }}
          >
            {boite}
            {colonne}
          </Box>
        }
        pied={pied}
      />
    </Box>
  );
}
