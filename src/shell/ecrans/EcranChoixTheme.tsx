/*
 * Lets someone pick a predefined theme and see its effect at once. A tap on a theme card hands the
 * theme's id to the controller, and the palette read from the typography hook then feeds both the
 * contrast verdict and the sample card and buttons. The closing button only calls back to the
 * parent, so the same screen serves the first start and the manager's settings, with different
 * labels and navigation.
 */
import Check from "@mui/icons-material/Check";
import CheckCircleOutlineOutlined from "@mui/icons-material/CheckCircleOutlineOutlined";
import Contrast from "@mui/icons-material/Contrast";
import NoPhotography from "@mui/icons-material/NoPhotography";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Schedule from "@mui/icons-material/Schedule";
import Box from "@mui/material/Box";
import { lireEntier } from "../../data/lecteursJson";
import { useControleurApp } from "../../state/controleurAppProvider";
import { useEtatApp } from "../../state/etatAppProvider";
import { Bandeau } from "../kit/Bandeau";
import { BoutonApp } from "../kit/BoutonApp";
import { CarteApp } from "../kit/CarteApp";
import { DeuxColonnes } from "../kit/DeuxColonnes";
import { GabaritPage } from "../kit/GabaritPage";
import { ImageApp } from "../kit/ImageApp";
import { afficherMessage } from "../kit/messagesPassagers";
import { Pastille } from "../kit/Pastille";
import { rapportContraste, themesPredefinis } from "../theme/Palette";
import { useTypographie } from "../theme/useTypographie";
import { CarteTheme } from "./CarteTheme";
import { verdictContraste } from "./texteContraste";

export interface ProprietesEcranChoixTheme {
  /**
   * Carries no theme, because each tap on a card has already given the choice to the controller.
   */
  surEnregistrer: () => void;
  /**
   * True shows the navigation and the "Enregistrer" label; false shows the step counter and
   * "Continuer" instead.
   */
  modeResponsable: boolean;
}

export function EcranChoixTheme({ surEnregistrer, modeResponsable }: ProprietesEcranChoixTheme) {
  const typo = useTypographie();
  const p = typo.palette;
  const etat = useEtatApp();
  const controleur = useControleurApp();
  const mode = etat.amorcage?.theme.mode;
  // The theme held in the state wins, then the bootstrap's mode if it is a string, then
  // "tavernole". With no theme in the state and a mode of 3, for example, the result is
  // "tavernole". An id that matches no predefined theme leaves every card unmarked.
  const idCourant = etat.theme ?? (typeof mode === "string" ? mode : undefined) ?? "tavernole";
  // Measures the text colour against the brand colour of the palette in use, so the verdict
  // concerns the theme being displayed and not a fixed one.
  const verdict = verdictContraste(rapportContraste(p.on_brand, p.brand));
  // Takes the first recipe whose image address is a string, which is what makes the cast on the
  // image source below valid. Without a catalogue or such a recipe the sample card is left out,
  // while the sample button stays.
  const apercu = etat.catalogue?.recettes.find((r) => typeof r.json.image_url === "string");
  // Stays undefined when there is no sample recipe, and the duration pill is then not drawn. The
  // test below compares with undefined, so a duration of 0 would still be shown.
  const minutes = apercu ? lireEntier(apercu.json.preparation_minutes) : undefined;

  const gauche = (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "20px" }}>
        {themesPredefinis.map((t) => (
          <CarteTheme
            key={t.id}
            theme={t}
            choisi={t.id === idCourant}
            toucher={() => void controleur.definirTheme(t.id)}
          />
        ))}
      </Box>
      <Box sx={{ height: 28 }} />
      <Bandeau
        ton={verdict.suffisant ? "succes" : "alerte"}
        icone={verdict.suffisant ? CheckCircleOutlineOutlined : Contrast}
        message={verdict.texte}
      />
      <Box sx={{ height: 16 }} />
      <p style={{ ...typo.styleSousTitre(), margin: 0 }}>
        Le logo et la charte libre se règlent dans Tavernole › Application Variridi.
      </p>
    </Box>
  );

  // The first button is a sample that only displays a message; the second one really leaves the
  // screen through the parent's callback.
  const droite = (
    <CarteApp marge={24}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <h2 style={{ ...typo.styleTitreSection(), margin: 0 }}>Aperçu en direct</h2>
        <Box sx={{ height: 16 }} />
        {apercu && (
          <Box sx={{ height: 300, mb: "16px" }}>
            <CarteApp style={{ height: "100%" }}>
              <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
                <Box sx={{ flex: 1, minHeight: 0 }}>
                  <ImageApp
                    source={apercu.json.image_url as string}
                    ajustement="cover"
                    texte="Photo à compléter dans Tavernole"
                    icone={NoPhotography}
                  />
                </Box>
                <Box sx={{ p: "16px", display: "flex", alignItems: "center", gap: "12px" }}>
                  <span
                    style={{
                      ...typo.styleTitreSection(),
                      flex: 1,
                      minWidth: 0,
                      whiteSpace: "nowrap",
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                    }}
                  >
                    {typeof apercu.json.name === "string" ? apercu.json.name : ""}
                  </span>
                  {minutes !== undefined && <Pastille icone={Schedule} libelle={`${minutes} min`} />}
                </Box>
              </Box>
            </CarteApp>
          </Box>
        )}
        <BoutonApp
          libelle="Commencer"
          icone={PlayArrow}
          variante="principal"
          taille="moyen"
          action={() => afficherMessage("Aperçu : les boutons auront cette couleur.")}
        />
        <Box sx={{ height: 24 }} />
        <BoutonApp
          libelle={modeResponsable ? "Enregistrer" : "Continuer"}
          icone={Check}
          variante="principal"
          largeur={Number.POSITIVE_INFINITY}
          action={surEnregistrer}
        />
      </Box>
    </CarteApp>
  );

  // The widths are shared 3 to 2, giving the theme cards three fifths of the flexible space and
  // the preview two fifths.
  return (
    <GabaritPage
      titre="Tes couleurs"
      sousTitre={modeResponsable ? "Choisis un thème" : "Étape 3 sur 6 · choisis un thème"}
      navigationVisible={modeResponsable}
      cleSection="responsable"
      defile
      corps={<DeuxColonnes premier={gauche} second={droite} flexPremier={3} flexSecond={2} ecart={40} />}
    />
  );
}
