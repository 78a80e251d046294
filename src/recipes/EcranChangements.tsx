/*
 * Shows an employee what changed in a recipe since a given version and records that they have read
 * it. Two requests live side by side: useChangementsRecette loads the differences, and useEcriture
 * sends the receipt when the main button is tapped. Their failures share one notice at the top of
 * the body, and an accepted receipt replaces the screen with the recipe sheet. The footer does not
 * depend on the load, so both of its buttons work while the differences are pending or have
 * failed.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import DoneAll from "@mui/icons-material/DoneAll";
import HubOutlined from "@mui/icons-material/HubOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import MenuBookOutlined from "@mui/icons-material/MenuBookOutlined";
import Box from "@mui/material/Box";
import { useAtomValue } from "jotai";
import { Bandeau } from "../shell/kit/Bandeau";
import { BoutonApp } from "../shell/kit/BoutonApp";
import { BulleFormatrice } from "../shell/kit/BulleFormatrice";
import { ChargeurFutur } from "../shell/kit/ChargeurFutur";
import { DeuxColonnes } from "../shell/kit/DeuxColonnes";
import { GabaritPage } from "../shell/kit/GabaritPage";
import { useNavigateur } from "../shell/navigateur/useNavigateur";
import { useTypographie } from "../shell/theme/useTypographie";
import { parler, serviceVoixProvider } from "../shell/voix/ServiceVoix";
import { useControleurApp } from "../state/controleurAppProvider";
import { useEtatApp } from "../state/etatAppProvider";
import { useServeurApi } from "../state/serveurApiProvider";
import { useEcriture } from "../state/useEcriture";
import { envoyerAccuseLecture, useChangementsRecette } from "./changementsRecetteProvider";
import { LigneChangement } from "./LigneChangement";
import { lireChangements, sousTitreChangements, texteConfirmation } from "./lireChangements";

export interface ProprietesEcranChangements {
  id: number;
  /**
   * The version the comparison starts from; the subtitle names it before the answer arrives.
   */
  depuis: number;
}

const consigne = "Lis ce changement avant de commencer. Je te le relis à voix haute.";

// A failed load shows the error's own text, as the screen has no retry of its own.
function texteErreurChargement(e: unknown): string {
  // A rejection can carry something other than an Error, which is then converted to text.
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
  const changements = useChangementsRecette(id, depuis);
  // The version is an argument of lancer rather than a value captured here, so it is read at the
  // tap. succes turns the answer into the confirmation text and apres opens the sheet; a refusal
  // leaves the employee on this screen with the message.
  const accuse = useEcriture((version: number) => envoyerAccuseLecture(serveur, id, version), {
    succes: (reponse) => texteConfirmation(reponse),
    apres: () => remplacer(`/recette/${id}`),
  });

  // Stays undefined while loading and when a load has given no value, hence the fallbacks wherever
  // lus is used below.
  const lus = changements.valeur ? lireChangements(changements.valeur, depuis) : undefined;
  // The voice reads the summary and then the instruction, or the instruction alone while there is
  // no summary. The bubble writes only the instruction.
  const texteParle = `${lus?.resume ?? ""} ${consigne}`;
  // A refused receipt outranks a failed load, because it answers the employee's own tap. The
  // load's error shows when the receipt has no danger message.
  const erreur =
    accuse.message?.ton === "danger"
      ? accuse.message.texte
      : changements.erreur !== undefined
        ? texteErreurChargement(changements.erreur)
        : undefined;
  // Read from the same message as the refusal and told apart by its tone, so a receipt never shows
  // both texts at once.
  const confirmation = accuse.message?.ton === "succes" ? accuse.message.texte : undefined;

  // A receipt needs an employee session: without one, the tap opens the identification and returns
  // before anything is sent. With one, the version comes from the controller's cache, and 1 stands
  // in when the cache has no number. The promise of lancer is discarded because its outcome comes
  // back through accuse.message.
  const confirmer = () => {
    if (!sessionEmploye) {
      void pousser("/qui");
      return;
    }
    // The version this tablet knows of the sheet, not the answer's: that is what the employee read.
    void accuse.lancer(controleur.recetteEnCache(id)?.numeroVersion ?? 1);
  };

  // Takes lus as a parameter that cannot be undefined, so the caller tests it once and the markup
  // needs no further checks. The sender's notice and the notice for an empty list are independent
  // and can both appear. Each difference is a row with the old text struck through, an arrow and
  // the new text: an ingredient without an after gives Farine : 100 g, then Farine : retiré.
  const differences = (lus: NonNullable<ReturnType<typeof lireChangements>>) => (
    <>
      {lus.reseau !== undefined && (
        <Box sx={{ mb: "16px" }}>
          <Bandeau ton="info" icone={HubOutlined} message={`Mise à jour envoyée par ${lus.reseau}.`} />
        </Box>
      )}
      {lus.differences.length === 0 && (
        <Box sx={{ mb: "16px" }}>
          <Bandeau
            ton="info"
            icone={InfoOutlined}
            message="Aucune différence de quantité ni d'étape entre ces versions."
          />
        </Box>
      )}
      {lus.differences.map((d, i) => (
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
    </>
  );

  // The notice sits outside ChargeurFutur, so a refused receipt can be shown while the loaded
  // differences stay visible. The loader's own error view is empty, otherwise a failed load would
  // be told twice.
  const corps = (
    <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
      {erreur !== undefined && (
        <Box sx={{ mb: "16px" }}>
          <Bandeau ton="danger" icone={InfoOutlined} message={erreur} />
        </Box>
      )}
      <ChargeurFutur
        futur={changements}
        construire={() => lus && differences(lus)}
        // the failure is the notice above
        erreur={() => null}
      />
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

  // Before the answer is read the subtitle has no target version: from version 1 it reads De la
  // version 1 à la version …. Only the main button is marked busy, so the sheet can still be
  // opened while a receipt is on its way.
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
              action={confirmer}
              occupe={accuse.occupe}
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
