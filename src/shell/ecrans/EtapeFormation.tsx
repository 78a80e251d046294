/*
 * Wizard step that presents the trainer and the training paths of the venue, for reading only.
 * Everything shown is derived from the amorcage received as a prop, and the step keeps no state.
 * The path list is built by a separate exported function, then drawn with one icon per path. The
 * sole action is the button that hands control back to the wizard.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import CheckCircle from "@mui/icons-material/CheckCircle";
import RemoveCircle from "@mui/icons-material/RemoveCircle";
import Box from "@mui/material/Box";
import type { Amorcage } from "../../data/modeles/Amorcage";
import { BoutonApp } from "../kit/BoutonApp";
import { CarteApp } from "../kit/CarteApp";
import { DeuxColonnes } from "../kit/DeuxColonnes";
import { GabaritPage } from "../kit/GabaritPage";
import { PortraitRond } from "../kit/PortraitRond";
import { useTypographie } from "../theme/useTypographie";

/** The training paths of the wizard, with whether each is on for this venue. */
export function parcoursActives(amorcage: Amorcage): { libelle: string; actif: boolean }[] {
  // The first four paths are fixed to on, and only the last two follow the venue's settings. With
  // the school mode on and the automatic voice off, five lines are marked as active and one as
  // inactive. The array order is the display order, and each label doubles as a React key, so two
  // paths must not share one.
  return [
    { libelle: "Découverte des recettes", actif: true },
    { libelle: "Entraînement avec quiz", actif: true },
    { libelle: "Validation par le responsable", actif: true },
    { libelle: "Parcours en 5 jours", actif: true },
    { libelle: "Mode école au premier lancement", actif: amorcage.reglages.modeEcolePremierLancement },
    { libelle: "Lecture à voix haute automatique", actif: amorcage.reglages.voixAuto },
  ];
}

export interface ProprietesEtapeFormation {
  amorcage: Amorcage;
  /**
   * Called by the "Continuer" button, with nothing to pass on since nothing can be changed in this
   * step.
   */
  suivant: () => void;
}

export function EtapeFormation({ amorcage, suivant }: ProprietesEtapeFormation) {
  const typo = useTypographie();
  const p = typo.palette;
  const L = typo.grand;
  // The bundled portrait replaces one that is null or undefined, but not an empty string. The name
  // has no such fallback and is shown as received. The check mark is decoration, hence hidden from
  // screen readers.
  const gauche = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      <h2 style={{ ...typo.styleTitreSection(), margin: 0 }}>Qui forme ton équipe ?</h2>
      <CarteApp enAvant marge={L ? 24 : 16}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "20px" }}>
          <PortraitRond
            source={amorcage.portraitFormatrice ?? "asset:assets/brand/nalie.webp"}
            diametre={L ? 120 : 80}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <div style={typo.styleTitreSection()}>{amorcage.nomFormatrice}</div>
            <div style={typo.styleSousTitre()}>Formatrice de l'application</div>
          </Box>
          <CheckCircle aria-hidden sx={{ fontSize: 40, color: p.success }} />
        </Box>
      </CarteApp>
      <p style={{ ...typo.styleSousTitre(), margin: 0 }}>
        Le nom et le portrait se changent dans Tavernole › Application Variridi.
      </p>
    </Box>
  );
  // Here the icons carry meaning, unlike the one beside the trainer: titleAccess gives "activé" or
  // "désactivé" to screen readers, which could not tell the two states apart by shape and colour.
  const droite = (
    <CarteApp marge={L ? 24 : 16}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
        <h2 style={{ ...typo.styleTitreSection(), margin: 0 }}>Parcours activés</h2>
        {parcoursActives(amorcage).map((ligne) => (
          <Box key={ligne.libelle} sx={{ display: "flex", alignItems: "center", gap: "12px", minHeight: 48 }}>
            <span style={{ ...typo.styleCorps(), flex: 1 }}>{ligne.libelle}</span>
            {ligne.actif ? (
              <CheckCircle titleAccess="activé" sx={{ fontSize: 36, color: p.success }} />
            ) : (
              <RemoveCircle titleAccess="désactivé" sx={{ fontSize: 36, color: p.muted }} />
            )}
          </Box>
        ))}
        <BoutonApp libelle="Continuer" icone={ArrowForward} variante="principal" action={suivant} />
      </Box>
    </CarteApp>
  );
  return (
    <GabaritPage
      titre="La formation de ton équipe"
      sousTitre="Étape 5 sur 6 · qui forme, et comment"
      navigationVisible={false}
      cleSection="accueil"
      defile
      corps={<DeuxColonnes premier={gauche} second={droite} flexPremier={1} flexSecond={1} ecart={40} />}
    />
  );
}
