/*
 * Previews the label of a preparation just made, lets the cook choose how many labels to ask for,
 * and records that request with the back office. The recipe is loaded first, then passed with the
 * made-at time to the page component, which derives the use-by time, the label lines and the
 * button states on each render. Pressing the print button goes through the write hook. A success
 * stores the answer in `resultat`, which fills in the lot number, locks the count and swaps the
 * footer for a way home, while a failure fills `texteErreur` and leaves the print button in place.
 */
import Add from "@mui/icons-material/Add";
import Check from "@mui/icons-material/Check";
import ErrorIcon from "@mui/icons-material/Error";
import EventBusy from "@mui/icons-material/EventBusy";
import Home from "@mui/icons-material/Home";
import Person from "@mui/icons-material/Person";
import Print from "@mui/icons-material/Print";
import Remove from "@mui/icons-material/Remove";
import Box from "@mui/material/Box";
import { useStore } from "jotai";
import { useState } from "react";
import { traduire } from "../../common/traduire";
import { texteMembre } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { Recette } from "../../data/modeles/Recette";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { BoutonRond } from "../../shell/kit/BoutonRond";
import { BulleFormatrice } from "../../shell/kit/BulleFormatrice";
import { ChargeurRecette } from "../../shell/kit/ChargeurRecette";
import { DeuxColonnes } from "../../shell/kit/DeuxColonnes";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { LigneInfo } from "../../shell/kit/LigneInfo";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { parler, serviceVoixProvider } from "../../shell/voix/ServiceVoix";
import { useControleurApp } from "../../state/controleurAppProvider";
import { etatAppProvider, useEtatApp } from "../../state/etatAppProvider";
import { useRecette } from "../../state/recetteProvider";
import { useServeurApi } from "../../state/serveurApiProvider";
import { messageEchecEcriture, useEcriture } from "../../state/useEcriture";
import { type DemandeEtiquettes, enregistrerEtiquettes } from "./enregistrerEtiquettes";
import {
  aUtiliserAvant,
  bornerNombreEtiquettes,
  dureeDeVieHeures,
  formaterDateHeureEtiquette,
  libelleImprimer,
  nombreEtiquettesMax,
  nombreEtiquettesMin,
  numeroLot,
  texteAllergenesEtiquette,
  texteAUtiliserAvant,
  texteEtiquetteEnregistree,
} from "./lireEtiquette";

export interface ProprietesEcranEtiquette {
  /**
   * Recipe id, used to load the recipe, to record the labels and to build the way back here after
   * the cook has been identified.
   */
  id: number;
}

/**
 * Banner text for the page body when the recipe gives no shelf life; the shorter text that follows
 * goes with the disabled print button.
 */
export const messageDureeDeVieManquante =
  "La durée de vie de cette préparation manque dans Tavernole : on ne peut pas calculer la DLC.";
export const raisonDureeDeVieManquante = "Durée de vie à compléter dans Tavernole.";

/** The shelf-life labels of a preparation just made: preview, count, recording with the back office. */
export function EcranEtiquette({ id: idRecette }: ProprietesEcranEtiquette) {
  // Fixed when the screen opens: the time shown is the time sent, whenever the button is pressed.
  const [faiteLe] = useState(() => new Date());
  const recette = useRecette(idRecette);
  return (
    <ChargeurRecette
      valeur={recette}
      titre="Recette"
      construire={(r) => <PageEtiquette recette={r} idRecette={idRecette} faiteLe={faiteLe} />}
    />
  );
}

/**
 * The made-at time is held by the parent, so it survives if this page is unmounted, whereas the
 * count, the result and the error text live here and start afresh.
 */
function PageEtiquette({ recette, idRecette, faiteLe }: { recette: Recette; idRecette: number; faiteLe: Date }) {
  const typo = useTypographie();
  const p = typo.palette;
  // For reads at the moment of a press or a request: a value from `etat` belongs to the render
  // that built the callback and may be out of date by then.
  const store = useStore();
  const etat = useEtatApp();
  const serveur = useServeurApi();
  const controleur = useControleurApp();
  const navigation = useNavigateur();
  // Changed only through `changer`, which clamps it, so it stays a whole number from 1 to 20.
  const [nombre, setNombre] = useState(nombreEtiquettesMin);
  // Undefined until a recording succeeds. Its presence marks the page as done, and nothing here
  // sets it back, so the page does not return to the print footer by itself.
  const [resultat, setResultat] = useState<ObjetJson>();
  const [texteErreur, setTexteErreur] = useState<string>();

  // The request is passed as an argument when the write is launched, so its count and time are
  // those given at the press and not values read later.
  const ecriture = useEcriture(
    (demande: DemandeEtiquettes) =>
      enregistrerEtiquettes(
        {
          serveur,
          modeEcole: () => store.get(etatAppProvider).modeEcole,
          traiterErreurApi: (e) => controleur.traiterErreurApi(e),
        },
        demande,
      ),
    {
      // The success replaces an earlier failure: both at once would leave the cook unsure which holds.
      apres: (r) => {
        setTexteErreur(undefined);
        setResultat(r);
      },
      // Leaves `resultat` alone, so the page stays in its first state and the cook can press print
      // again. The message remains until a success clears it.
      echec: (e) => {
        setTexteErreur(messageEchecEcriture(e));
        return undefined;
      },
    },
  );

  const nom = texteMembre(recette.json, "name");
  const heures = dureeDeVieHeures(recette.json);
  // Undefined when the recipe has no usable shelf life, and that one value then shows the warning
  // banner, disables printing and gives the reason. With 24 hours, a preparation made on 3 March
  // at 09:05 gives 4 March at 09:05.
  const dlc = aUtiliserAvant(faiteLe, heures);
  const employe = etat.sessionEmploye?.employe.nom;
  // `||` rather than `??`, so an empty name falls back as well as an absent one.
  const nomFormatrice = etat.amorcage?.nomFormatrice || "Nalie";
  const taillePied = typo.grand ? "cuisine" : "grand";
  // The same text is displayed in the bubble and read aloud, so what is heard matches what is
  // written.
  const paroles =
    resultat === undefined
      ? "L'étiquette part aussi dans l'application HACCP : rien à recopier."
      : "C'est enregistré : l'étiquette part aussi dans l'application HACCP, rien à recopier.";

  // Records nothing until somebody is identified. Without an employee session the press only leads
  // to the identification page, with this screen's path in `retour`, and the request is not
  // resumed afterwards: print has to be pressed again.
  const imprimerEtiquettes = async () => {
    if (store.get(etatAppProvider).sessionEmploye === undefined) {
      void navigation.pousser(`/qui?retour=/recette/${idRecette}/etiquette`);
      return;
    }
    await ecriture.lancer({ idRecette, nombre, faiteLe });
  };

  // Each entry holds a label, a value and an optional colour, with black used when the colour is
  // left out. The label is also the React key, so two lines must not share one.
  const lignes: [string, string, string?][] = [
    ["Fabriquée", formaterDateHeureEtiquette(faiteLe)],
    ["À utiliser avant", texteAUtiliserAvant(faiteLe, heures), p.danger],
    ["Lot", resultat === undefined ? "attribué à l'impression" : numeroLot(resultat)],
    ["Allergènes", texteAllergenesEtiquette(recette.json.allergens)],
  ];
  // Without a session the line is left off rather than printed with an empty name.
  if (employe !== undefined) lignes.push(["Préparée par", employe]);

  // White ground and black text are fixed instead of taken from the palette, so they stay the same
  // under another theme. The border and the use-by value do follow the palette.
  const apercu = (
    <Box
      aria-label="Aperçu de l'étiquette"
      role="group"
      sx={{
        backgroundColor: "#FFFFFF",
        border: `3px solid ${p.ink}`,
        borderRadius: "12px",
        p: typo.grand ? "24px 28px" : "16px 20px",
        display: "flex",
        flexDirection: "column",
        gap: "10px",
        color: "#000000",
      }}
    >
      <Box component="h2" sx={{ ...typo.styleTitreSection(), color: "#000000", fontWeight: 700, m: 0 }}>
        {nom}
      </Box>
      {lignes.map(([libelle, valeur, couleur]) => (
        <Box key={libelle} sx={{ display: "flex", alignItems: "baseline", gap: "16px" }}>
          <span style={{ ...typo.styleCorps(), color: "#000000" }}>{libelle}</span>
          <span
            style={{
              ...typo.styleCorpsFort(),
              color: couleur ?? "#000000",
              marginLeft: "auto",
              textAlign: "right",
              minWidth: 0,
              overflowWrap: "anywhere",
            }}
          >
            {valeur}
          </span>
        </Box>
      ))}
    </Box>
  );

  const sansResultat = resultat === undefined;
  // The updater form starts from the latest count, so two quick presses both take effect. The
  // clamp covers a press that lands on a limit: 20 + 1 gives 21, brought back to 20.
  const changer = (delta: number) => setNombre((n) => bornerNombreEtiquettes(n + delta));
  // "Moins" loses its action at 1 and "Plus" at 20, and both do once a result is there.
  const moinsActif = sansResultat && nombre > nombreEtiquettesMin;
  const plusActif = sansResultat && nombre < nombreEtiquettesMax;
  const colonneDroite = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      {/* on a phone the word goes above the counter rather than pushing "Plus" out of the screen */}
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: "16px", rowGap: "8px" }}>
        <span style={{ ...typo.styleTitreSection(), flex: "1 1 160px" }}>Étiquettes</span>
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px", flexShrink: 0, ml: "auto" }}>
          <BoutonRond
            icone={Remove}
            libelle="Moins"
            diametre={72}
            action={moinsActif ? () => changer(-1) : undefined}
          />
          <span style={{ ...typo.styleChiffre(), minWidth: 80, textAlign: "center" }} aria-live="polite">
            {nombre}
          </span>
          <BoutonRond
            icone={Add}
            libelle="Plus"
            diametre={72}
            fond={p.brand}
            couleurIcone={p.on_brand}
            action={plusActif ? () => changer(1) : undefined}
          />
        </Box>
      </Box>
      <LigneInfo
        icone={Person}
        titre={employe === undefined ? "Touche « Imprimer » pour dire qui l'a préparée" : `Préparée par ${employe}`}
      />
      {dlc === undefined && <Bandeau ton="alerte" icone={EventBusy} message={messageDureeDeVieManquante} />}
      {texteErreur !== undefined && <Bandeau ton="danger" icone={ErrorIcon} message={texteErreur} />}
      {resultat !== undefined && <Bandeau ton="succes" icone={Check} message={texteEtiquetteEnregistree(resultat)} />}
      <BulleFormatrice
        nom={nomFormatrice}
        portrait={etat.amorcage?.portraitFormatrice}
        paroles={paroles}
        lire={() => void parler(store.get(serviceVoixProvider), paroles)}
      />
    </Box>
  );

  // Printing is offered only while there is no result, so the page gives no button for a second
  // recording after a success. "Plus tard" leaves without recording anything.
  const pied = sansResultat ? (
    // on a phone "Plus tard" goes under the print button rather than cutting its text
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "16px" }}>
      <Box sx={{ flex: "1 1 300px", minWidth: 0 }}>
        <BoutonApp
          libelle={libelleImprimer(nombre)}
          icone={Print}
          variante="principal"
          taille={taillePied}
          largeur={Number.POSITIVE_INFINITY}
          occupe={ecriture.occupe}
          action={dlc === undefined ? undefined : () => void imprimerEtiquettes()}
          raisonDesactivation={dlc === undefined ? raisonDureeDeVieManquante : undefined}
        />
      </Box>
      <Box sx={{ flex: typo.grand ? "0 0 auto" : "1 1 100%" }}>
        <BoutonApp
          libelle="Plus tard"
          variante="contour"
          taille="grand"
          largeur={typo.grand ? undefined : Number.POSITIVE_INFINITY}
          action={() => navigation.aller("/")}
        />
      </Box>
    </Box>
  ) : (
    <BoutonApp
      libelle={traduire("Accueil")}
      icone={Home}
      variante="principal"
      taille={taillePied}
      largeur={Number.POSITIVE_INFINITY}
      action={() => navigation.aller("/")}
    />
  );

  return (
    <GabaritPage
      titre="Imprimer l'étiquette"
      sousTitre={`${nom} · préparation terminée`}
      cleSection="accueil"
      defile
      corps={<DeuxColonnes premier={apercu} second={colonneDroite} flexPremier={1} flexSecond={1} ecart={40} />}
      pied={pied}
    />
  );
}
