/*
 * Gathers what an employee can see or ask about their personal data: the policy, a download of
 * their training data, explanations on camera and microphone, and a deletion request. The two
 * personal actions need an employee session; without one they push the identification page and
 * stop. With one, each runs through its own write hook, whose outcome is shown as a passing
 * message or, for a successful download, as a dialog.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import CameraAlt from "@mui/icons-material/CameraAlt";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Delete from "@mui/icons-material/Delete";
import Download from "@mui/icons-material/Download";
import Info from "@mui/icons-material/Info";
import Mic from "@mui/icons-material/Mic";
import OpenInNew from "@mui/icons-material/OpenInNew";
import PrivacyTip from "@mui/icons-material/PrivacyTip";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { adressePolitiqueConfidentialite } from "../../common/configuration";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { useEtatApp } from "../../state/etatAppProvider";
import { useServeurApi } from "../../state/serveurApiProvider";
import { useEcriture } from "../../state/useEcriture";
import { BoutonApp } from "../kit/BoutonApp";
import { CarteApp } from "../kit/CarteApp";
import { GabaritPage } from "../kit/GabaritPage";
import { afficherMessage, useMessagePassagerEcriture } from "../kit/messagesPassagers";
import { ouvrirLienExterne } from "../kit/ouvrirLienExterne";
import { useNavigateur } from "../navigateur/useNavigateur";
import { useTypographie } from "../theme/useTypographie";
import { demanderSuppressionCompte, donneesPersonnelles, texteDemandeEnvoyee } from "./donneesPersonnelles";
import { vueDonnees } from "./vueDonnees";

/**
 * The return parameter names this screen, so that identification can lead back here. It has to
 * follow this screen's route if that one changes.
 */
const retourIci = "/qui?retour=/confidentialite";

/**
 * One full-width tappable row of the card, with a leading icon, a title and a trailing icon
 * hinting at what the tap does.
 */
function LigneCompte(props: { icone: SvgIconComponent; titre: string; fin: SvgIconComponent; toucher: () => void }) {
  const typo = useTypographie();
  const p = typo.palette;
  // The icons are renamed with a capital because JSX reads a lowercase tag as an HTML element, not
  // as a component.
  const { icone: Icone, fin: Fin } = props;
  return (
    <ButtonBase
      onClick={props.toucher}
      sx={{
        width: "100%",
        minHeight: 72,
        px: "20px",
        display: "flex",
        alignItems: "center",
        gap: "16px",
        textAlign: "start",
      }}
    >
      <Icone aria-hidden sx={{ fontSize: 32, color: p.brand }} />
      <span style={{ ...typo.styleTitreSection(), flex: 1 }}>{props.titre}</span>
      <Fin aria-hidden sx={{ fontSize: 32, color: p.muted }} />
    </ButtonBase>
  );
}

/**
 * Closes with no value on cancel and with the trimmed field on send. The field is not validated
 * here: a field of three spaces closes with an empty string, which the caller treats like a
 * cancel.
 */
function DialogueSuppression({ fermer }: { fermer: (contact?: string) => void }) {
  const [contact, setContact] = useState("");
  return (
    <>
      <DialogTitle>Supprimer mon compte</DialogTitle>
      <DialogContent sx={{ width: 520, maxWidth: "100%" }}>
        <p>Ta demande part au restaurateur et à Tavernole. Comment te recontacter ?</p>
        <TextField
          label="E-mail ou téléphone"
          variant="outlined"
          fullWidth
          value={contact}
          onChange={(e) => setContact(e.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button sx={{ minHeight: 48 }} onClick={() => fermer()}>
          Annuler
        </Button>
        <Button sx={{ minHeight: 48 }} onClick={() => fermer(contact.trim())}>
          Envoyer la demande
        </Button>
      </DialogActions>
    </>
  );
}

export function EcranConfidentialite() {
  const typo = useTypographie();
  const p = typo.palette;
  const { sessionEmploye } = useEtatApp();
  const serveur = useServeurApi();
  const navigation = useNavigateur();

  // Opens the received data as selectable text that keeps its line breaks and wraps long lines.
  // The dialog gives no result, so its promise is deliberately not awaited.
  const montrerDonnees = (donnees: ObjetJson) =>
    void navigation.ouvrirDialogue((fermer) => (
      <>
        <DialogTitle>Mes données de formation</DialogTitle>
        <DialogContent>
          <pre style={{ ...typo.styleCorps(), fontSize: 16, whiteSpace: "pre-wrap", userSelect: "text", margin: 0 }}>
            {vueDonnees(donnees)}
          </pre>
        </DialogContent>
        <DialogActions>
          <Button sx={{ minHeight: 48 }} onClick={() => fermer()}>
            Fermer
          </Button>
        </DialogActions>
      </>
    ));
  // The server's answer goes straight to the dialog, so a failed download opens nothing and leaves
  // only the message.
  const telechargement = useEcriture((idEmploye: number) => donneesPersonnelles(serveur, idEmploye), {
    apres: montrerDonnees,
  });
  // The success text is built from the server's reply, which lets it quote a request number when
  // there is one.
  const suppression = useEcriture(
    (idEmploye: number, contact: string) => demanderSuppressionCompte(serveur, idEmploye, contact),
    { succes: texteDemandeEnvoyee },
  );
  // Each write is connected separately to the passing messages; without its line, a refusal or a
  // network failure of that write would go unreported by this screen.
  useMessagePassagerEcriture(telechargement);
  useMessagePassagerEcriture(suppression);

  const telechargerMesDonnees = () => {
    // Nothing remembers the interrupted action, so after identification the employee has to tap
    // the row again.
    if (!sessionEmploye) {
      void navigation.pousser(retourIci);
      return;
    }
    void telechargement.lancer(sessionEmploye.employe.id);
  };

  // Runs in three stages: a session is required, then a contact is asked for, then the request is
  // sent. Leaving at either of the first two sends nothing.
  const demanderSuppression = async () => {
    if (!sessionEmploye) {
      void navigation.pousser(retourIci);
      return;
    }
    const contact = await navigation.ouvrirDialogue<string>((fermer) => <DialogueSuppression fermer={fermer} />);
    // Covers both undefined, from a dialog closed without a result, and the empty string, from a
    // blank field.
    if (!contact) return;
    // The id is the one read when the button was tapped; this function keeps it while the dialog
    // is open.
    await suppression.lancer(sessionEmploye.employe.id, contact);
  };

  // One element is reused between the rows, which React allows because an element is only an
  // immutable description.
  const separateur = <Box sx={{ height: 2, backgroundColor: p.line }} />;
  // The camera and microphone rows only display an explanation; they neither request nor change a
  // device permission.
  const corps = (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "24px" }}>
      <CarteApp>
        <LigneCompte
          icone={PrivacyTip}
          titre="Politique de confidentialité"
          fin={OpenInNew}
          toucher={() => ouvrirLienExterne(adressePolitiqueConfidentialite)}
        />
        {separateur}
        <LigneCompte
          icone={Download}
          titre="Télécharger mes données"
          fin={ChevronRight}
          toucher={telechargerMesDonnees}
        />
        {separateur}
        <LigneCompte
          icone={CameraAlt}
          titre="Caméra : responsable seulement"
          fin={Info}
          toucher={() =>
            afficherMessage("La caméra ne sert qu'au responsable : filmer un geste ou photographier une validation.")
          }
        />
        {separateur}
        <LigneCompte
          icone={Mic}
          titre="Micro : commandes vocales"
          fin={Info}
          toucher={() =>
            afficherMessage(
              "Le micro reconnaît quatre mots sur l'appareil (suivant, précédent, répète, minuteur). Rien n'est enregistré.",
            )
          }
        />
      </CarteApp>
      <p style={{ ...typo.styleSousTitre(), margin: 0 }}>
        Aucune publicité, aucune géolocalisation, aucune revente de données. Le code personnel ne quitte jamais
        Tavernole.
      </p>
      <BoutonApp
        libelle="Supprimer mon compte"
        icone={Delete}
        variante="contour"
        largeur={Number.POSITIVE_INFINITY}
        action={() => void demanderSuppression()}
      />
      <p style={{ ...typo.styleSousTitre(), margin: 0 }}>
        TAVERNOLE · traitement sous 30 jours. Le responsable du restaurant est prévenu.
      </p>
    </Box>
  );

  // The navigation stays visible with the home section marked, as this page has no section key of
  // its own.
  return (
    <GabaritPage
      titre="Mon compte"
      sousTitre="Données et autorisations"
      navigationVisible
      cleSection="accueil"
      defile
      corps={corps}
    />
  );
}
