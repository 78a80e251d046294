/*
 * Shows how complete the recipe sheets are, either as the last step of the setup wizard or as a
 * page for the manager. One analysis of the catalogue feeds the counters at the top, the list of
 * incomplete sheets and the sentence shown and read aloud, so the three agree. Catalogue, trainer
 * name and portrait come from the props when given and from the application state otherwise.
 * Nothing is corrected here: the footer either ends the screen through the callback or opens the
 * back office.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import Category from "@mui/icons-material/Category";
import Check from "@mui/icons-material/Check";
import CheckCircle from "@mui/icons-material/CheckCircle";
import EventBusy from "@mui/icons-material/EventBusy";
import NoPhotography from "@mui/icons-material/NoPhotography";
import OpenInNew from "@mui/icons-material/OpenInNew";
import Sell from "@mui/icons-material/Sell";
import Timer from "@mui/icons-material/Timer";
import Warning from "@mui/icons-material/Warning";
import Box from "@mui/material/Box";
import { useStore } from "jotai";
import { Fragment } from "react";
import { adresseAccueilBackOffice } from "../../common/configuration";
import type { Catalogue } from "../../data/modeles/Catalogue";
import { useEtatApp } from "../../state/etatAppProvider";
import { BoutonApp } from "../kit/BoutonApp";
import { BulleFormatrice } from "../kit/BulleFormatrice";
import { CarteApp } from "../kit/CarteApp";
import { GabaritPage } from "../kit/GabaritPage";
import { ImageApp } from "../kit/ImageApp";
import { ouvrirLienExterne } from "../kit/ouvrirLienExterne";
import { Pastille } from "../kit/Pastille";
import { useTypographie } from "../theme/useTypographie";
import { parler, serviceVoixProvider } from "../voix/ServiceVoix";
import { analyserFiches, ligneAutresFiches, limiteFichesListees, manquesConnus } from "./analyseFiches";

/**
 * Keyed by the lack identifiers that analyseFiches produces. A lack without an entry gets
 * undefined as its icon, so a new identifier needs a line here as well as there.
 */
const icones: Record<string, SvgIconComponent> = {
  prix: Sell,
  photo: NoPhotography,
  categorie: Category,
  allergenes: Warning,
  duree_de_vie: EventBusy,
  durees_etapes: Timer,
};

const blanc = "#FFFFFF";

export interface ProprietesEcranVerificationRecettes {
  /**
   * Called by the main button in both modes. The screen does no navigation of its own when it
   * ends, so the caller decides what comes next.
   */
  surTerminer: () => void;
  modeResponsable: boolean;
  /** The wizard hands its own; the manager route reads the state's. */
  catalogue?: Catalogue;
  /**
   * When omitted, the name from the state is used, then a fixed one, so the bubble has a name even
   * before amorcage is there.
   */
  nomFormatrice?: string;
  /**
   * Has no fixed fallback, unlike the name: it can still be undefined when it reaches the bubble.
   */
  portraitFormatrice?: string;
}

export function EcranVerificationRecettes(props: ProprietesEcranVerificationRecettes) {
  const { surTerminer, modeResponsable } = props;
  const typo = useTypographie();
  const p = typo.palette;
  const etat = useEtatApp();
  const store = useStore();
  // With no catalogue in either place the list is empty, which gives 0 ready sheets and the
  // "Aucune fiche incomplète." text rather than an error.
  const recettes = (props.catalogue ?? etat.catalogue)?.recettes ?? [];
  const nom = props.nomFormatrice ?? etat.amorcage?.nomFormatrice ?? "Nalie";
  const portrait = props.portraitFormatrice ?? etat.amorcage?.portraitFormatrice;
  // Recomputed at each render from the current recipes, so a catalogue that changes in the state
  // is reflected without any effect to keep in step.
  const analyse = analyserFiches(recettes);
  // Takes the full number of incomplete sheets, not the remainder: 45 gives "… et 5 autres", while
  // 40 gives undefined and the line is left out. It has to stay consistent with
  // limiteFichesListees, which cuts the list below.
  const autres = ligneAutresFiches(analyse.incompletes.length);
  const nombre = `${recettes.length} recettes`;

  // The ready counter is shown even at 0, the lack counters only above 0. A lack that
  // analyseFiches does not know has no counter, yet still appears on its recipe's row under its
  // raw key: "fournisseur" would be shown as such. The recipe's name and image are read from raw
  // JSON, hence the type checks, which turn a non-string name into an empty title and a non-string
  // image into the placeholder icon.
  const corps = (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "24px" }}>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "12px" }}>
        <Pastille
          grande
          libelle={`${analyse.pretes} prêtes`}
          icone={CheckCircle}
          fond={p.success}
          couleurTexte={blanc}
        />
        {analyse.comptes
          .filter((c) => c.nombre > 0)
          .map((c) => (
            <Pastille
              key={c.cle}
              grande
              libelle={`${c.nombre} · ${c.libelle.toLowerCase()}`}
              icone={icones[c.cle]}
              fond={p.warning}
              couleurTexte={blanc}
            />
          ))}
      </Box>
      <CarteApp marge={typo.grand ? 24 : 16}>
        {analyse.incompletes.length === 0 ? (
          <p style={{ ...typo.styleCorps(), margin: 0 }}>Aucune fiche incomplète.</p>
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column" }}>
            {analyse.incompletes.slice(0, limiteFichesListees).map(({ recette, manques }, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a catalogue may hold a recipe without id
              <Fragment key={`${i}-${String(recette.json.id)}`}>
                {i > 0 && <Box sx={{ height: 2, backgroundColor: p.line, my: "12px" }} />}
                <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
                  <Box sx={{ width: 72, height: 72, borderRadius: "12px", overflow: "hidden", flexShrink: 0 }}>
                    <ImageApp
                      source={typeof recette.json.image_url === "string" ? recette.json.image_url : undefined}
                      ajustement="cover"
                      icone={NoPhotography}
                    />
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "8px" }}>
                    <span
                      style={{
                        ...typo.styleTitreSection(),
                        whiteSpace: "nowrap",
                        overflow: "hidden",
                        textOverflow: "ellipsis",
                      }}
                    >
                      {typeof recette.json.name === "string" ? recette.json.name : ""}
                    </span>
                    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
                      {manques.map((cle) => (
                        <Pastille
                          key={cle}
                          libelle={manquesConnus.find((m) => m.cle === cle)?.libelle ?? cle}
                          icone={icones[cle]}
                          fond={p.warning}
                          couleurTexte={blanc}
                        />
                      ))}
                    </Box>
                  </Box>
                </Box>
              </Fragment>
            ))}
            {autres && <p style={{ ...typo.styleSousTitre(), margin: "16px 0 0" }}>{autres}</p>}
          </Box>
        )}
      </CarteApp>
      <BulleFormatrice
        nom={nom}
        paroles={analyse.message}
        portrait={portrait}
        lire={() => void parler(store.get(serviceVoixProvider), analyse.message)}
      />
    </Box>
  );

  // modeResponsable changes the wrapping but not the content. With 12 recipes the wizard shows
  // "Étape 6 sur 6 · 12 recettes" without navigation and a "Tout est bon" button, while the
  // manager sees "12 recettes", the navigation and "Fermer". The page is given the same sentence
  // to speak as the bubble, so both voices say the same thing.
  return (
    <GabaritPage
      titre="Vérifier mes recettes"
      sousTitre={modeResponsable ? nombre : `Étape 6 sur 6 · ${nombre}`}
      texteParle={analyse.message}
      navigationVisible={modeResponsable}
      cleSection="responsable"
      defile
      corps={corps}
      pied={
        <Box sx={{ display: "flex", gap: "16px" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <BoutonApp
              libelle={modeResponsable ? "Fermer" : "Tout est bon"}
              icone={Check}
              variante="principal"
              largeur={Number.POSITIVE_INFINITY}
              action={surTerminer}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <BoutonApp
              libelle="Ouvrir Tavernole"
              icone={OpenInNew}
              variante="contour"
              largeur={Number.POSITIVE_INFINITY}
              action={() => ouvrirLienExterne(adresseAccueilBackOffice)}
            />
          </Box>
        </Box>
      }
    />
  );
}
