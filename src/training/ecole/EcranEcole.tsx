/*
 * Introduces school mode and starts the guided home tour. Starting goes through one write that
 * sets the mode and then replaces this page with the tour, and the busy state and message of that
 * write drive both buttons and the error banner. Choosing to wait goes home without any write. The
 * trainer's name and the promise sentence feed both the page and its spoken text.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import Flag from "@mui/icons-material/Flag";
import PlayArrow from "@mui/icons-material/PlayArrow";
import School from "@mui/icons-material/School";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { CarteApp } from "../../shell/kit/CarteApp";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { Pastille } from "../../shell/kit/Pastille";
import { PortraitRond } from "../../shell/kit/PortraitRond";
import { useTailleQuiCede } from "../../shell/kit/useTailleQuiCede";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useControleurApp } from "../../state/controleurAppProvider";
import { useEtatApp } from "../../state/etatAppProvider";
import { useEcriture } from "../../state/useEcriture";

/**
 * Exported so that a test can look for the very text shown in the banner.
 */
export const texteBandeauIntroEcole =
  "Mode école : aucune étiquette ni production n'est enregistrée. Seule ta formation avance.";
/**
 * Kept apart from the greeting because the card shows it alone, while the spoken text joins the
 * two.
 */
const promesse = "Je vais te montrer chaque bouton, puis on fera des missions ensemble. Tu ne peux rien casser.";

/** The school-mode intro: the trainer greets the new employee and turns the training restaurant on. */
export function EcranEcole() {
  const { amorcage } = useEtatApp();
  const controleur = useControleurApp();
  const navigation = useNavigateur();
  const typo = useTypographie();
  // The loaded data may be absent, or hold no trainer name; the heading and the voice then both
  // use the default.
  const nom = amorcage?.nomFormatrice ?? "Nalie";
  // On a short screen the portrait gives way, so that "Commencer la visite" shows without scrolling.
  const [refPortrait, refCommencer, diametre] = useTailleQuiCede<HTMLDivElement, HTMLDivElement>(
    88,
    typo.grand ? 260 : 180,
  );
  // The mode is set first and the move waits in "apres", so the tour opens with school mode
  // already on. Navigating before the write would let the tour start in the normal mode.
  const commencerVisite = useEcriture(() => controleur.definirModeEcole(true), {
    apres: () => navigation.remplacer("/ecole/mission/visite_accueil"),
  });
  // The two refs belong to the portrait's box and the start button's box, the pair used to work
  // out the diameter; moving either one changes what is measured. The box height and the portrait
  // take the same diameter, so they shrink together. "Plus tard" loses its action while the write
  // runs; otherwise the employee could go home and then be carried off to the tour when the write
  // ends.
  const corps = (
    <Box
      sx={{
        width: "100%",
        maxWidth: 820,
        mx: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: typo.grand ? "20px" : "16px",
      }}
    >
      <Bandeau ton="info" icone={School} message={texteBandeauIntroEcole} />
      <Box ref={refPortrait} sx={{ height: diametre, flexShrink: 0 }}>
        <PortraitRond source={amorcage?.portraitFormatrice} diametre={diametre} anneau />
      </Box>
      <h2 style={{ ...typo.styleGrosTitre(), margin: 0, textAlign: "center" }}>{`Bonjour, je suis ${nom} !`}</h2>
      <CarteApp marge={24}>
        <p style={{ ...typo.styleCorps(), margin: 0, textAlign: "center" }}>{promesse}</p>
      </CarteApp>
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "12px" }}>
        <Pastille libelle="Visite : 3 min" icone={Flag} />
        <Pastille libelle="Parcours en 5 jours" icone={CalendarMonth} />
        <Pastille libelle="Badge à la fin" icone={EmojiEvents} />
      </Box>
      {commencerVisite.message && <Bandeau ton="danger" icone={WarningAmber} message={commencerVisite.message.texte} />}
      <Box sx={{ width: "100%", display: "flex", flexDirection: "column", gap: "12px" }}>
        <Box ref={refCommencer} sx={{ display: "flex" }}>
          <BoutonApp
            libelle="Commencer la visite"
            icone={PlayArrow}
            largeur={Number.POSITIVE_INFINITY}
            occupe={commencerVisite.occupe}
            action={() => void commencerVisite.lancer()}
          />
        </Box>
        <BoutonApp
          libelle="Plus tard"
          variante="contour"
          taille="moyen"
          largeur={Number.POSITIVE_INFINITY}
          raisonDesactivation={commencerVisite.raisonOccupe}
          action={commencerVisite.occupe ? undefined : () => navigation.aller("/")}
        />
      </Box>
    </Box>
  );
  // The spoken text is the heading followed by the promise; the banner and the three pills are
  // shown but not read aloud.
  return (
    <GabaritPage
      titre="Mode école"
      sousTitre="Restaurant d'entraînement"
      texteParle={`Bonjour, je suis ${nom} ! ${promesse}`}
      navigationVisible={false}
      cleSection="accueil"
      defile
      corps={corps}
    />
  );
}
