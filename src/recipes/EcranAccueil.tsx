/*
 * Builds the home page from the application state and switches between two bodies. Normal mode
 * shows shortcuts, notices and one tile per category; rush mode shows a search bar and a grid of
 * recipe cards with the recent ones in front. `EcranAccueil` reads the state, prepares the heading
 * and the controls, and hands the catalogue and the selected allergens to `GrilleRush`. That one
 * reads the history itself, so normal mode never asks for it. Taps end in a route change, except
 * the rush switch, which goes through the controller.
 */
import Block from "@mui/icons-material/Block";
import EmojiEventsOutlined from "@mui/icons-material/EmojiEventsOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import Thermostat from "@mui/icons-material/Thermostat";
import WifiOff from "@mui/icons-material/WifiOff";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { traduire } from "../common/traduire";
import { lireEntier } from "../data/lecteursJson";
import type { Catalogue } from "../data/modeles/Catalogue";
import type { Recette } from "../data/modeles/Recette";
import { Bandeau } from "../shell/kit/Bandeau";
import { BandeauMiseAJour } from "../shell/kit/BanniereMiseAJour";
import { BoutonApp } from "../shell/kit/BoutonApp";
import { GabaritPage } from "../shell/kit/GabaritPage";
import { MenuEmploye } from "../shell/kit/MenuEmploye";
import { afficherMessage } from "../shell/kit/messagesPassagers";
import { PageAttente } from "../shell/kit/vueChargement";
import { useNavigateur } from "../shell/navigateur/useNavigateur";
import { useGrandEcran } from "../shell/theme/estGrandEcran";
import { useTypographie } from "../shell/theme/useTypographie";
import { useControleurApp } from "../state/controleurAppProvider";
import { useEtatApp } from "../state/etatAppProvider";
import { versionApplication } from "../state/versionApplication";
import { useActionsRecettes } from "./actionsRecettes";
import { BarreRecherche } from "./BarreRecherche";
import { CarteRecette } from "./CarteRecette";
import { sousTitreAccueil, titreAccueil } from "./enteteAccueil";
import { GrilleRecettes } from "./GrilleRecettes";
import { grilleRush } from "./grilleRush";
import { hauteurMinCartes } from "./hauteurCarteRecette";
import { InterrupteurRush } from "./InterrupteurRush";
import { photoUnivers } from "./photoUnivers";
import { TuileUnivers } from "./TuileUnivers";
import { tempsDepuis } from "./tempsDepuis";

/**
 * The rush body: `grilleRush` picks and orders the recipes, each with a time if it was made
 * recently, and this component turns them into cards. It is mounted only in rush mode, with a
 * catalogue that is already loaded.
 */
function GrilleRush({ catalogue, contour }: { catalogue: Catalogue; contour: ReadonlySet<string> }) {
  const typo = useTypographie();
  const controleur = useControleurApp();
  // Handlers come from this hook and not from inline arrows in the grid because `CarteRecette`
  // compares `action` by identity: a new function at each render would redraw every card.
  const actionDe = useActionsRecettes((r) => `/recette/${r.id}/preparer`);
  // Read afresh at each build: a recipe just finished comes first when the employee returns home.
  const recentes = controleur.recettesRecentes();
  const cases = grilleRush(catalogue, recentes);
  const nomsUnivers = new Map<number, string>();
  // Categories without an id are skipped, since no recipe could refer to them. If two share an id,
  // the first one's name is kept.
  for (const u of catalogue.univers) if (u.id !== undefined && !nomsUnivers.has(u.id)) nomsUnivers.set(u.id, u.nom);
  // True when not a single case carries a time, that is, when nothing in the grid comes from the
  // history; the hint is shown only then.
  const aucuneRecente = !cases.some((c) => c.temps !== undefined);
  const grand = useGrandEcran();
  // The pill shows the category name. An unreadable or unknown category gives undefined, and the
  // card then falls back to its own pill, the kind or the difficulty.
  const textePastilleDe = (recette: Recette) => {
    const idUnivers = lireEntier(recette.json.category_id);
    return idUnivers === undefined ? undefined : nomsUnivers.get(idUnivers);
  };
  // The height is worked out from the texts before the cards are drawn, so these must be the same
  // time and pill texts that the cards receive below. A text changed in one place only would give
  // a height measured for other content.
  const hauteurMin = hauteurMinCartes(
    cases.map(({ recette, temps }) => ({
      recette,
      texteTemps: temps ? tempsDepuis(temps) : undefined,
      textePastille: textePastilleDe(recette),
    })),
    contour,
    grand,
  );
  return (
    <>
      {aucuneRecente && (
        <span style={{ ...typo.styleSousTitre(), marginBottom: 16 }}>
          Les recettes préparées récemment apparaîtront en premier.
        </span>
      )}
      <GrilleRecettes
        nombre={cases.length}
        tuile={(i) => {
          // `temps` is set only for recent recipes. For the others `texteTemps` stays undefined
          // and the card shows the preparation minutes.
          const { recette, temps } = cases[i];
          const idUnivers = lireEntier(recette.json.category_id);
          return (
            <CarteRecette
              recette={recette}
              action={actionDe(recette)}
              contour={contour}
              texteTemps={temps ? tempsDepuis(temps) : undefined}
              textePastille={idUnivers === undefined ? undefined : nomsUnivers.get(idUnivers)}
            />
          );
        }}
        largeurTuileMax={280}
        ratio={0.78}
        espacement={24}
        colonnesMinPetit={2}
        hauteurMin={hauteurMin}
      />
    </>
  );
}

/**
 * All the hooks run before the early return below; a hook placed after it would be called on some
 * renders only, which React forbids.
 */
export function EcranAccueil() {
  const typo = useTypographie();
  const controleur = useControleurApp();
  const { pousser } = useNavigateur();
  const etat = useEtatApp();
  const { catalogue, amorcage, sessionEmploye, rush, contour, enLigne } = etat;

  // Everything below reads the catalogue without a check, so this return has to stay ahead of it.
  if (!catalogue) {
    return <PageAttente />;
  }

  const nomEmploye = sessionEmploye?.employe.nom;
  // The title and the subtitle are both derived from this one object. The employee and venue names
  // may be undefined, while the two counts are always there.
  const entete = {
    rush,
    nomEmploye,
    nomEtablissement: amorcage?.etablissement.nom,
    nombreUnivers: catalogue.univers.length,
    nombreRecettes: catalogue.recettes.length,
  };
  // The change is asynchronous and may be refused. The rejection is caught here and shown as a
  // passing message, since nobody awaits the promise.
  const changerRush = (valeur: boolean) => {
    controleur.definirRush(valeur).catch((e: unknown) => afficherMessage(e instanceof Error ? e.message : String(e)));
  };
  const ouvrirRecherche = () => void pousser("/recherche");
  // The number of selected allergens drives both the label and the look: 0 gives "Allergènes" in
  // outline, 3 gives "Allergènes (3)" in the danger variant.
  const n = contour.size;
  // Built once and placed by either layout below. On a small screen the infinite width makes it
  // fill the room beside the switch; on a large one it keeps its own width.
  const boutonAllergenes = (
    <BoutonApp
      libelle={n > 0 ? `${traduire("Allergènes")} (${n})` : traduire("Allergènes")}
      icone={Block}
      variante={n > 0 ? "danger" : "contour"}
      action={() => void pousser("/allergenes")}
      largeur={typo.grand ? undefined : Number.POSITIVE_INFINITY}
    />
  );

  let commandes: ReactNode;
  if (typo.grand) {
    // A single row. In normal mode the empty flexible box takes the place of the search bar and
    // pushes the allergen button to the far end.
    commandes = (
      <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
        <InterrupteurRush valeur={rush} changer={changerRush} />
        {rush ? <BarreRecherche action={ouvrirRecherche} /> : <Box sx={{ flex: 1 }} />}
        {!rush && boutonAllergenes}
      </Box>
    );
  } else {
    // Two rows at most: the search bar gets a line of its own in rush mode, as there is no room
    // for it beside the switch.
    commandes = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          <InterrupteurRush valeur={rush} changer={changerRush} />
          {!rush && <Box sx={{ flex: 1, minWidth: 0 }}>{boutonAllergenes}</Box>}
        </Box>
        {rush && <BarreRecherche action={ouvrirRecherche} />}
      </Box>
    );
  }

  // The order here is the order on screen. `lieu` serves as route and as React key, so each must
  // be unique. Défis is left out while there is no bootstrap data or the setting is off.
  const raccourcis = [
    { libelle: "Commandes", icone: ReceiptLongOutlined, lieu: "/commandes" },
    { libelle: "Préparations", icone: Inventory2Outlined, lieu: "/preparations" },
    { libelle: "Contrôle qualité", icone: Thermostat, lieu: "/qualite" },
    ...(amorcage?.reglages.defisActives ? [{ libelle: "Défis", icone: EmojiEventsOutlined, lieu: "/defis" }] : []),
  ];

  return (
    <GabaritPage
      titre={titreAccueil(entete)}
      sousTitre={sousTitreAccueil(entete)}
      cleSection="accueil"
      defile
      actions={sessionEmploye ? [<MenuEmploye key="employe" nom={nomEmploye ?? ""} />] : []}
      corps={
        <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
          {commandes}
          {rush ? (
            <>
              <Box sx={{ height: 24 }} />
              <GrilleRush catalogue={catalogue} contour={contour} />
            </>
          ) : (
            <>
              <Box sx={{ display: "flex", flexWrap: "wrap", gap: "12px", mt: "16px" }}>
                {raccourcis.map((r) => (
                  <BoutonApp
                    key={r.lieu}
                    libelle={r.libelle}
                    icone={r.icone}
                    variante="doux"
                    taille="moyen"
                    action={() => void pousser(r.lieu)}
                  />
                ))}
              </Box>
              <BandeauMiseAJour version={versionApplication} />
              {!enLigne && (
                <Box sx={{ mt: "20px" }}>
                  <Bandeau
                    ton="alerte"
                    icone={WifiOff}
                    message="Pas de connexion. Tu utilises la dernière carte enregistrée sur la tablette. Tout marche, sauf la mise à jour."
                  />
                </Box>
              )}
              <Box sx={{ height: 24 }} />
              <GrilleRecettes
                nombre={catalogue.univers.length}
                tuile={(i) => {
                  // The tile receives the photo from outside: `photoUnivers` needs the whole
                  // catalogue because a category's picture comes from its recipes.
                  const u = catalogue.univers[i];
                  return (
                    <TuileUnivers
                      univers={u}
                      photo={photoUnivers(catalogue, u)}
                      action={() => void pousser(`/univers/${u.id ?? 0}`)}
                    />
                  );
                }}
                largeurTuileMax={290}
                ratio={0.9}
                espacement={24}
                colonnesMinPetit={2}
              />
            </>
          )}
        </Box>
      }
    />
  );
}
