/*
 * Lets a manager validate an employee's demonstration in up to three steps: choose the employee,
 * choose a recipe, then tick the criteria and send a decision. One reducer holds the employee,
 * recipe, ticks, photo and message, and which view is shown follows from which of the first two
 * are set. ValidationEmploye joins that state to the outside: it sends the decision, opens the
 * camera page and passes plain callbacks down to the views. After a successful write the progress
 * and staff queries are invalidated, so the recipe list is rebuilt from fresh data.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import NoPhotography from "@mui/icons-material/NoPhotographyOutlined";
import PhotoCamera from "@mui/icons-material/PhotoCamera";
import Replay from "@mui/icons-material/Replay";
import Verified from "@mui/icons-material/Verified";
import Box from "@mui/material/Box";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useAtomValue, useStore } from "jotai";
import { selectAtom } from "jotai/utils";
import { useEffect, useReducer, useRef, useState } from "react";
import type { Employe } from "../../data/modeles/Employe";
import { texteDe } from "../../data/modeles/lireMembres";
import type { ProgressionFormation } from "../../data/modeles/ProgressionFormation";
import type { Recette } from "../../data/modeles/Recette";
import { ContexteCamera, useCamera } from "../../shell/camera/ContexteCamera";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { CarteApp } from "../../shell/kit/CarteApp";
import { ChargeurFutur } from "../../shell/kit/ChargeurFutur";
import { ChargeurRecette } from "../../shell/kit/ChargeurRecette";
import { DeuxColonnes } from "../../shell/kit/DeuxColonnes";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { GrilleAdaptative } from "../../shell/kit/GrilleAdaptative";
import { ImageApp } from "../../shell/kit/ImageApp";
import { Interrupteur } from "../../shell/kit/Interrupteur";
import { afficherMessage } from "../../shell/kit/messagesPassagers";
import { PortraitRond } from "../../shell/kit/PortraitRond";
import { styleLignesMax } from "../../shell/kit/styleLignesMax";
import { messageErreurChargement } from "../../shell/kit/vueErreurChargement";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useEmployes } from "../../state/employesProvider";
import { cleEquipe, validerDemonstration } from "../../state/equipeProvider";
import { etatAppProvider } from "../../state/etatAppProvider";
import { useRecette } from "../../state/recetteProvider";
import { useServeurApi } from "../../state/serveurApiProvider";
import { messageEchecEcriture, useEcriture } from "../../state/useEcriture";
import type { Futur } from "../../state/useFutur";
import { progressionDeRecette } from "../lecteursProgression";
import { cleProgressionFormation, useProgressionFormation } from "../progressionFormationProvider";
import {
  type CritereDemonstration,
  criteresDemonstration,
  type DecisionValidation,
  employeARefuser,
  libelleCritere,
  ligneQuiz,
  portraitEmploye,
  recettesAValider,
} from "./demonstration";
import { EcranPhotoPreuve } from "./EcranPhotoPreuve";
import {
  type ActionValidation,
  type EtatEcranValidation,
  etatInitialValidation,
  type MessageValidation,
  reduireValidation,
  tousCriteresCoches,
} from "./EtatEcranValidation";

export const messageAucuneCamera = "Aucune caméra disponible sur cet appareil.";
const textePhotoACompleter = "Photo à compléter dans Tavernole";

/**
 * Built once at module level, because a selector written inside a component would give a new atom
 * on each render. Readers render again when the catalogue changes, not at each change of the
 * application state.
 */
const catalogueSelectionne = selectAtom(etatAppProvider, (etat) => etat.catalogue);

export interface ProprietesEcranValidation {
  /** The employee given by the location; none shows the grid of employees. */
  employe: number | undefined;
}

/** The manager watches an employee prepare a recipe, ticks the five criteria and sends the decision. */
export function EcranValidation({ employe }: ProprietesEcranValidation) {
  // The prop only seeds the state, at the first render. If the location later gives another
  // employee while this component stays mounted, the state does not follow.
  const [etat, dispatch] = useReducer(reduireValidation, employe, etatInitialValidation);
  const employes = useEmployes();
  // Compared with undefined and not tested for truth, so an id of 0 would still count as chosen.
  if (etat.employe === undefined) {
    return <GrilleEmployes employes={employes} choisir={(id) => dispatch({ type: "choisirEmploye", employe: id })} />;
  }
  // Undefined while the staff list loads, when it fails, or when the id is not in it. The views
  // then show no name, but reads and writes go on with the id.
  const trouve = employes.valeur?.find((e) => e.id === etat.employe);
  return <ValidationEmploye etat={etat} idEmploye={etat.employe} employe={trouve} dispatch={dispatch} />;
}

/**
 * The first step, shown when the location gives no employee. It changes nothing itself: a tap
 * passes the id up, and the reducer's new state replaces the grid with the recipe list.
 */
function GrilleEmployes({ employes, choisir }: { employes: Futur<Employe[]>; choisir: (id: number) => void }) {
  const typo = useTypographie();
  return (
    <GabaritPage
      titre="Valider une recette"
      sousTitre="Choisis l'employé qui fait sa démonstration"
      cleSection="responsable"
      defile
      corps={
        <ChargeurFutur
          futur={employes}
          construire={(liste) => (
            <GrilleAdaptative
              largeurMax={220}
              ratio={1}
              espacement={24}
              colonnesMinPetit={2}
              tuiles={liste.map((e) => {
                // Gives a picture, an initial or both to draw from, depending on the name.
                const portrait = portraitEmploye(e.nom);
                return (
                  <CarteApp key={e.id} action={() => choisir(e.id)} style={{ height: "100%" }}>
                    <Box
                      sx={{
                        height: "100%",
                        p: "12px",
                        boxSizing: "border-box",
                        display: "flex",
                        flexDirection: "column",
                        alignItems: "center",
                        justifyContent: "center",
                        gap: "8px",
                      }}
                    >
                      <PortraitRond source={portrait.source} initiales={portrait.initiale} diametre={96} />
                      <span style={{ ...typo.styleCorpsFort(), textAlign: "center", ...styleLignesMax(2) }}>
                        {e.nom}
                      </span>
                    </Box>
                  </CarteApp>
                );
              })}
            />
          )}
        />
      }
    />
  );
}

/**
 * The state and dispatch belong to EcranValidation; idEmploye is passed apart because it is known
 * to be set here, unlike etat.employe.
 */
interface ProprietesValidationEmploye {
  etat: EtatEcranValidation;
  idEmploye: number;
  employe: Employe | undefined;
  dispatch: (action: ActionValidation) => void;
}

/**
 * Handles one employee: the recipe list while no recipe is chosen, the demonstration card
 * afterwards. The write and the camera live here, above both views, so they are not lost when the
 * card gives way to the list.
 */
function ValidationEmploye({ etat, idEmploye, employe, dispatch }: ProprietesValidationEmploye) {
  const store = useStore();
  const serveur = useServeurApi();
  const plateforme = useCamera();
  const navigation = useNavigateur();
  const progression = useProgressionFormation(idEmploye);
  // Tells the photo steps, which wait on the camera list and then on the dialog, whether the page
  // is still there when they resume.
  const monte = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation: strict mode runs the cleanup once right after the
    // first mount, and the flag would otherwise stay false and drop each photo.
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  // The write takes the decision and recipe as arguments, but reads the ticks, the photo and the
  // employee from the render that launched it.
  const envoi = useEcriture(
    (decision: DecisionValidation, idRecette: number) => {
      // Rebuilt from the full list of criteria so that the order is fixed and an untouched one is
      // sent as false. With the first two ticked, the map holds true, true, false, false, false,
      // whatever order they were tapped in.
      const criteres = new Map(criteresDemonstration.map((c) => [c, etat.criteres.get(c) === true]));
      return validerDemonstration(serveur, idEmploye, idRecette, decision, criteres, etat.photo);
    },
    {
      invalider: [cleProgressionFormation(idEmploye), cleEquipe()],
      // The decision is passed on because the outcome depends on it: "validee" and "a_revoir" both
      // lead back to the list, each with its own message.
      apres: (_reponse, decision) => dispatch({ type: "envoye", decision }),
      // The card shows the failure in its own state, beside the refusal; the hook's notice stays unused.
      echec: (erreur) => {
        dispatch({ type: "echec", texte: messageEchecEcriture(erreur) });
        return "";
      },
    },
  );

  // Tests the local refusal before anything is sent, then marks the sending in the state, then
  // launches the write. The order matters: a refused decision must neither reach the server nor
  // put the card in its sending state.
  const envoyerValidation = (decision: DecisionValidation) => {
    if (etat.recette === undefined) return;
    // Read from the store at the moment of the tap, so the check uses whoever is identified then,
    // not at the last render. With employee 12 identified under a manager who is not the owner,
    // validating 12 stops here and validating 13 goes on. It applies to both decisions.
    if (idEmploye === employeARefuser(store.get(etatAppProvider))) {
      dispatch({ type: "refus" });
      return;
    }
    dispatch({ type: "envoi" });
    // The promise is not awaited: success and failure come back through apres and echec above.
    void envoi.lancer(decision, etat.recette);
  };

  // A second tap while the cameras are listed or the camera page is open opens no second page.
  const photoEnCours = useRef(false);
  // Lists the cameras, opens the camera page on the first one and stores the still it returns.
  // There are two waits, and after each the page may have gone.
  const prendrePhotoPreuve = async () => {
    // A ref changes at once, whereas a state value would still read false in a second tap handled
    // before the next render.
    if (photoEnCours.current) return;
    photoEnCours.current = true;
    try {
      const cameras = await plateforme.listerCameras();
      // Without this, leaving during the listing would open a camera page over whatever is shown
      // next.
      if (!monte.current) return;
      // Said in a passing message, since the photo is optional and the card stays usable without
      // it.
      if (cameras.length === 0) {
        afficherMessage(messageAucuneCamera);
        return;
      }
      // The camera platform is provided again around the page, so it gets this same one wherever
      // the navigator draws its dialogs. The promise ends when the page calls fermer.
      const photo = await navigation.ouvrirDialogue<Blob>((fermer) => (
        <ContexteCamera.Provider value={plateforme}>
          <EcranPhotoPreuve camera={cameras[0]} fermer={fermer} />
        </ContexteCamera.Provider>
      ));
      // Cancelling gives undefined, which fails this test and leaves an earlier photo in place.
      if (photo instanceof Blob && monte.current) dispatch({ type: "photo", photo });
    } finally {
      // Runs on the early returns and on an error as well; otherwise one device without a camera
      // would block the button until the page is opened again.
      photoEnCours.current = false;
    }
  };

  // The reducer clears the recipe after a decision is recorded, which brings this list back with
  // the result message.
  if (etat.recette === undefined) {
    return (
      <ListeRecettes
        employe={employe}
        progression={progression}
        message={etat.message}
        choisir={(id) => {
          // Drops the notice of an earlier write before a new card opens.
          envoi.effacerMessage();
          dispatch({ type: "choisirRecette", recette: id });
        }}
      />
    );
  }
  // Only the current value of the progress is passed: the card can be shown without it, and its
  // quiz line is then built from no entry.
  return (
    <CarteDemonstration
      idRecette={etat.recette}
      etat={etat}
      employe={employe}
      progression={progression.valeur}
      occupe={envoi.occupe}
      raisonOccupe={envoi.raisonOccupe}
      basculer={(critere, valeur) => dispatch({ type: "critere", critere, valeur })}
      prendrePhoto={() => void prendrePhotoPreuve()}
      envoyer={envoyerValidation}
    />
  );
}

/**
 * The name as text; a missing or null one gives an empty string, so titles and tile labels never
 * show "undefined" or "null".
 */
function nomRecette(recette: Recette): string {
  const nom = recette.json.name;
  return nom === undefined || nom === null ? "" : texteDe(nom);
}

/**
 * The message can have either tone, but this view draws the success one alone; alerts belong to
 * the card.
 */
interface ProprietesListeRecettes {
  employe: Employe | undefined;
  progression: Futur<ProgressionFormation>;
  message: MessageValidation | undefined;
  choisir: (idRecette: number) => void;
}

/**
 * The second step: recipes ready for a demonstration. The progress decides what is loading or
 * failing, and a read error is shown as a banner under the title instead of replacing the page.
 */
function ListeRecettes({ employe, progression, message, choisir }: ProprietesListeRecettes) {
  const typo = useTypographie();
  const catalogue = useAtomValue(catalogueSelectionne);
  return (
    <GabaritPage
      titre={`Valider · ${employe?.nom ?? ""}`}
      sousTitre="Recettes réussies au quiz, prêtes pour la démonstration"
      cleSection="responsable"
      defile
      corps={
        <ChargeurFutur
          futur={progression}
          erreur={(erreur) => <Bandeau icone={InfoOutlined} ton="alerte" message={messageErreurChargement(erreur)} />}
          construire={(p) => {
            // Worked out at each render from the progress and the catalogue, so once the progress
            // is reloaded after a validation the recipe leaves the list with no removal code here.
            const recettes = recettesAValider(p, catalogue);
            return (
              <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
                {message?.ton === "succes" && <Bandeau icone={CheckCircle} ton="succes" message={message.texte} />}
                {recettes.length === 0 && (
                  <Bandeau
                    icone={InfoOutlined}
                    ton="info"
                    message="Aucune recette à valider : l'employé doit d'abord réussir le quiz (80 %)."
                  />
                )}
                <GrilleAdaptative
                  largeurMax={260}
                  ratio={0.85}
                  espacement={24}
                  colonnesMinPetit={2}
                  tuiles={recettes.map((r) => (
                    <CarteApp
                      key={r.id}
                      action={() => choisir(r.id)}
                      libelle={nomRecette(r)}
                      style={{ height: "100%", display: "flex", flexDirection: "column" }}
                    >
                      <Box sx={{ flex: 1, minHeight: 0, width: "100%" }}>
                        <ImageApp
                          source={typeof r.json.image_url === "string" ? r.json.image_url : undefined}
                          ajustement="cover"
                          texte={textePhotoACompleter}
                          icone={NoPhotography}
                        />
                      </Box>
                      <Box sx={{ p: "12px", flexShrink: 0, width: "100%", boxSizing: "border-box" }}>
                        <span style={{ ...typo.styleCorpsFort(), ...styleLignesMax(2) }}>{nomRecette(r)}</span>
                      </Box>
                    </CarteApp>
                  ))}
                />
              </Box>
            );
          }}
        />
      }
    />
  );
}

/**
 * Shared by the loading wrapper and the page below, which adds the loaded recipe to it.
 */
interface ProprietesCarteDemonstration {
  idRecette: number;
  etat: EtatEcranValidation;
  employe: Employe | undefined;
  progression: ProgressionFormation | undefined;
  occupe: boolean;
  raisonOccupe: string | undefined;
  basculer: (critere: CritereDemonstration, valeur: boolean) => void;
  prendrePhoto: () => void;
  envoyer: (decision: DecisionValidation) => void;
}

/**
 * Loads the recipe by id before drawing the page, because the criterion labels need its
 * ingredients, container and time. The ticks and photo are held higher up, so loading again does
 * not lose them.
 */
function CarteDemonstration(props: ProprietesCarteDemonstration) {
  const recette = useRecette(props.idRecette);
  return (
    <ChargeurRecette
      valeur={recette}
      titre="Recette"
      construire={(r) => <PageDemonstration recette={r} {...props} />}
    />
  );
}

/**
 * The third step, drawn purely from its props: the employee and the photo on the left, the
 * criteria and any alert on the right, the two decisions in the footer. Ticks and decisions go up
 * through callbacks and come back as new state.
 */
function PageDemonstration({
  recette,
  etat,
  employe,
  progression,
  occupe,
  raisonOccupe,
  basculer,
  prendrePhoto,
  envoyer,
}: ProprietesCarteDemonstration & { recette: Recette }) {
  const typo = useTypographie();
  const p = typo.palette;
  // Undefined both while the progress is not loaded and when the recipe has no entry in it; the
  // quiz line must accept that.
  const entree = progression ? progressionDeRecette(progression, recette.id) : undefined;
  // The question mark covers two cases: an employee missing from the staff list, and one whose
  // portrait comes without an initial.
  const initiale = employe ? (portraitEmploye(employe.nom).initiale ?? "?") : "?";
  // Decides whether "Validate" has an action; "À revoir" does not look at it.
  const tousCoches = tousCriteresCoches(etat.criteres);
  const taille = typo.grand ? "cuisine" : "grand";
  // Under 1500 wide a 2:5 left column is too narrow for the photo button's label on two lines.
  const large = useMediaQuery("(min-width:1500px)");

  // The picture shows the proof photo once there is one, and the recipe's image before that. In
  // the large layout its height is capped at the screen height less 520: 280 px on an 800-high
  // screen, with a floor of 160 px reached at 680 and below.
  const gauche = (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <CarteApp marge={16}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
          <Box
            aria-hidden
            sx={{
              width: 56,
              height: 56,
              flexShrink: 0,
              borderRadius: "50%",
              backgroundColor: p.brand,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span style={{ ...typo.styleCorpsFort(), fontWeight: 700, color: p.on_brand }}>{initiale}</span>
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ ...typo.styleCorpsFort(), fontWeight: 700, ...styleLignesMax(2) }}>{employe?.nom ?? ""}</Box>
            <Box sx={typo.styleSousTitre()}>{ligneQuiz(entree)}</Box>
          </Box>
        </Box>
      </CarteApp>
      <Box
        sx={{
          mt: "16px",
          width: "100%",
          aspectRatio: "0.9",
          borderRadius: `${p.card}px`,
          overflow: "hidden",
          // The card, the picture and the photo button stay above the footer of a 800-high tablet; a phone
          // stacks the columns, and the picture must not push the criteria out of reach.
          maxHeight: typo.grand ? "max(160px, calc(100dvh - 520px))" : 240,
        }}
      >
        {etat.photo ? (
          <PhotoPrise photo={etat.photo} />
        ) : (
          <ImageApp
            source={typeof recette.json.image_url === "string" ? recette.json.image_url : undefined}
            ajustement="cover"
            texte={textePhotoACompleter}
            icone={NoPhotography}
          />
        )}
      </Box>
      <Box sx={{ mt: "12px" }}>
        <BoutonApp
          libelle={etat.photo ? "Photo prise à la validation" : "Prendre une photo (facultatif)"}
          icone={PhotoCamera}
          variante={etat.photo ? "succes" : "contour"}
          taille="moyen"
          largeur={Number.POSITIVE_INFINITY}
          action={prendrePhoto}
        />
      </Box>
    </Box>
  );

  // One card per criterion, in the fixed order of the list, followed by the refusal or failure
  // message, so that it appears beside the ticks it concerns.
  const droite = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
      {criteresDemonstration.map((critere) => {
        // A criterion never touched has no entry in the map; the strict comparison turns that into
        // false, so the switch always gets a boolean.
        const valeur = etat.criteres.get(critere) === true;
        // Used as the visible text and as the switch's accessible name, which keeps the two the
        // same.
        const libelle = libelleCritere(critere, recette);
        return (
          <CarteApp key={critere} marge={0}>
            {/* The whole card toggles; the switch is the control that assistive tools see. */}
            <Box
              onClick={() => basculer(critere, !valeur)}
              sx={{ display: "flex", alignItems: "center", gap: "16px", p: "16px", cursor: "pointer" }}
            >
              <Box sx={{ ...typo.styleCorps(), flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>{libelle}</Box>
              {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only keeps the switch's own tap from toggling twice */}
              <span onClick={(e) => e.stopPropagation()}>
                <Interrupteur valeur={valeur} changer={(v) => basculer(critere, v)} libelle={libelle} />
              </span>
            </Box>
          </CarteApp>
        );
      })}
      {etat.message?.ton === "alerte" && <Bandeau icone={InfoOutlined} ton="alerte" message={etat.message.texte} />}
    </Box>
  );

  // A button without an action is disabled and explains itself with raisonDesactivation. "Valider"
  // has none until the five criteria are ticked, and shows occupe while sending; "À revoir" needs
  // no tick but loses its action during a send, so two decisions cannot overlap. The columns share
  // the width 3 to 5, about 37 % for the left one, and 2 to 5, about 29 %, from 1500 px up.
  return (
    <GabaritPage
      titre={`Valider · ${nomRecette(recette)}`}
      sousTitre="Démonstration devant le responsable"
      cleSection="responsable"
      defile
      corps={<DeuxColonnes premier={gauche} second={droite} flexPremier={large ? 2 : 3} flexSecond={5} ecart={40} />}
      pied={
        <Box sx={{ display: "flex", gap: "16px" }}>
          <Box sx={{ flex: 1, minWidth: 0, display: "flex" }}>
            <BoutonApp
              libelle="Valider"
              icone={Verified}
              variante="principal"
              taille={taille}
              largeur={Number.POSITIVE_INFINITY}
              occupe={occupe}
              raisonDesactivation="Coche les cinq critères pour valider."
              action={tousCoches ? () => envoyer("validee") : undefined}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: "flex" }}>
            <BoutonApp
              libelle="À revoir"
              icone={Replay}
              variante="contour"
              taille={taille}
              largeur={Number.POSITIVE_INFINITY}
              raisonDesactivation={raisonOccupe}
              action={occupe ? undefined : () => envoyer("a_revoir")}
            />
          </Box>
        </Box>
      }
    />
  );
}

/** The proof photo from its bytes, through an object address released with the view. */
function PhotoPrise({ photo }: { photo: Blob }) {
  // Empty at the first render, since the address is created in the effect that follows it.
  const [adresse, setAdresse] = useState<string>();
  // Tied to the photo: a new one gets its own address, and the cleanup releases the former.
  useEffect(() => {
    const url = URL.createObjectURL(photo);
    setAdresse(url);
    // An object address keeps its Blob in memory until it is revoked, so leaving this out would
    // hold each photo for as long as the document lives.
    return () => URL.revokeObjectURL(url);
  }, [photo]);
  // Avoids drawing an image with no source during that first render.
  if (!adresse) return null;
  return (
    <img
      src={adresse}
      alt="Preuve de la démonstration"
      style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}
