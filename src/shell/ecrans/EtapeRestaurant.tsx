/*
 * Wizard step that asks the user to confirm that the venue linked to the application is theirs. It
 * shows the venue's logo or initials, its name, its city and number, and a few counts from the
 * catalogue to make it recognisable. The answer leaves through one of two callbacks: continue, or
 * undo the pairing. The step itself keeps no state and changes nothing.
 */
import Category from "@mui/icons-material/Category";
import Check from "@mui/icons-material/Check";
import MenuBook from "@mui/icons-material/MenuBook";
import NoPhotography from "@mui/icons-material/NoPhotography";
import Warning from "@mui/icons-material/Warning";
import Box from "@mui/material/Box";
import type { Catalogue } from "../../data/modeles/Catalogue";
import { type Etablissement, initialesEtablissement } from "../../data/modeles/Etablissement";
import { BoutonApp } from "../kit/BoutonApp";
import { GabaritPage } from "../kit/GabaritPage";
import { ImageApp } from "../kit/ImageApp";
import { Pastille } from "../kit/Pastille";
import { useTypographie } from "../theme/useTypographie";

export interface ProprietesEtapeRestaurant {
  etablissement: Etablissement;
  catalogue: Catalogue;
  /**
   * Called when the user confirms the venue.
   */
  suivant: () => void;
  /**
   * Called when the user says the venue is not theirs. It runs straight from the button, with no
   * confirmation asked here, so any such question is up to the caller.
   */
  desappairer: () => void;
}

/** The venue's line under its name: city when known, then its number. */
export function ligneEtablissement(etablissement: Etablissement): string {
  // Filtering before joining avoids a leading separator when the city is empty. "Lyon" with id 12
  // gives "Lyon · établissement n° 12", and an empty city gives "établissement n° 12". The second
  // part is never empty, so the line always has text.
  return [etablissement.ville, `établissement n° ${etablissement.id}`].filter((t) => t !== "").join(" · ");
}

export function EtapeRestaurant({ etablissement, catalogue, suivant, desappairer }: ProprietesEtapeRestaurant) {
  const typo = useTypographie();
  const p = typo.palette;
  const L = typo.grand;
  // Also decides whether the allergen counter appears: with no recipes it is left out, since a
  // count of 0 there could be read as an absence of allergens. The recipe and universe counters
  // are shown even at 0.
  const nombreRecettes = catalogue.recettes.length;
  // The logo is tested for truth, so an empty address falls back to the initials just as a missing
  // one does. The circle clips the image through its hidden overflow, and its dark background
  // serves the initials.
  const corps = (
    <Box
      sx={{
        width: "100%",
        maxWidth: 640,
        mx: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "20px",
        textAlign: "center",
      }}
    >
      <Box
        sx={{
          width: L ? 200 : 140,
          height: L ? 200 : 140,
          borderRadius: "50%",
          overflow: "hidden",
          backgroundColor: p.sidebar,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {etablissement.urlLogo ? (
          <ImageApp source={etablissement.urlLogo} ajustement="cover" icone={NoPhotography} />
        ) : (
          <span style={{ ...typo.styleGrosTitre(), color: p.on_sidebar }}>{initialesEtablissement(etablissement)}</span>
        )}
      </Box>
      <h2 style={{ ...typo.styleGrosTitre(), margin: 0 }}>{etablissement.nom}</h2>
      <p style={{ ...typo.styleTitreSection(), color: p.muted, margin: 0 }}>{ligneEtablissement(etablissement)}</p>
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", columnGap: "16px", rowGap: "12px" }}>
        <Pastille grande fond={p.surface} icone={MenuBook} libelle={`${nombreRecettes} recettes`} />
        <Pastille grande fond={p.surface} icone={Category} libelle={`${catalogue.univers.length} univers`} />
        {nombreRecettes > 0 && (
          <Pastille
            grande
            fond={p.surface}
            icone={Warning}
            libelle={`${catalogue.compterAllergenes()} allergènes signalés`}
          />
        )}
      </Box>
      <p style={{ ...typo.styleTitreSection(), margin: 0 }}>C'est bien ton restaurant ?</p>
      <BoutonApp
        libelle="C'est bien moi"
        icone={Check}
        variante="principal"
        largeur={Number.POSITIVE_INFINITY}
        action={suivant}
      />
      <BoutonApp
        libelle="Ce n'est pas moi"
        variante="contour"
        taille="moyen"
        largeur={Number.POSITIVE_INFINITY}
        action={desappairer}
      />
    </Box>
  );
  // The spoken text repeats the name and the question but leaves out the city, the number and the
  // counts, so what is heard ends on the choice to make.
  return (
    <GabaritPage
      titre="Bienvenue"
      sousTitre="Étape 2 sur 6 · lu dans Tavernole"
      texteParle={`Bienvenue. ${etablissement.nom}. C'est bien ton restaurant ?`}
      navigationVisible={false}
      cleSection="accueil"
      defile
      corps={corps}
    />
  );
}
