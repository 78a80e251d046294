/*
 * Draws the guided preparation screen and connects it to the object that holds the step state. The
 * outer component creates one player per mount, gives it its voice, navigation, storage and
 * microphone operations, and starts and stops it with the mount. Once the recipe is loaded, the
 * inner page hands over the steps and redraws from the player's snapshots; taps only call player
 * methods, and the changed state comes back through the subscription. The opening event and first
 * reading need both the activation and a non-empty list of steps, in whichever order they come.
 * Photo and timer sizes are derived from measured space.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForward from "@mui/icons-material/ArrowForward";
import CameraAlt from "@mui/icons-material/CameraAlt";
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import Mic from "@mui/icons-material/Mic";
import MicNone from "@mui/icons-material/MicNone";
import NoPhotography from "@mui/icons-material/NoPhotographyOutlined";
import Replay from "@mui/icons-material/Replay";
import Videocam from "@mui/icons-material/Videocam";
import VolumeUp from "@mui/icons-material/VolumeUp";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { traduire } from "../common/traduire";
import { texteOptionnel } from "../data/modeles/lireMembres";
import type { Recette } from "../data/modeles/Recette";
import { Bandeau } from "../shell/kit/Bandeau";
import { BoutonApp } from "../shell/kit/BoutonApp";
import { BoutonRond } from "../shell/kit/BoutonRond";
import { CarteVideo } from "../shell/kit/CarteVideo";
import { ChargeurRecette } from "../shell/kit/ChargeurRecette";
import { DeuxColonnes } from "../shell/kit/DeuxColonnes";
import { GabaritPage } from "../shell/kit/GabaritPage";
import { ImageApp } from "../shell/kit/ImageApp";
import { afficherMessage } from "../shell/kit/messagesPassagers";
import { Pastille } from "../shell/kit/Pastille";
import { useHauteurVisible } from "../shell/kit/useHauteurVisible";
import { useOctetsDemo } from "../shell/kit/useOctetsDemo";
import { useTailleElement } from "../shell/kit/useTailleElement";
import { useNavigateur } from "../shell/navigateur/useNavigateur";
import { useTypographie } from "../shell/theme/useTypographie";
import { arreterVoix, parler, serviceVoixProvider } from "../shell/voix/ServiceVoix";
import { useControleurApp } from "../state/controleurAppProvider";
import { etatAppProvider } from "../state/etatAppProvider";
import { useRecette } from "../state/recetteProvider";
import { DeroulementEtapes, type EtapeJouee, texteEtapeParlee } from "./DeroulementEtapes";
import { horlogeReelle } from "./MinuteurCompte";
import { MinuteurEtape } from "./MinuteurEtape";
import { commandesVocalesProvider } from "./ServiceCommandesVocales";
import { verrouEcranProvider } from "./VerrouEcran";

export const messageReconnaissanceIndisponible = "La reconnaissance vocale n'est pas disponible sur cet appareil.";

/**
 * The player captures both values on the first render, so another recipe or another multiplier
 * needs a fresh mount. `fois` multiplies nothing here: it is displayed from 2 upwards and passed
 * on in the address of the finished screen.
 */
export interface ProprietesEcranEtapes {
  id: number;
  fois: number;
}

/** Step-by-step guidance, hands busy: the voice reads, spoken commands move on, the screen stays awake. */
export function EcranEtapes({ id: idRecette, fois }: ProprietesEcranEtapes) {
  const store = useStore();
  const controleur = useControleurApp();
  const voix = useAtomValue(serviceVoixProvider);
  const navigation = useNavigateur();
  // The player keeps the callbacks of the first render for its whole life. The ref is refreshed on
  // each render, so its final redirection goes through the current navigator rather than the first
  // one.
  const refNavigation = useRef(navigation);
  refNavigation.current = navigation;
  // State with an initialiser, not useMemo: React may discard a memoised value, and a rebuilt
  // player would fall back to the first step with its timer reset.
  const [deroulement] = useState(
    () =>
      new DeroulementEtapes(idRecette, fois, {
        // The recipe id moves into an options object; it is undefined for the mission events,
        // which belong to no recipe.
        enregistrerEvenement: (type, id, charge) => controleur.enregistrerEvenement(type, { idRecette: id, charge }),
        noterRecetteRecente: (id) => controleur.noterRecetteRecente(id),
        parler: (texte) => parler(voix, texte),
        arreterVoix: () => arreterVoix(voix),
        // Read from the store at call time rather than with a hook, so a changed voice or language
        // setting applies to the next use without rebuilding the player.
        voixAuto: () => store.get(etatAppProvider).voixAuto,
        langue: () => store.get(etatAppProvider).langue,
        remplacer: (lieu) => refNavigation.current.remplacer(lieu),
        signalerReconnaissanceIndisponible: () => afficherMessage(messageReconnaissanceIndisponible),
        signalerErreur: (texte) => afficherMessage(texte),
        verrou: store.get(verrouEcranProvider),
        commandes: store.get(commandesVocalesProvider),
        horloge: horlogeReelle,
      }),
  );
  // The player keeps its identity, so this runs on mount and unmount only. The cleanup cancels a
  // pending opening and the timer, stops the voice and the listening, and releases the screen
  // lock.
  useEffect(() => {
    deroulement.activer();
    return () => deroulement.desactiver();
  }, [deroulement]);
  const recette = useRecette(idRecette);
  // The player is held above the loader, so the current step does not depend on the page below
  // staying mounted.
  return (
    <ChargeurRecette
      valeur={recette}
      titre="Recette"
      construire={(r) => <PageEtapes recette={r} deroulement={deroulement} />}
    />
  );
}

/**
 * Hooks all sit above the early return for a recipe without steps: their order must be the same on
 * every render, even if a reload adds the first step or removes the last.
 */
function PageEtapes({ recette, deroulement }: { recette: Recette; deroulement: DeroulementEtapes }) {
  const typo = useTypographie();
  const p = typo.palette;
  const navigation = useNavigateur();
  // One array per recipe object. The player's list and the effect below depend on it, so an
  // ordinary redraw, such as a timer tick, does not hand the steps over again.
  const etapesRecette = useMemo(() => recette.etapes, [recette]);
  const etapesJouees = useMemo<EtapeJouee[]>(
    () => etapesRecette.map((e) => ({ numero: e.numero, texte: e.texte, duree: e.dureeSecondes })),
    [etapesRecette],
  );
  // Also runs after a reload: the player then takes the new texts but keeps its index, since only
  // the first non-empty list opens it.
  useEffect(() => deroulement.definirEtapes(etapesJouees), [deroulement, etapesJouees]);
  // Both functions are arrow fields of the player, so they keep their identity and their `this`.
  // Each change replaces the state object, which is how React notices it; mutating it in place
  // would not redraw.
  const etat = useSyncExternalStore(deroulement.abonner, deroulement.instantane);
  // Computed before the check for an empty list because the next hook needs it. With no steps the
  // index is -1, the lookup gives undefined and the optional access stops there.
  const etapeVideo = etapesRecette[Math.min(etat.indice, etapesRecette.length - 1)]?.video;
  const octets = useOctetsDemo(etapeVideo?.url);
  const nom = texteOptionnel(recette.json, "name") ?? "";
  // The measured places are undefined until a size is known; the sizes computed from them stay
  // undefined as well, and no limit is applied.
  const [refMedia, placeMedia] = useHauteurVisible<HTMLDivElement>();
  const [refPastille, taillePastille] = useTailleElement<HTMLDivElement>();
  const [refMinuteur, placeMinuteur] = useHauteurVisible<HTMLDivElement>();

  // Shared by the empty page and the normal one, so there is a way out in both cases while the
  // navigation is hidden.
  const quitter = (
    <BoutonRond key="quitter" icone={Close} libelle="Quitter la recette" action={() => navigation.revenir()} />
  );

  if (etapesRecette.length === 0) {
    // without the navigation, the way out of a sheet that has no step yet
    return (
      <GabaritPage
        titre={nom}
        navigationVisible={false}
        cleSection="accueil"
        actions={[quitter]}
        defile
        corps={
          <Bandeau ton="alerte" icone={ErrorOutline} message="Cette fiche n'a pas encore d'étapes dans Tavernole." />
        }
      />
    );
  }

  // A reload may bring fewer steps than the player's index expects: index 2 with two steps left
  // draws index 1 instead of reading past the end.
  const indice = Math.min(etat.indice, etapesRecette.length - 1);
  const etape = etapesRecette[indice];
  const total = etapesRecette.length;
  const derniere = indice === total - 1;
  // Uses the step's own number, unlike the subtitle, which counts positions: the second of three
  // steps, numbered 5, shows "Étape 2 sur 3" and reads "Étape 5. …".
  const texteParle = texteEtapeParlee(etapesJouees[indice]);
  const segments = Array.from({ length: total }, (_, position) => position);

  // The photo, its chip and the timer are seen whole above the footer: on the tablet the photo and the ring
  // give up size to fit the body's visible height; on the phone the photo leaves room for the step's text.
  const ecartPas = typo.grand ? 16 : 24;
  const marge = 8;
  // Side of the square photo. On the tablet, the visible height minus the 16 px gap, the chip (40
  // until measured) and the margin: 600 - 16 - 40 - 8 = 536. On the phone, 40% of the height: 500
  // gives 200. Neither goes below 160, so 300 on the phone gives 160, not 120.
  const coteMedia =
    placeMedia === undefined
      ? undefined
      : typo.grand
        ? Math.max(160, placeMedia - 16 - (taillePastille?.hauteur ?? 40) - marge)
        : Math.max(160, Math.round(placeMedia * 0.4));
  // Only the tablet limits the ring: 400 of visible height gives 392, and never less than 180. On
  // the phone the value stays undefined and the timer component decides.
  const coteMinuteur = placeMinuteur === undefined || !typo.grand ? undefined : Math.max(180, placeMinuteur - marge);

  // The step's video comes first, then its own photo, then the recipe's photo. The chip follows
  // the same choice, so a general photo is not taken for the gesture of this step. Before
  // measurement the square may fill the column's width.
  const media = (
    <Box ref={refMedia} sx={{ display: "flex", flexDirection: "column", gap: "16px", alignItems: "flex-start" }}>
      <Box
        data-testid="media-etape"
        sx={{
          width: "100%",
          maxWidth: coteMedia,
          aspectRatio: "1",
          borderRadius: `${p.card}px`,
          overflow: "hidden",
          position: "relative",
          alignSelf: "center",
        }}
      >
        {etape.video ? (
          <CarteVideo media={etape.video} octets={octets} boucle />
        ) : (
          <ImageApp
            source={etape.urlImage ?? texteOptionnel(recette.json, "image_url")}
            ajustement="cover"
            icone={NoPhotography}
          />
        )}
      </Box>
      <Box ref={refPastille} sx={{ maxWidth: "100%" }}>
        {etape.video ? (
          <Pastille
            libelle={traduire("Voir le geste")}
            icone={Videocam}
            fond={p.success}
            couleurTexte="#FFFFFF"
            grande={false}
          />
        ) : (
          <Pastille
            libelle={etape.urlImage ? "Photo de l'étape" : "Photo de la recette : pas encore de vidéo du geste"}
            icone={CameraAlt}
            fond={p.surface}
            lignesMax={null}
          />
        )}
      </Box>
    </Box>
  );

  // The bar marks earlier steps, the current one and those to come: at index 1 of 3, one segment
  // of each colour. It is hidden from assistive technology because the subtitle states the
  // position in words. Heard words appear only while listening. The ring depends on the duration
  // being defined, so a duration of 0 still draws it; until the player has loaded its timer, the
  // full duration is displayed as the remaining time.
  const pas = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: `${ecartPas}px`, alignItems: "stretch" }}>
      <Box sx={{ display: "flex", gap: "8px" }} aria-hidden>
        {segments.map((position) => (
          <Box
            key={position}
            sx={{
              flex: 1,
              height: 12,
              borderRadius: "6px",
              backgroundColor: position < indice ? p.success : position === indice ? p.brand : p.line,
            }}
          />
        ))}
      </Box>
      {/* A word longer than the column (an address, a pasted code) breaks rather than runs off the screen. */}
      <p style={{ ...typo.styleGrandTexte(), margin: 0, textAlign: "center", overflowWrap: "anywhere" }}>
        {etape.texte}
      </p>
      {deroulement.fois >= 2 && (
        <p style={{ ...typo.styleSousTitre(), margin: 0, textAlign: "center" }}>
          {`Quantités de la fiche × ${deroulement.fois}`}
        </p>
      )}
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "12px" }}>
        <Pastille
          libelle={traduire("La voix lit l'étape")}
          icone={VolumeUp}
          fond={p.brand}
          couleurTexte={p.on_brand}
          grande
          action={() => deroulement.lireEtape()}
        />
        {etat.ecoute ? (
          <Pastille
            libelle="J'écoute… « suivant »"
            icone={Mic}
            fond={p.danger}
            couleurTexte="#FFFFFF"
            grande
            action={() => void deroulement.basculerEcoute()}
          />
        ) : (
          <Pastille
            libelle="Parle-moi"
            icone={MicNone}
            fond={p.surface}
            couleurTexte={p.ink}
            grande
            action={() => void deroulement.basculerEcoute()}
          />
        )}
      </Box>
      {etat.ecoute && etat.motsEntendus !== "" && (
        <p style={{ ...typo.styleSousTitre(), margin: 0, textAlign: "center" }}>{`« ${etat.motsEntendus} »`}</p>
      )}
      {etape.dureeSecondes !== undefined && (
        <Box ref={refMinuteur} sx={{ display: "flex", justifyContent: "center" }}>
          <MinuteurEtape
            total={etape.dureeSecondes}
            restant={etat.restant ?? etape.dureeSecondes}
            enCours={etat.minuteurEnCours}
            lancer={() => deroulement.lancerMinuteur()}
            cote={coteMinuteur}
          />
        </Box>
      )}
      {etape.astuces.length > 0 && (
        <Box
          sx={{
            backgroundColor: alpha(p.warning, 0.12),
            border: `2px solid ${p.warning}`,
            borderRadius: `${p.card}px`,
            p: "16px 20px",
          }}
        >
          <Box sx={{ display: "flex", alignItems: "center", gap: "10px", mb: "8px" }}>
            <WarningAmber sx={{ color: p.warning }} aria-hidden />
            <span style={{ ...typo.styleCorpsFort(), color: p.warning }}>{traduire("Erreurs fréquentes")}</span>
          </Box>
          {etape.astuces.map((astuce) => (
            <p key={`${astuce.id}-${astuce.texte}`} style={{ ...typo.styleCorps(), margin: 0 }}>
              {`• ${astuce.texte}`}
            </p>
          ))}
        </Box>
      )}
    </Box>
  );

  // Shared by the tablet and phone buttons. It is an explicit request, so it speaks even when
  // automatic voice is off.
  const repeter = () => deroulement.lireEtape();
  // The first step has no way back, so "Précédent" is left out there. The main button takes the
  // remaining width, and minWidth 0 lets it shrink below its content instead of pushing the others
  // out. It is busy from the final tap on and stays so after a successful finish while the screen
  // is being replaced; a failed save frees it for another try.
  const pied = (
    // On the phone the round buttons and the main one are smaller, so that "Terminer" keeps its word and icon.
    <Box sx={{ display: "flex", alignItems: "center", gap: typo.grand ? "16px" : "8px" }}>
      {indice > 0 &&
        (typo.grand ? (
          <BoutonApp
            libelle="Précédent"
            icone={ArrowBack}
            variante="contour"
            taille="grand"
            action={() => deroulement.precedente()}
          />
        ) : (
          <BoutonRond icone={ArrowBack} libelle="Précédent" diametre={64} action={() => deroulement.precedente()} />
        ))}
      {typo.grand ? (
        <BoutonApp libelle={traduire("Répéter")} icone={Replay} variante="contour" taille="grand" action={repeter} />
      ) : (
        <BoutonRond icone={Replay} libelle={traduire("Répéter")} diametre={64} action={repeter} />
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: "flex" }}>
        <BoutonApp
          libelle={derniere ? traduire("Terminer") : traduire("Suivant")}
          icone={derniere ? Check : ArrowForward}
          variante="principal"
          taille={typo.grand ? "cuisine" : "grand"}
          largeur={Number.POSITIVE_INFINITY}
          occupe={etat.finEnCours}
          action={() => void deroulement.etapeSuivante()}
        />
      </Box>
    </Box>
  );

  // The footer is passed apart from the scrolling body, so the step buttons do not sit inside the
  // long content. The columns share the width 2 to 3, in favour of the text.
  return (
    <GabaritPage
      titre={nom}
      sousTitre={traduire("Étape {n} sur {t}", { n: indice + 1, t: total })}
      texteParle={texteParle}
      navigationVisible={false}
      cleSection="accueil"
      actions={[quitter]}
      pied={pied}
      defile
      corps={<DeuxColonnes premier={media} second={pas} flexPremier={2} flexSecond={3} ecart={40} />}
    />
  );
}
