/*
 * Shows the manager the tablet's settings in two columns: connection, data and device actions on
 * the left, school mode, voice and trainer on the right. Values come from the app state, partly
 * shaped by `lignesReglages`, and changes go out through the controller; the screen keeps no copy
 * of them, so a switch moves once the state has moved. Reloading the menu runs through
 * `useEcriture`, which carries the failure shown in the banner. Unpairing first waits for the
 * answer to a dialog, and the remaining buttons open other screens by their path.
 */
import Checklist from "@mui/icons-material/Checklist";
import CloudDone from "@mui/icons-material/CloudDone";
import CloudOff from "@mui/icons-material/CloudOff";
import ErrorIcon from "@mui/icons-material/Error";
import LinkOff from "@mui/icons-material/LinkOff";
import Palette from "@mui/icons-material/Palette";
import Refresh from "@mui/icons-material/Refresh";
import School from "@mui/icons-material/School";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import type { ReactNode } from "react";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BandeauMiseAJour } from "../../shell/kit/BanniereMiseAJour";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { CarteApp } from "../../shell/kit/CarteApp";
import { DeuxColonnes } from "../../shell/kit/DeuxColonnes";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { Interrupteur } from "../../shell/kit/Interrupteur";
import { afficherMessage } from "../../shell/kit/messagesPassagers";
import { Pastille } from "../../shell/kit/Pastille";
import { PortraitRond } from "../../shell/kit/PortraitRond";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import type { Typographie } from "../../shell/theme/Typographie";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useControleurApp } from "../../state/controleurAppProvider";
import { useEtatApp } from "../../state/etatAppProvider";
import { useServeurApi } from "../../state/serveurApiProvider";
import { useEcriture } from "../../state/useEcriture";
import { versionApplication } from "../../state/versionApplication";
import { heureMinute, lignesReglages } from "./lignesReglages";

/**
 * A label above its value. `minWidth: 0` and `overflowWrap: "anywhere"` work together: a long
 * value without spaces, such as a server address, breaks inside the column instead of pushing it
 * wider.
 */
function LigneValeur({ typo, libelle, valeur }: { typo: Typographie; libelle: string; valeur: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", mb: "16px", minWidth: 0 }}>
      <span style={typo.styleSousTitre()}>{libelle}</span>
      <span style={{ ...typo.styleCorpsFort(), fontWeight: 700, overflowWrap: "anywhere" }}>{valeur}</span>
    </Box>
  );
}

/**
 * Keeps no state of its own: the position comes from `valeur` and a tap is handed to `changer`, so
 * a caller that does not feed the new value back leaves the switch where it was. The label is used
 * twice, as visible text and as the name given to `Interrupteur`, by which the tests find the
 * switch.
 */
function LigneInterrupteur(props: {
  typo: Typographie;
  libelle: string;
  /**
   * Undefined leaves the second line out; an empty text would still produce an empty span.
   */
  detail?: string;
  valeur: boolean;
  /**
   * Receives the wanted value, not an event; the callers pass it unchanged to the controller's
   * setters.
   */
  changer: (v: boolean) => void;
}) {
  const { typo, libelle, detail, valeur, changer } = props;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "16px", py: "12px" }}>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={typo.styleCorpsFort()}>{libelle}</span>
        {detail !== undefined && <span style={typo.styleSousTitre()}>{detail}</span>}
      </Box>
      <Interrupteur valeur={valeur} changer={changer} libelle={libelle} />
    </Box>
  );
}

/**
 * Takes a fragment, whose children become the flex items themselves, so the 12px gap falls between
 * them. Margins add to that gap rather than merging with it: a `LigneValeur` with its 16px bottom
 * margin is followed by 28px of space.
 */
const colonne = (enfants: ReactNode) => (
  <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "12px" }}>{enfants}</Box>
);

/** A backend failure of the reload is thrown, so that it is told as a failure and never as a reload. */
async function rechargerCarte(synchroniser: () => Promise<unknown>): Promise<void> {
  // The failure comes back as a value, so awaiting alone would let a failed synchronisation pass
  // for a success and announce a reload time. Undefined is the one result taken as success;
  // anything else is thrown as it is, which hands it to `useEcriture`.
  const echec = await synchroniser();
  if (echec !== undefined) throw echec;
}

/** What the manager sees and changes about the tablet itself. */
export function EcranReglages() {
  const typo = useTypographie();
  const p = typo.palette;
  // The switches hold no position themselves, so they depend on this hook rendering the screen
  // again when the state changes.
  const etat = useEtatApp();
  const serveur = useServeurApi();
  const controleur = useControleurApp();
  const navigation = useNavigateur();
  // Computed again at each render, so the rows follow the state without an effect or a stored
  // copy.
  const lignes = lignesReglages(etat, serveur.estDemo);
  // Nothing is synchronised here: the work starts when the button calls `lancer`. The time is read
  // inside `apres`, so it is the moment the reload ended, not the moment of the tap or of the
  // render. Success is told by a passing message, while a failure stays on the page in the banner
  // of the left column.
  const recharger = useEcriture(() => rechargerCarte(() => controleur.synchroniser()), {
    apres: () => afficherMessage(`Carte rechargée à ${heureMinute(new Date())}.`),
    tonEchec: "alerte",
  });

  // Asks before unpairing. Both buttons end the dialog through `fermer`, with false for « Annuler
  // » and true for « Déconnecter », and that value is what the awaited promise gives.
  const deconnecter = async () => {
    const oui = await navigation.ouvrirDialogue<boolean>((fermer) => (
      <>
        <DialogTitle sx={typo.styleTitreSection()}>Déconnecter la tablette ?</DialogTitle>
        <DialogContent>
          <span style={typo.styleCorps()}>
            Elle oubliera le restaurant et la carte. Il faudra un nouveau code pour la reconnecter.
          </span>
        </DialogContent>
        <DialogActions sx={{ px: "24px", pb: "20px", gap: "12px" }}>
          <Button
            onClick={() => fermer(false)}
            sx={{ ...typo.styleCorpsFort(), color: p.brand, textTransform: "none", minHeight: 48, px: "16px" }}
          >
            Annuler
          </Button>
          <Button
            variant="contained"
            onClick={() => fermer(true)}
            sx={{
              ...typo.styleCorpsFort(),
              color: p.on_brand,
              backgroundColor: p.brand,
              textTransform: "none",
              minHeight: 48,
            }}
          >
            Déconnecter
          </Button>
        </DialogActions>
      </>
    ));
    // The strict comparison keeps the pairing for any answer other than true, such as undefined
    // from a dialog closed without a choice.
    if (oui === true) await controleur.desappairer();
  };

  // The badge takes its icon and colour from `connexion.enLigne`, not from its text: an offline
  // demo shows the demo label on the warning colour with the crossed cloud. The establishment and
  // data rows appear only when their value is defined, so a tablet without bootstrap or catalogue
  // shows no empty label. The banner needs both a message and an error, which keeps it away after
  // a successful reload. It sits just above the button that can be pressed to try again.
  const gauche = (
    <CarteApp marge={typo.grand ? 28 : 20}>
      {colonne(
        <>
          <Box sx={{ mb: "12px" }}>
            <Pastille
              libelle={lignes.connexion.texte}
              icone={lignes.connexion.enLigne ? CloudDone : CloudOff}
              fond={lignes.connexion.enLigne ? p.success : p.warning}
              couleurTexte="#FFFFFF"
              grande
            />
          </Box>
          <LigneValeur typo={typo} libelle="Serveur" valeur={lignes.serveur} />
          {lignes.etablissement !== undefined && (
            <LigneValeur typo={typo} libelle="Établissement" valeur={lignes.etablissement} />
          )}
          {lignes.donnees !== undefined && <LigneValeur typo={typo} libelle="Données" valeur={lignes.donnees} />}
          <LigneValeur typo={typo} libelle="Thème" valeur={lignes.theme} />
          <LigneValeur typo={typo} libelle="Version de l'application" valeur={versionApplication} />
          <BandeauMiseAJour version={versionApplication} />
          {recharger.message && recharger.erreur !== undefined && (
            <Bandeau message={recharger.message.texte} icone={ErrorIcon} ton="alerte" />
          )}
          <BoutonApp
            libelle="Recharger la carte"
            icone={Refresh}
            variante="principal"
            largeur={Number.POSITIVE_INFINITY}
            action={() => void recharger.lancer()}
          />
          <BoutonApp
            libelle="Changer de thème"
            icone={Palette}
            variante="doux"
            largeur={Number.POSITIVE_INFINITY}
            action={() => void navigation.pousser("/responsable/theme")}
          />
          <BoutonApp
            libelle="Vérifier mes recettes"
            icone={Checklist}
            variante="doux"
            largeur={Number.POSITIVE_INFINITY}
            action={() => void navigation.pousser("/responsable/verifier")}
          />
          <BoutonApp
            libelle="Déconnecter cette tablette"
            icone={LinkOff}
            variante="contour"
            largeur={Number.POSITIVE_INFINITY}
            action={() => void deconnecter()}
          />
        </>,
      )}
    </CarteApp>
  );

  // Both switches read the state and write through the controller, without waiting for the result.
  // The trainer's name falls back to a built-in one when there is no bootstrap or no name in it;
  // `??` reacts to null and undefined only, so an empty name would be shown as it is.
  const droite = (
    <CarteApp marge={typo.grand ? 28 : 20}>
      <h2 style={{ ...typo.styleTitreSection(), margin: 0 }}>Mode école</h2>
      <LigneInterrupteur
        typo={typo}
        libelle="Restaurant d'entraînement"
        detail="Aucune étiquette ni production n'est enregistrée"
        valeur={etat.modeEcole}
        changer={(v) => void controleur.definirModeEcole(v)}
      />
      <LigneInterrupteur
        typo={typo}
        libelle="La voix lit chaque écran"
        valeur={etat.voixAuto}
        changer={(v) => void controleur.definirVoixAuto(v)}
      />
      <Box sx={{ mt: "8px", mb: "20px" }}>
        <BoutonApp
          libelle="Lancer la visite guidée"
          icone={School}
          variante="doux"
          taille="moyen"
          action={() => void navigation.pousser("/ecole")}
        />
      </Box>
      <Box sx={{ height: 2, backgroundColor: p.line, mb: "20px" }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: "16px", mb: "16px" }}>
        <PortraitRond diametre={72} source={etat.amorcage?.portraitFormatrice} />
        <Box sx={{ display: "flex", flexDirection: "column" }}>
          <span style={{ ...typo.styleCorpsFort(), fontWeight: 700 }}>{etat.amorcage?.nomFormatrice ?? "Nalie"}</span>
          <span style={typo.styleSousTitre()}>Formatrice</span>
        </Box>
      </Box>
      <span style={typo.styleSousTitre()}>
        Le parcours en 5 jours, la formatrice et les langues proposées se règlent dans Tavernole › Configuration ›
        Application Variridi.
      </span>
    </CarteApp>
  );

  // The columns arrive as ready elements with equal flex factors, so neither is favoured when they
  // share the width.
  return (
    <GabaritPage
      titre="Réglages"
      sousTitre="Tablette, mode école, thème"
      cleSection="responsable"
      defile
      corps={<DeuxColonnes premier={gauche} second={droite} flexPremier={1} flexSecond={1} ecart={40} />}
    />
  );
}
