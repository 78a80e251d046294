/*
 * Loads one recipe by id and lets a manager film its steps, remove videos and keep the list of
 * common errors. `EcranMedia` reads the recipe and passes it to `PageMedia`, which owns the writes
 * and the notice; `CarteEtape` only draws a step and calls back. Filming and text entry open a
 * dialogue and wait for its result. The writes pass the recipe's keys for invalidation, so the
 * cards are redrawn from a fresh read rather than from a local copy.
 */
import Add from "@mui/icons-material/Add";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Close from "@mui/icons-material/Close";
import Delete from "@mui/icons-material/Delete";
import Movie from "@mui/icons-material/Movie";
import OndemandVideo from "@mui/icons-material/OndemandVideo";
import Videocam from "@mui/icons-material/Videocam";
import VideocamOff from "@mui/icons-material/VideocamOff";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useState } from "react";
import type { EtapeRecette } from "../../data/modeles/EtapeRecette";
import { texteDe } from "../../data/modeles/lireMembres";
import type { Recette } from "../../data/modeles/Recette";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { CarteApp } from "../../shell/kit/CarteApp";
import { CarteVideo } from "../../shell/kit/CarteVideo";
import { ChargeurRecette } from "../../shell/kit/ChargeurRecette";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { LigneInfo } from "../../shell/kit/LigneInfo";
import { useOctetsDemo } from "../../shell/kit/useOctetsDemo";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useControleurApp } from "../../state/controleurAppProvider";
import { sousReactionCentrale } from "../../state/erreursCentrales";
import { useRecette } from "../../state/recetteProvider";
import { useServeurApi } from "../../state/serveurApiProvider";
import { messageEchecEcriture, useEcriture } from "../../state/useEcriture";
import { DialogueErreurFrequente } from "./DialogueErreurFrequente";
import { EcranTournage } from "./EcranTournage";
import {
  ajouterErreurFrequente,
  type ContexteMedias,
  clesRecette,
  envoyerCapture,
  erreursParEtapeMax,
  messageVideoEnregistree,
  rafraichirRecette,
  raisonCinqErreurs,
  retirerErreurFrequente,
  retirerVideoEtape,
  texteEtapesFilmees,
} from "./ecrituresMedias";

export interface ProprietesEcranMedia {
  id: number;
}

/**
 * Split from `PageMedia` so that the hooks there can count on a `Recette`: that component is
 * created only from the value the loader hands to `construire`.
 */
export function EcranMedia({ id }: ProprietesEcranMedia) {
  const recette = useRecette(id);
  return <ChargeurRecette valeur={recette} titre="Recette" construire={(r) => <PageMedia recette={r} />} />;
}

function PageMedia({ recette }: { recette: Recette }) {
  const serveur = useServeurApi();
  const controleur = useControleurApp();
  const navigation = useNavigateur();
  // The write functions are plain functions and cannot call hooks, so the server and the
  // controller are gathered here and passed to each of them.
  const contexte: ContexteMedias = { serveur, controleur };
  const idRecette = recette.id;
  // The same keys serve the four writes below, as each of them changes what this recipe shows.
  const cles = clesRecette(idRecette);
  // Undefined until a first write ends with something to say, so no banner is drawn at first.
  // `echec` picks both the icon and the tone.
  const [notice, setNotice] = useState<{ texte: string; echec: boolean }>();
  // One notice for the page: whichever write ended last sets it.
  const echec = (e: unknown) => {
    setNotice({ texte: messageEchecEcriture(e), echec: true });
    return undefined;
  };

  // Three uses share this one write: a single step passes its index with both flags false, the
  // filming run passes (0, true, false), and the whole recipe passes (0, false, true).
  const filmer = useEcriture(
    async (index: number, tournee: boolean, complete: boolean) => {
      // Resolves only when the filming page closes. Captures are sent from inside that page
      // through `envoyer`, so nothing is left to upload afterwards; the boolean only tells whether
      // something was kept.
      const garde = await navigation.ouvrirDialogue<boolean>(
        (fermer) => (
          <EcranTournage
            recette={recette}
            indexEtape={index}
            tournee={tournee}
            recetteComplete={complete}
            // The filming page sends by itself: a refused session is handled centrally all the same.
            envoyer={(idEtape, octets, nom, duree) =>
              sousReactionCentrale(controleur, () => envoyerCapture(contexte, recette, idEtape, octets, nom, duree))
            }
            fermer={fermer}
          />
        ),
        { pleinEcran: true },
      );
      // Whatever the page gave back, the recipe is read again from the back office.
      rafraichirRecette(contexte, idRecette);
      // A dialogue closed without a value yields undefined; the strict comparison turns it into
      // false, and `apres` then leaves the notice as it was.
      return garde === true;
    },
    { invalider: cles, apres: (garde) => garde && setNotice({ texte: messageVideoEnregistree, echec: false }), echec },
  );
  // The write addresses the step by its id, not by the number shown on the card.
  const ajouter = useEcriture(
    (etape: EtapeRecette, texte: string) => ajouterErreurFrequente(contexte, idRecette, etape.id, texte),
    {
      // Blank text is dropped without a server call, and the falsy result then invalidates
      // nothing, which spares a needless read. After a real addition the keys are invalidated and
      // the new error appears.
      invalider: (ajoute) => (ajoute ? cles : []),
      echec,
    },
  );
  // Needs no success notice: once the recipe is read again the card loses its video and its button
  // returns to "Filmer le geste".
  const retirerVideo = useEcriture((etape: EtapeRecette) => retirerVideoEtape(contexte, idRecette, etape.id), {
    invalider: cles,
    echec,
  });
  // The error's own id and the recipe's id are enough here; the step is not part of the call.
  const retirerErreur = useEcriture((idAstuce: number) => retirerErreurFrequente(contexte, idRecette, idAstuce), {
    invalider: cles,
    echec,
  });

  // The dialogue is awaited outside `useEcriture`, so the write starts only once there is a text
  // to send.
  const saisir = async (etape: EtapeRecette) => {
    const texte = await navigation.ouvrirDialogue<string>((fermer) => (
      <DialogueErreurFrequente numero={etape.numero} fermer={fermer} />
    ));
    // Undefined means cancelled and stops here. An empty string is not undefined: it goes on to
    // `ajouterErreurFrequente`, which is where blanks are dropped.
    if (texte !== undefined) await ajouter.lancer(etape, texte);
  };

  // The cards and `indexOf` must use this same array, because the filming page expects a position
  // and not a step number: with steps numbered 1, 2, 3, the card of step 2 passes index 1.
  const etapes = recette.etapes;
  const corps = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      {notice && (
        <Bandeau
          message={notice.texte}
          icone={notice.echec ? WarningAmber : CheckCircle}
          ton={notice.echec ? "danger" : "succes"}
        />
      )}
      {etapes.map((etape) => (
        <CarteEtape
          key={`${etape.id}-${etape.numero}`}
          etape={etape}
          filmer={() => void filmer.lancer(etapes.indexOf(etape), false, false)}
          retirerVideo={() => void retirerVideo.lancer(etape)}
          saisir={() => void saisir(etape)}
          retirerErreur={(idAstuce) => void retirerErreur.lancer(idAstuce)}
        />
      ))}
      <LigneInfo
        icone={OndemandVideo}
        titre={
          recette.video ? "Vidéo de la recette complète enregistrée" : "Pas encore de vidéo de la recette complète"
        }
        valeur="3 minutes au plus"
      />
    </Box>
  );
  // Without steps the run has nowhere to start, so its button gets no action and gives its reason
  // instead. The whole recipe can be filmed even then, as it depends on no step.
  const pied = (
    <Box sx={{ display: "flex", gap: "16px", width: "100%" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <BoutonApp
          libelle="Mode tournage"
          icone={Movie}
          variante="principal"
          largeur={Number.POSITIVE_INFINITY}
          action={etapes.length > 0 ? () => void filmer.lancer(0, true, false) : undefined}
          raisonDesactivation="Cette recette n'a pas d'étape à filmer."
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <BoutonApp
          libelle="Recette complète"
          icone={OndemandVideo}
          variante="contour"
          largeur={Number.POSITIVE_INFINITY}
          action={() => void filmer.lancer(0, false, true)}
        />
      </Box>
    </Box>
  );
  return (
    <GabaritPage
      titre={texteDe(recette.json.name ?? "")}
      sousTitre={texteEtapesFilmees(recette)}
      cleSection="responsable"
      defile
      corps={corps}
      pied={pied}
    />
  );
}

/**
 * Holds no state of its own: what it shows comes from `etape`, and each button calls back to the
 * page, which has already tied the callbacks to this step.
 */
function CarteEtape({
  etape,
  filmer,
  retirerVideo,
  saisir,
  retirerErreur,
}: {
  etape: EtapeRecette;
  filmer: () => void;
  retirerVideo: () => void;
  /**
   * Reaches the button only while the step has fewer than `erreursParEtapeMax` errors. A step with
   * one error can take another; at five the action is undefined and `raisonCinqErreurs` explains
   * why.
   */
  saisir: () => void;
  /**
   * Takes an id, unlike the other callbacks, because one card can list several errors, each with
   * its own button.
   */
  retirerErreur: (idAstuce: number) => void;
}) {
  const typo = useTypographie();
  const p = typo.palette;
  // Called even when the step has no video, with an undefined address: hooks must run in the same
  // order at each render, and a step can gain or lose its video while its card stays mounted.
  const octets = useOctetsDemo(etape.video?.url);
  // On a large layout the picture (220 by 160) sits beside the text; otherwise it shrinks to 160
  // by 110 and goes above, and the text column takes the full width.
  const L = typo.grand;
  return (
    <CarteApp marge={16}>
      <Box sx={{ display: "flex", flexDirection: L ? "row" : "column", gap: "16px", alignItems: "flex-start" }}>
        <Box
          sx={{
            width: L ? 220 : 160,
            height: L ? 160 : 110,
            flexShrink: 0,
            borderRadius: "12px",
            overflow: "hidden",
            backgroundColor: p.brand_soft,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {etape.video ? (
            <CarteVideo media={etape.video} octets={octets} boucle />
          ) : (
            <VideocamOff aria-label="Pas de vidéo" sx={{ fontSize: 40, color: p.muted }} />
          )}
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            width: L ? undefined : "100%",
            display: "flex",
            flexDirection: "column",
            gap: "6px",
          }}
        >
          <span style={{ ...typo.styleSousTitre(), fontWeight: 500 }}>{`Étape ${etape.numero}`}</span>
          <span style={typo.styleCorps()}>{etape.texte}</span>
          {etape.astuces.map((a) => (
            <Box key={a.id} sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
              <WarningAmber aria-hidden sx={{ fontSize: 22, color: p.warning }} />
              <span style={{ ...typo.styleSousTitre(), fontWeight: 500, flex: 1, minWidth: 0 }}>{a.texte}</span>
              <Tooltip title="Retirer">
                <IconButton aria-label="Retirer" onClick={() => retirerErreur(a.id)} sx={{ width: 48, height: 48 }}>
                  <Close />
                </IconButton>
              </Tooltip>
            </Box>
          ))}
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", mt: "6px" }}>
            <BoutonApp
              libelle={etape.video ? "Refilmer" : "Filmer le geste"}
              icone={Videocam}
              variante="principal"
              taille="moyen"
              action={filmer}
            />
            {etape.video && (
              <BoutonApp
                libelle="Retirer la vidéo"
                icone={Delete}
                variante="contour"
                taille="moyen"
                action={retirerVideo}
              />
            )}
            <BoutonApp
              libelle="Erreur fréquente"
              icone={Add}
              variante="doux"
              taille="moyen"
              action={etape.astuces.length < erreursParEtapeMax ? saisir : undefined}
              raisonDesactivation={raisonCinqErreurs}
            />
          </Box>
        </Box>
      </Box>
    </CarteApp>
  );
}
