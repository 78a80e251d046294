/*
 * Records a temperature reading for one piece of equipment and shows the verdict it gets. Taps,
 * keystrokes and write outcomes become events for reduireQualite, and the fields, banners and
 * button are derived from the state it returns. The record button sends what releveAEnvoyer makes
 * of that state; in school mode the same path ends in a local verdict instead of a server call. A
 * refusal comes back as a failure event whose code brings up the corrective-action field, and the
 * same button then sends the completed reading.
 */
import Block from "@mui/icons-material/Block";
import Check from "@mui/icons-material/Check";
import Info from "@mui/icons-material/Info";
import Kitchen from "@mui/icons-material/Kitchen";
import Label from "@mui/icons-material/LabelOutlined";
import Thermostat from "@mui/icons-material/Thermostat";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { useStore } from "jotai";
import { useEffect, useReducer, useRef } from "react";
import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { bandeauDemo } from "../../shell/kit/bandeauDemo";
import { PageFutur } from "../../shell/kit/ChargeurFutur";
import { TuileIcone } from "../../shell/kit/TuileIcone";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { etatAppProvider, useEtatApp } from "../../state/etatAppProvider";
import { useServeurApi } from "../../state/serveurApiProvider";
import { messageEchecEcriture, useEcriture } from "../../state/useEcriture";
import { bandeauEcole, messageModeEcoleReleves } from "../bandeauEcole";
import {
  actionDemandee,
  etatInitialQualite,
  idEquipement,
  libelleEquipement,
  noticeVerdict,
  raisonDesactivationReleve,
  reduireQualite,
  releveAEnvoyer,
  releveEcole,
  seuilsEquipement,
} from "./EtatEcranQualite";
import { enregistrerReleveTemperature, type Releve, useEquipements } from "./equipementsProvider";

export interface ProprietesEcranQualite {
  /**
   * Sent along with the reading when defined. It also gates the label button, which needs a recipe
   * and a verdict that does not block.
   */
  recette: number | undefined;
}

export const messageAucunEquipement =
  "Aucun équipement dans Tavernole HACCP. Ajoute ton frigo ou ta chambre froide, puis reviens ici.";

/** A temperature reading of cold equipment into the HACCP register, with its corrective action when out of range. */
export function EcranQualite({ recette: idRecette }: ProprietesEcranQualite) {
  const typo = useTypographie();
  const serveur = useServeurApi();
  const navigation = useNavigateur();
  const equipements = useEquipements();
  const store = useStore();
  // This subscribed value only drives the banner; the write reads the store itself at the moment
  // of the press.
  const { modeEcole } = useEtatApp();
  const [etat, envoyer] = useReducer(reduireQualite, etatInitialQualite);
  // School mode is read when the button is pressed: its verdict is a training one, and nothing is sent.
  const ecrire = (releve: Releve) =>
    store.get(etatAppProvider).modeEcole
      ? Promise.resolve(releveEcole(releve.temperature, etat.seuils))
      : enregistrerReleveTemperature(serveur, releve);
  // Both outcomes return to the reducer. The error code must travel with the message, because the
  // code alone decides whether a corrective action becomes required; errors that are not an
  // ErreurApi carry none.
  const ecriture = useEcriture(ecrire, {
    apres: (resultat) => envoyer({ type: "succes", resultat }),
    echec: (erreur) => {
      envoyer({
        type: "echec",
        message: messageEchecEcriture(erreur),
        code: erreur instanceof ErreurApi ? erreur.code : undefined,
      });
      return undefined;
    },
  });

  // Recomputed on each render, so the button's enabled state and the value it sends cannot
  // disagree. With equipment 2 and "-18,5" typed it holds temperature -18.5; with "-" typed it is
  // undefined.
  const releve = releveAEnvoyer(etat, idRecette);
  const avecAction = actionDemandee(etat);

  // With many units the field and the outcome sit far below the tapped tile: each comes into sight.
  const refChamp = useRef<HTMLDivElement>(null);
  // Attached to a box that is rendered even when it has no content, so the element already exists
  // when the first outcome arrives.
  const refSuite = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The check skips the first render, when nothing is chosen yet, and a tile whose id could not
    // be read.
    if (etat.idEquipement !== undefined) amenerEnVue(refChamp.current);
  }, [etat.idEquipement]);
  // Depends on the outcome counter rather than on the error or result: a second identical failure
  // moves it from 1 to 2 and scrolls again. An effect runs after the commit, so the new banner or
  // field is already in the page.
  useEffect(() => {
    if (etat.issues > 0) amenerEnVue(refSuite.current);
  }, [etat.issues]);
  const enregistrerReleve = async () => {
    if (releve === undefined) return;
    // Clears the previous error before the write starts, while keeping the action text and the
    // requirement for it, which a retry needs.
    envoyer({ type: "debut" });
    await ecriture.lancer(releve);
  };

  // Builds the page body once the equipment list is available. An empty list replaces the tiles
  // with a notice, while the temperature field stays; without a chosen id there is still nothing
  // to send.
  const corps = (liste: ObjetJson[]) => (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "20px" }}>
      {bandeauEcole(modeEcole, messageModeEcoleReleves)}
      {liste.length === 0 && <Bandeau ton="info" icone={Info} message={messageAucunEquipement} />}
      {liste.length > 0 && (
        <Box role="group" aria-label="Équipement" sx={{ display: "flex", flexWrap: "wrap", gap: "12px" }}>
          {liste.map((equipement, i) => {
            // May be undefined for an unreadable id. The selection test below therefore checks for
            // it first: otherwise such tiles would look selected at the start, when the state's
            // own id is undefined too.
            const id = idEquipement(equipement);
            return (
              <TuileIcone
                // biome-ignore lint/suspicious/noArrayIndexKey: the back office's order, ids may repeat or be missing
                key={i}
                libelle={libelleEquipement(equipement)}
                icone={Kitchen}
                selectionnee={id !== undefined && id === etat.idEquipement}
                action={() => envoyer({ type: "equipement", id, seuils: seuilsEquipement(equipement) })}
              />
            );
          })}
        </Box>
      )}
      {/* a label above the field in the body's size: the field's own floating label is too small to read at arm's length */}
      <Box ref={refChamp} sx={{ display: "flex", flexDirection: "column", gap: "8px", scrollMargin: "16px" }}>
        <Box component="label" htmlFor="champ-temperature" sx={{ ...typo.styleCorpsFort() }}>
          Température relevée (°C)
        </Box>
        <TextField
          id="champ-temperature"
          variant="outlined"
          fullWidth
          value={etat.temperature}
          onChange={(e) => envoyer({ type: "temperature", texte: e.target.value })}
          slotProps={{
            htmlInput: {
              // A text keyboard: the numeric and decimal ones of many Android keyboards have no minus sign,
              // and freezers read below zero. The filter keeps only what a temperature may hold.
              type: "text",
              inputMode: "text",
              autoComplete: "off",
              autoCorrect: "off",
              autoCapitalize: "off",
              spellCheck: false,
              enterKeyHint: "done",
              style: { ...typo.styleGrandTexte(), height: "auto" },
            },
          }}
        />
      </Box>
      <Box ref={refSuite} sx={{ display: "flex", flexDirection: "column", gap: "20px", scrollMargin: "16px" }}>
        {avecAction && (
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
            <Box component="label" htmlFor="champ-action" sx={{ ...typo.styleCorpsFort() }}>
              Action corrective (obligatoire hors seuil)
            </Box>
            <TextField
              id="champ-action"
              variant="outlined"
              fullWidth
              multiline
              minRows={2}
              maxRows={4}
              value={etat.action}
              onChange={(e) => envoyer({ type: "action", texte: e.target.value })}
              slotProps={{ htmlInput: { style: typo.styleCorps() } }}
            />
          </Box>
        )}
        {etat.erreur !== undefined && <Bandeau ton="alerte" icone={WarningAmber} message={etat.erreur} />}
        {etat.resultat !== undefined && <Resultat resultat={etat.resultat} />}
        {etat.resultat !== undefined && idRecette !== undefined && !noticeVerdict(etat.resultat).bloque && (
          <BoutonApp
            libelle="Imprimer l'étiquette DLC"
            icone={Label}
            variante="contour"
            action={() => void navigation.pousser(`/recette/${idRecette}/etiquette`)}
          />
        )}
      </Box>
    </Box>
  );

  // The button sits in the footer, outside the body, yet reads the same state. Without a sendable
  // reading it gets no action, and the reason passed beside it tells the user what to supply.
  return (
    <PageFutur
      futur={equipements}
      titre="Contrôle qualité"
      sousTitre="Température de l'équipement, avant ou après la préparation"
      cleSection="accueil"
      defile
      construire={corps}
      pied={
        <BoutonApp
          libelle="Enregistrer le relevé"
          icone={Thermostat}
          variante="principal"
          largeur={Number.POSITIVE_INFINITY}
          occupe={ecriture.occupe}
          action={releve === undefined ? undefined : () => void enregistrerReleve()}
          raisonDesactivation={raisonDesactivationReleve(etat)}
        />
      }
    />
  );
}

/**
 * Uses "nearest" so that an element already in view does not move, and one outside it moves only
 * as far as needed; the scrollMargin of the boxes leaves 16px around it.
 */
function amenerEnVue(element: HTMLElement | null): void {
  // jsdom has no layout, hence no scrolling
  element?.scrollIntoView?.({ block: "nearest" });
}

function Resultat({ resultat }: { resultat: ObjetJson }) {
  // Tone, icon and text come from this one notice, so they cannot contradict each other:
  // "hors_seuil" gives the danger tone with the Block icon, other verdicts the success tone with
  // Check.
  const notice = noticeVerdict(resultat);
  return (
    <Box>
      {bandeauDemo(resultat)}
      <Bandeau ton={notice.ton} icone={notice.bloque ? Block : Check} message={notice.texte} />
    </Box>
  );
}
