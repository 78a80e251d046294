import Block from "@mui/icons-material/Block";
import Check from "@mui/icons-material/Check";
import Info from "@mui/icons-material/Info";
import Kitchen from "@mui/icons-material/Kitchen";
import Label from "@mui/icons-material/LabelOutlined";
import Thermostat from "@mui/icons-material/Thermostat";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { useReducer } from "react";
import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { bandeauDemo } from "../../shell/kit/bandeauDemo";
import { PageFutur } from "../../shell/kit/ChargeurFutur";
import { TuileIcone } from "../../shell/kit/TuileIcone";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useServeurApi } from "../../state/serveurApiProvider";
import { messageEchecEcriture, useEcriture } from "../../state/useEcriture";
import {
  etatInitialQualite,
  idEquipement,
  libelleEquipement,
  noticeVerdict,
  raisonDesactivationReleve,
  reduireQualite,
  releveAEnvoyer,
} from "./EtatEcranQualite";
import { enregistrerReleveTemperature, type Releve, useEquipements } from "./equipementsProvider";

export interface ProprietesEcranQualite {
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
  const [etat, envoyer] = useReducer(reduireQualite, etatInitialQualite);
  const ecriture = useEcriture((releve: Releve) => enregistrerReleveTemperature(serveur, releve), {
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

  const releve = releveAEnvoyer(etat, idRecette);
  const enregistrerReleve = async () => {
    if (releve === undefined) return;
    envoyer({ type: "debut" });
    await ecriture.lancer(releve);
  };

  const corps = (liste: ObjetJson[]) => (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "20px" }}>
      {liste.length === 0 && <Bandeau ton="info" icone={Info} message={messageAucunEquipement} />}
      {liste.length > 0 && (
        <Box role="group" aria-label="Équipement" sx={{ display: "flex", flexWrap: "wrap", gap: "12px" }}>
          {liste.map((equipement, i) => {
            const id = idEquipement(equipement);
            return (
              <TuileIcone
                // biome-ignore lint/suspicious/noArrayIndexKey: the back office's order, ids may repeat or be missing
                key={i}
                libelle={libelleEquipement(equipement)}
                icone={Kitchen}
                selectionnee={id !== undefined && id === etat.idEquipement}
                action={() => envoyer({ type: "equipement", id })}
              />
            );
          })}
        </Box>
      )}
      {/* a label above the field in the body's size: the field's own floating label is too small to read at arm's length */}
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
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
      {etat.actionRequise && (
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
  );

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

function Resultat({ resultat }: { resultat: ObjetJson }) {
  const notice = noticeVerdict(resultat);
  return (
    <Box>
      {bandeauDemo(resultat)}
      <Bandeau ton={notice.ton} icone={notice.bloque ? Block : Check} message={notice.texte} />
    </Box>
  );
}
