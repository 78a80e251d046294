import ArrowForward from "@mui/icons-material/ArrowForward";
import DoneAll from "@mui/icons-material/DoneAll";
import HubOutlined from "@mui/icons-material/HubOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import MenuBookOutlined from "@mui/icons-material/MenuBookOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { ErreurApi } from "../data/ErreurApi";
import type { ObjetJson } from "../data/modeles/ObjetJson";
import { Bandeau } from "../shell/kit/Bandeau";
import { BoutonApp } from "../shell/kit/BoutonApp";
import { BulleFormatrice } from "../shell/kit/BulleFormatrice";
import { DeuxColonnes } from "../shell/kit/DeuxColonnes";
import { GabaritPage } from "../shell/kit/GabaritPage";
import { afficherMessage } from "../shell/kit/messagesPassagers";
import { useNavigateur } from "../shell/navigateur/useNavigateur";
import { useTypographie } from "../shell/theme/useTypographie";
import { parler, serviceVoixProvider } from "../shell/voix/ServiceVoix";
import { useControleurApp } from "../state/controleurAppProvider";
import { useEtatApp } from "../state/etatAppProvider";
import { useServeurApi } from "../state/serveurApiProvider";
import { LigneChangement } from "./LigneChangement";
import { lireChangements, sousTitreChangements, texteConfirmation } from "./lireChangements";

export interface ProprietesEcranChangements {
  id: number;
  depuis: number;
}

const consigne = "Lis ce changement avant de commencer. Je te le relis à voix haute.";

function texteErreur(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function EcranChangements({ id, depuis }: ProprietesEcranChangements) {
  const typo = useTypographie();
  const p = typo.palette;
  const serveur = useServeurApi();
  const controleur = useControleurApp();
  const voix = useAtomValue(serviceVoixProvider);
  const { pousser, remplacer } = useNavigateur();
  const { amorcage, sessionEmploye } = useEtatApp();
  const [reponse, setReponse] = useState<ObjetJson>();
  const [erreur, setErreur] = useState<string>();
  const [confirmation, setConfirmation] = useState<string>();
  const affiche = useRef(true);

  // Loaded once when the screen opens: leaving and coming back is the way to retry.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per opening, whatever the backend does later
  useEffect(() => {
    affiche.current = true;
    serveur.lireChangementsRecette(id, depuis).then(
      (r) => affiche.current && setReponse(r),
      (e: unknown) => affiche.current && setErreur(texteErreur(e)),
    );
    return () => {
      affiche.current = false;
    };
  }, []);

  const lus = reponse ? lireChangements(reponse, depuis) : undefined;
  const texteParle = `${lus?.resume ?? ""} ${consigne}`;

  const confirmer = async () => {
    if (!sessionEmploye) {
      void pousser("/qui");
      return;
    }
    // The version this tablet knows of the sheet, not the answer's: that is what the employee read.
    const version = controleur.recetteEnCache(id)?.numeroVersion ?? 1;
    try {
      const accuse = await serveur.envoyerAccuseLecture(id, version);
      if (!affiche.current) return;
      setConfirmation(texteConfirmation(accuse));
      remplacer(`/recette/${id}`);
    } catch (e) {
      if (!affiche.current) return;
      if (e instanceof ErreurApi) setErreur(e.message);
      else afficherMessage(texteErreur(e));
    }
  };

  const corps = (
    <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
      {erreur !== undefined && (
        <Box sx={{ mb: "16px" }}>
          <Bandeau ton="danger" icone={InfoOutlined} message={erreur} />
        </Box>
      )}
      {!lus && erreur === undefined && (
        <Box sx={{ display: "flex", justifyContent: "center", py: "24px" }}>
          <CircularProgress aria-label="Chargement" />
        </Box>
      )}
      {lus?.reseau !== undefined && (
        <Box sx={{ mb: "16px" }}>
          <Bandeau ton="info" icone={HubOutlined} message={`Mise à jour envoyée par ${lus.reseau}.`} />
        </Box>
      )}
      {lus && lus.differences.length === 0 && (
        <Box sx={{ mb: "16px" }}>
          <Bandeau
            ton="info"
            icone={InfoOutlined}
            message="Aucune différence de quantité ni d'étape entre ces versions."
          />
        </Box>
      )}
      {lus?.differences.map((d, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the differences come as a fixed list, never reordered
        <Box key={i} sx={{ display: "flex", alignItems: "center", mb: "16px" }}>
          <Box sx={{ flex: 1, minWidth: 0, alignSelf: "stretch" }}>
            <LigneChangement libelle="Avant" texte={d.avant} couleur={p.danger} barre />
          </Box>
          <ArrowForward aria-hidden sx={{ fontSize: 40, color: p.brand, mx: "16px", flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0, alignSelf: "stretch" }}>
            <LigneChangement libelle="Maintenant" texte={d.apres} couleur={p.success} barre={false} />
          </Box>
        </Box>
      ))}
      <Box sx={{ mt: "8px" }}>
        <BulleFormatrice
          nom={amorcage?.nomFormatrice ?? "Nalie"}
          portrait={amorcage?.portraitFormatrice}
          paroles={consigne}
          lire={() => void parler(voix, texteParle)}
        />
      </Box>
      {confirmation !== undefined && <span style={{ ...typo.styleSousTitre(), marginTop: 16 }}>{confirmation}</span>}
    </Box>
  );

  return (
    <GabaritPage
      titre="Ce qui a changé"
      sousTitre={lus?.sousTitre ?? sousTitreChangements(depuis)}
      texteParle={texteParle}
      cleSection="accueil"
      defile
      corps={corps}
      pied={
        <DeuxColonnes
          flexPremier={3}
          flexSecond={2}
          ecart={16}
          premier={
            <BoutonApp
              libelle="J'ai compris"
              icone={DoneAll}
              variante="principal"
              taille="grand"
              largeur={Number.POSITIVE_INFINITY}
              action={() => void confirmer()}
            />
          }
          second={
            <BoutonApp
              libelle="Voir la recette"
              icone={MenuBookOutlined}
              variante="contour"
              taille="grand"
              largeur={Number.POSITIVE_INFINITY}
              action={() => remplacer(`/recette/${id}`)}
            />
          }
        />
      }
    />
  );
}
