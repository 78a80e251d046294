/*
 * Lets the manager pick a PDF template from the catalogue, then saves the code and returns it to
 * the screen that opened this one. The outer component deals with waiting, failure and retry, and
 * mounts the chooser only once a catalogue is there. Inside, a family filter narrows the tiles
 * while the selection is looked up in the whole catalogue, so the two stay independent. Tapping a
 * tile changes local state only; the footer button does the saving and closes the screen.
 */
import Check from "@mui/icons-material/Check";
import Refresh from "@mui/icons-material/Refresh";
import WifiOff from "@mui/icons-material/WifiOff";
import Box from "@mui/material/Box";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { texteDe } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { estObjetJson } from "../../data/modeles/ObjetJson";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { ChargeurFutur } from "../../shell/kit/ChargeurFutur";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { GrilleAdaptative } from "../../shell/kit/GrilleAdaptative";
import { TuileIcone } from "../../shell/kit/TuileIcone";
import { vueChargement } from "../../shell/kit/vueChargement";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useStockageLocal } from "../../state/stockageLocalProvider";
import { useEcriture } from "../../state/useEcriture";
import { choisirModele } from "../pdf/catalogueModelesPdf";
import { codeRecommande, libelleModele, modeleDeCode, modelesListes } from "./modelesCatalogue";
import { cleModelesPdf, useModelesPdf } from "./modelesPdfProvider";
import { TuileModele } from "./TuileModele";

export const messageModelesIndisponibles = "Les modèles n'ont pas pu être chargés. Vérifie la connexion puis réessaie.";

export interface ProprietesEcranModelesPdf {
  /**
   * Code in use at the caller. When absent, the saved code and the catalogue decide the starting
   * selection.
   */
  actuel?: string;
}

const titre = "Choisir un modèle";

/** Pushed by the export screen; closes with the chosen code once it is saved under "pdf_modele". */
export function EcranModelesPdf({ actuel }: ProprietesEcranModelesPdf) {
  const futur = useModelesPdf();
  // Used by the retry button: invalidating `cleModelesPdf` makes the mounted catalogue query fetch
  // again, and the result arrives through `futur`.
  const client = useQueryClient();
  return (
    <ChargeurFutur
      futur={futur}
      chargement={() => <PageAttente />}
      erreur={() => (
        <GabaritPage
          titre={titre}
          cleSection="responsable"
          corps={
            <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
              <Bandeau ton="alerte" icone={WifiOff} message={messageModelesIndisponibles} />
              <BoutonApp
                libelle="Réessayer"
                icone={Refresh}
                variante="principal"
                action={() => void client.invalidateQueries({ queryKey: cleModelesPdf })}
              />
            </Box>
          }
        />
      )}
      construire={(catalogue) => <Choix catalogue={catalogue} actuel={actuel} />}
    />
  );
}

/** The chooser's own waiting view: no scaffold, a centred indicator. */
function PageAttente() {
  // The full height is what gives the indicator room to be centred, as no page layout surrounds
  // it.
  return <Box sx={{ height: "100vh" }}>{vueChargement()}</Box>;
}

/**
 * Holds the filter and the tapped code for one visit. Neither is stored, so leaving without the
 * footer button keeps the saved template as it was.
 */
function Choix({ catalogue, actuel }: { catalogue: ObjetJson; actuel: string | undefined }) {
  const typo = useTypographie();
  const stockage = useStockageLocal();
  const navigation = useNavigateur();
  // Key of the family shown; undefined shows all templates.
  const [famille, setFamille] = useState<string>();
  // Stays undefined until a tile is tapped, which keeps the starting selection apart from a real
  // choice.
  const [choisi, setChoisi] = useState<string>();
  const modeles = modelesListes(catalogue);
  // If `families` is not a list, or has entries that are not objects, those are dropped and "Tous"
  // still remains.
  const familles = Array.isArray(catalogue.families) ? catalogue.families.filter(estObjetJson) : [];
  const recommande = codeRecommande(catalogue);
  const dernier = typeof catalogue.last_used === "string" ? catalogue.last_used : undefined;
  // A tapped tile wins over the code passed in, and that one over the saved or default code.
  // Opened with T01 and then tapped on T03, this gives T03; opened with neither, `choisirModele`
  // decides.
  const courant = choisi ?? actuel ?? choisirModele(catalogue, stockage.lireTexte("pdf_modele"));
  // Searches the full catalogue and not `montres`, so a selected template stays usable when the
  // filter hides its tile. An unknown code gives undefined, which disables the footer.
  const selectionne = modeleDeCode(catalogue, courant);
  const montres = famille === undefined ? modeles : modeles.filter((m) => texteDe(m.family) === famille);

  const utiliser = useEcriture(
    async (code: string) => {
      // Awaited before the code is returned, so the screen does not close ahead of the save. If
      // the write fails there is no code to return, and the screen stays open.
      await stockage.ecrireTexte("pdf_modele", code);
      return code;
    },
    { apres: (code) => navigation.revenir(code) },
  );

  const note = typeof catalogue.thumbnail_note === "string" ? catalogue.thumbnail_note : undefined;
  const corps = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      {/* the row scrolls: a chip keeps its label's width rather than cutting it */}
      <Box sx={{ display: "flex", gap: "8px", overflowX: "auto", pb: "4px", "& > *": { flexShrink: 0 } }}>
        <TuileIcone libelle="Tous" selectionnee={famille === undefined} action={() => setFamille(undefined)} />
        {familles.map((f, i) => (
          <TuileIcone
            // biome-ignore lint/suspicious/noArrayIndexKey: families are shown in catalogue order
            key={i}
            libelle={texteDe(f.label)}
            selectionnee={famille === texteDe(f.key)}
            action={() => setFamille(texteDe(f.key))}
          />
        ))}
      </Box>
      {note && <span style={typo.styleSousTitre()}>{note}</span>}
      {utiliser.message && <Bandeau message={utiliser.message.texte} icone={WifiOff} ton="alerte" />}
      <GrilleAdaptative
        largeurMax={220}
        ratio={0.62}
        espacement={16}
        colonnesMinPetit={2}
        tuiles={montres.map((m, i) => {
          // A template without a code is given an empty one here, so the comparisons below always
          // work on text.
          const code = texteDe(m.code ?? "");
          // One badge at most, the recommendation first: when T02 is both recommended and last
          // used, it shows "Recommandé".
          const badge = code === recommande ? "Recommandé" : code === dernier ? "Dernier utilisé" : undefined;
          return (
            <TuileModele
              // biome-ignore lint/suspicious/noArrayIndexKey: templates are shown in catalogue order
              key={i}
              modele={m}
              choisi={code === courant}
              badge={badge}
              toucher={() => setChoisi(code)}
            />
          );
        })}
      />
    </Box>
  );
  // Names the selected template, which may have no visible tile under the current filter. Without
  // a selection the button has no action and asks for a tap; while saving, the reason comes from
  // the running write.
  const pied = (
    <BoutonApp
      libelle={selectionne ? `Utiliser ${libelleModele(selectionne)}` : "Utiliser ce modèle"}
      icone={Check}
      variante="principal"
      largeur={Number.POSITIVE_INFINITY}
      action={selectionne ? () => void utiliser.lancer(texteDe(selectionne.code)) : undefined}
      raisonDesactivation={selectionne ? utiliser.raisonOccupe : "Touche un modèle."}
      occupe={utiliser.occupe}
    />
  );
  return (
    <GabaritPage
      titre={titre}
      sousTitre={`${modeles.length} modèles par métier · recommandé : ${recommande ?? ""}`}
      cleSection="responsable"
      defile
      corps={corps}
      pied={pied}
    />
  );
}
