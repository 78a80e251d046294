/*
 * Shows one tile per language the venue offers and switches both the interface and the voice when
 * a tile is tapped. The tiles are derived from the bootstrap data on each render, and the
 * highlighted one follows the language held in the application state. The footer button merely
 * goes home, since a tap on a tile has already applied the choice.
 */
import Check from "@mui/icons-material/Check";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Info from "@mui/icons-material/Info";
import Box from "@mui/material/Box";
import { useStore } from "jotai";
import { traduire } from "../../common/traduire";
import { useControleurApp } from "../../state/controleurAppProvider";
import { useEtatApp } from "../../state/etatAppProvider";
import { Bandeau } from "../kit/Bandeau";
import { BoutonApp } from "../kit/BoutonApp";
import { CarteApp } from "../kit/CarteApp";
import { GabaritPage } from "../kit/GabaritPage";
import { GrilleAdaptative } from "../kit/GrilleAdaptative";
import { useNavigateur } from "../navigateur/useNavigateur";
import { useTypographie } from "../theme/useTypographie";
import { choisirLangueVoix, serviceVoixProvider } from "../voix/ServiceVoix";
import { type LangueProposee, languesProposees, sousTitreLangue } from "./languesProposees";

export function EcranLangue() {
  const typo = useTypographie();
  const p = typo.palette;
  const etat = useEtatApp();
  const controleur = useControleurApp();
  const navigation = useNavigateur();
  // Gives access to the voice service at the moment of a tap, without subscribing this screen to
  // it.
  const store = useStore();
  // Before the bootstrap data is there the argument is undefined, and the list helper has to cope
  // with that.
  const langues = languesProposees(etat.amorcage?.langues);

  // The interface changes first and the voice after it. The wait between them means that a
  // rejected interface change leaves the voice as it was, so the two do not drift apart.
  const changerLangue = async (langue: LangueProposee) => {
    await controleur.definirLangue(langue.code);
    await choisirLangueVoix(store.get(serviceVoixProvider), langue.code);
  };

  // Each name carries its own lang attribute, so that a browser or screen reader can treat "Tiếng
  // Việt" as Vietnamese whatever the interface language is.
  const tuiles = langues.map((langue) => {
    // Compares with the state rather than with the last tap, so the highlight moves only once the
    // controller has recorded the language.
    const courante = langue.code === etat.langue;
    return (
      <CarteApp
        key={langue.code}
        enAvant={courante}
        action={() => void changerLangue(langue)}
        libelle={langue.libelle}
        marge={typo.grand ? 24 : 16}
        style={{ height: "100%" }}
      >
        <Box sx={{ height: "100%", display: "flex", alignItems: "center", gap: "12px" }}>
          <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}>
            <span lang={langue.code} style={{ ...typo.styleTitre(), fontSize: typo.grand ? 32 : 24 }}>
              {langue.libelle}
            </span>
            <span style={typo.styleSousTitre()}>{sousTitreLangue(langue)}</span>
          </Box>
          {courante && <CheckCircle titleAccess="langue choisie" sx={{ fontSize: 36, color: p.brand }} />}
        </Box>
      </CarteApp>
    );
  });

  return (
    <GabaritPage
      titre="Choisis ta langue"
      sousTitre="L'interface et la voix changent ensemble"
      navigationVisible
      cleSection="langue"
      defile
      corps={
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "24px" }}>
          <GrilleAdaptative largeurMax={320} ratio={2.6} espacement={24} colonnesMinPetit={1} tuiles={tuiles} />
          <Bandeau
            ton="info"
            icone={Info}
            message="Les fiches restent écrites comme dans Tavernole. Les autres langues se proposent dans Tavernole › Application Variridi."
          />
        </Box>
      }
      pied={
        <BoutonApp
          libelle={traduire("Accueil")}
          icone={Check}
          variante="principal"
          largeur={Number.POSITIVE_INFINITY}
          action={() => navigation.aller("/")}
        />
      }
    />
  );
}
