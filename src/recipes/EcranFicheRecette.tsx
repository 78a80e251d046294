/*
 * Draws the sheet of one recipe: photo and side actions in one column, facts, allergens and a
 * tabbed card in the other, and large buttons in the footer. The exported screen turns an id into
 * a recipe value and hands it to ChargeurRecette, whose callback builds PageFiche. The chosen tab
 * lives in the screen and goes down as a value and a setter, while the page derives the rest from
 * the recipe, the app state and the theme at each render. ContenuOnglet picks the card's content
 * for that tab, and linked ingredients move to another route through the same callback as the
 * page's buttons.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AcUnit from "@mui/icons-material/AcUnit";
import Block from "@mui/icons-material/Block";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import ChevronRight from "@mui/icons-material/ChevronRight";
import FormatListBulleted from "@mui/icons-material/FormatListBulleted";
import Inventory2 from "@mui/icons-material/Inventory2Outlined";
import Kitchen from "@mui/icons-material/Kitchen";
import Label from "@mui/icons-material/LabelOutlined";
import LightbulbOutlined from "@mui/icons-material/LightbulbOutlined";
import LocalCafe from "@mui/icons-material/LocalCafe";
import LocalFireDepartment from "@mui/icons-material/LocalFireDepartment";
import NoPhotography from "@mui/icons-material/NoPhotographyOutlined";
import VideoLibrary from "@mui/icons-material/OndemandVideo";
import PlayArrow from "@mui/icons-material/PlayArrow";
import RecordVoiceOver from "@mui/icons-material/RecordVoiceOver";
import RoomService from "@mui/icons-material/RoomServiceOutlined";
import Schedule from "@mui/icons-material/Schedule";
import StarOutline from "@mui/icons-material/StarBorder";
import Thermostat from "@mui/icons-material/Thermostat";
import Verified from "@mui/icons-material/Verified";
import WarningAmber from "@mui/icons-material/WarningAmber";
import ButtonBase from "@mui/material/ButtonBase";
import { useAtomValue } from "jotai";
import { useState } from "react";
import { formaterDecimal } from "../common/formatage";
import { traduire } from "../common/traduire";
import { lireEntier, lireListeTextes } from "../data/lecteursJson";
import type { IngredientRecette } from "../data/modeles/IngredientRecette";
import { texteOptionnel } from "../data/modeles/lireMembres";
import type { Recette } from "../data/modeles/Recette";
import { Bandeau } from "../shell/kit/Bandeau";
import { BoutonApp } from "../shell/kit/BoutonApp";
import { CarteApp } from "../shell/kit/CarteApp";
import { ChargeurRecette } from "../shell/kit/ChargeurRecette";
import { DeuxColonnes } from "../shell/kit/DeuxColonnes";
import { GabaritPage } from "../shell/kit/GabaritPage";
import { ImageApp } from "../shell/kit/ImageApp";
import { Pastille } from "../shell/kit/Pastille";
import { TuileIcone } from "../shell/kit/TuileIcone";
import { useNavigateur } from "../shell/navigateur/useNavigateur";
import { useTypographie } from "../shell/theme/useTypographie";
import { parler, serviceVoixProvider } from "../shell/voix/ServiceVoix";
import { useEtatApp } from "../state/etatAppProvider";
import { useRecette } from "../state/recetteProvider";
import { EcranFicheRecetteVideo } from "./EcranFicheRecetteVideo";
import {
  avertissementAllergenes,
  type CleOnglet,
  ongletsFiche,
  sousTitreFiche,
  texteDureeVie,
  texteFicheALire,
  texteVersion,
} from "./fiche/ficheRecette";
import { LigneFiche } from "./LigneFiche";

export interface ProprietesEcranFicheRecette {
  id: number;
}

/**
 * Typed as a Record over CleOnglet, so a new tab key does not compile until it has an icon here.
 * Which tabs appear, and their labels, come from ongletsFiche.
 */
const iconesOnglets: Record<CleOnglet, SvgIconComponent> = {
  ingredients: FormatListBulleted,
  service: RoomService,
  astuce: LightbulbOutlined,
  conservation: AcUnit,
};

/** One recipe as the kitchen uses it, and the ways onward: prepare, label, video, reviews, quality check. */
export function EcranFicheRecette({ id: idRecette }: ProprietesEcranFicheRecette) {
  // The selected tab outlives reloads of the recipe; a new visit starts on the ingredients.
  const [onglet, setOnglet] = useState<CleOnglet>("ingredients");
  // Passed on whole, without a look inside: the loader calls construire with a Recette, so
  // PageFiche and everything below it need no case for an absent recipe.
  const recette = useRecette(idRecette);
  return (
    <ChargeurRecette
      valeur={recette}
      titre="Recette"
      construire={(r) => <PageFiche recette={r} onglet={onglet} choisirOnglet={setOnglet} />}
    />
  );
}

/**
 * The tab is controlled by the parent, so nothing chosen is lost if the loader builds this page
 * anew. The column and footer pieces are made first as elements, then placed in GabaritPage at the
 * end.
 */
function PageFiche({
  recette,
  onglet,
  choisirOnglet,
}: {
  recette: Recette;
  onglet: CleOnglet;
  choisirOnglet: (cle: CleOnglet) => void;
}) {
  const typo = useTypographie();
  const p = typo.palette;
  const etat = useEtatApp();
  const voix = useAtomValue(serviceVoixProvider);
  const navigation = useNavigateur();
  const id = recette.id;
  const video = recette.video;
  // One text for two uses: the page template receives it as texteParle and "Explique-moi" speaks
  // it, so the two cannot drift apart.
  const texteALire = texteFicheALire(recette);
  // Depends on both the recipe and etat.contour; undefined means that no banner is drawn.
  const danger = avertissementAllergenes(recette, etat.contour);
  // Undefined leaves the pill out. The test further down compares with undefined rather than
  // truthiness, so a 0 returned here would still be shown as "0 min".
  const minutes = lireEntier(recette.json.preparation_minutes);
  const rendement = texteOptionnel(recette.json, "yield_label");
  // The label decides whether there is a temperature pill at all; recette.temperature only decides
  // its icon, the flame for "chaud" and AcUnit for every other value.
  const temperature = recette.libelleTemperature;
  // Shared by the buttons and the linked ingredients. The void drops the result of pousser on
  // purpose: nothing here waits for the navigation to end.
  const ouvrir = (lieu: string) => void navigation.pousser(lieu);
  const ouvrirVideo = () => {
    // The button is drawn only when there is a video, but that condition in the JSX does not
    // narrow the type inside this function, so the check is needed to pass a defined media.
    if (video) void navigation.ouvrirDialogue(() => <EcranFicheRecetteVideo media={video} />);
  };

  // The ratio is width over height: a column 410 px wide gives a frame 410 / 0.82 = 500 px high.
  // The frame takes its size from the column, not from the picture, so the buttons below do not
  // move when the image arrives.
  const photo = (
    <div style={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      <div style={{ width: "100%", aspectRatio: "0.82", borderRadius: `${p.card}px`, overflow: "hidden" }}>
        <ImageApp
          source={texteOptionnel(recette.json, "image_url")}
          ajustement="cover"
          icone={NoPhotography}
          texte="Photo à compléter dans Tavernole"
        />
      </div>
      {video && (
        <BoutonApp
          libelle="La recette en vidéo"
          icone={VideoLibrary}
          variante="contour"
          taille="moyen"
          largeur={Number.POSITIVE_INFINITY}
          action={ouvrirVideo}
        />
      )}
      <BoutonApp
        libelle="Avis clients"
        icone={StarOutline}
        variante="contour"
        taille="moyen"
        largeur={Number.POSITIVE_INFINITY}
        action={() => ouvrir(`/recette/${id}/avis`)}
      />
      <BoutonApp
        libelle="Contrôle qualité"
        icone={Thermostat}
        variante="contour"
        taille="moyen"
        largeur={Number.POSITIVE_INFINITY}
        action={() => ouvrir(`/qualite?recette=${id}`)}
      />
    </div>
  );

  // The allergen pills list everything in the recipe, whatever etat.contour holds; only the danger
  // banner depends on it. Position is part of each pill's key, so the same name twice still gives
  // distinct keys, such as "0-Lait" and "1-Lait".
  const faits = (
    <div style={{ display: "flex", flexDirection: "column", gap: "20px" }}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: "10px" }}>
        {temperature !== undefined && (
          <Pastille
            libelle={temperature}
            icone={recette.temperature === "chaud" ? LocalFireDepartment : AcUnit}
            fond={p.surface}
            grande
          />
        )}
        {minutes !== undefined && <Pastille libelle={`${minutes} min`} icone={Schedule} fond={p.surface} grande />}
        {rendement !== undefined && <Pastille libelle={rendement} icone={LocalCafe} fond={p.surface} grande />}
        {recette.allergenes.map((allergene, position) => (
          <Pastille
            // biome-ignore lint/suspicious/noArrayIndexKey: the recipe's list, shown in its order
            key={`${position}-${allergene}`}
            libelle={allergene}
            icone={WarningAmber}
            fond={p.warning}
            couleurTexte="#FFFFFF"
            grande
          />
        ))}
      </div>
      {danger !== undefined && <Bandeau ton="danger" icone={Block} message={danger} />}
      <div style={{ display: "flex", flexWrap: "wrap", gap: "10px" }}>
        {ongletsFiche(recette).map((o) => (
          <TuileIcone
            key={o.cle}
            libelle={o.libelle}
            icone={iconesOnglets[o.cle]}
            selectionnee={o.cle === onglet}
            action={() => choisirOnglet(o.cle)}
          />
        ))}
      </div>
      <CarteApp marge="12px 24px">
        <ContenuOnglet recette={recette} onglet={onglet} ouvrir={ouvrir} />
      </CarteApp>
      <div style={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Verified aria-hidden style={{ color: p.success }} />
        <span style={typo.styleSousTitre()}>{texteVersion(recette)}</span>
      </div>
    </div>
  );

  // Common to "Commencer" and "Étiquette", which always share a row and so must have the same
  // height.
  const taille = typo.grand ? "cuisine" : "grand";
  const commencer = (
    <BoutonApp
      libelle={traduire("Commencer")}
      icone={PlayArrow}
      variante="principal"
      taille={taille}
      largeur={Number.POSITIVE_INFINITY}
      action={() => ouvrir(`/recette/${id}/preparer`)}
    />
  );
  // Is false, not an element, when the recipe is not estPreparation. The footer tests it before
  // making a share, so that no empty third is left: in a row of 1000 px, two buttons get (1000 -
  // 16) / 2 = 492 px each, three get (1000 - 32) / 3, about 322 px.
  const etiquette = recette.estPreparation && (
    <BoutonApp
      libelle="Étiquette"
      icone={Label}
      variante="contour"
      taille={taille}
      largeur={Number.POSITIVE_INFINITY}
      action={() => ouvrir(`/recette/${id}/etiquette`)}
    />
  );
  // Follows the common size only on the large layout, where it sits in the same row as the others;
  // otherwise undefined leaves the size to BoutonApp. Speech is started and not awaited.
  const expliquer = (
    <BoutonApp
      libelle="Explique-moi"
      icone={RecordVoiceOver}
      variante="accent"
      taille={typo.grand ? taille : undefined}
      largeur={Number.POSITIVE_INFINITY}
      action={() => void parler(voix, texteALire)}
    />
  );
  // Each button in its own share, so that it measures the room it really has. On the tablet the three
  // share one row: stacked, they would leave the sheet a single ingredient row above the footer.
  const rangee = { display: "flex", gap: 16, width: "100%" } as const;
  // Without minWidth 0, a flex item refuses to become narrower than its content, and a long label
  // would take room from its neighbours.
  const part = { flex: 1, minWidth: 0, display: "flex" } as const;
  // On the small layout "Explique-moi" leaves the row and goes below it, so that at most two
  // buttons divide the narrow width.
  const pied = typo.grand ? (
    <div style={rangee}>
      <div style={part}>{commencer}</div>
      {etiquette && <div style={part}>{etiquette}</div>}
      <div style={part}>{expliquer}</div>
    </div>
  ) : (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "16px" }}>
      <div style={rangee}>
        <div style={part}>{commencer}</div>
        {etiquette && <div style={part}>{etiquette}</div>}
      </div>
      {expliquer}
    </div>
  );

  // The title is a required text here, so a recipe whose name reads as undefined gets an empty
  // one. The subtitle needs the catalogue as well as the recipe.
  return (
    <GabaritPage
      titre={texteOptionnel(recette.json, "name") ?? ""}
      sousTitre={sousTitreFiche(recette, etat.catalogue)}
      texteParle={texteALire}
      cleSection="accueil"
      defile
      pied={pied}
      corps={<DeuxColonnes premier={photo} second={faits} flexPremier={2} flexSecond={3} ecart={40} />}
    />
  );
}

/**
 * Content of the card for one tab. Only the ingredient list uses ouvrir; the other tabs are plain
 * rows of text.
 */
function ContenuOnglet({
  recette,
  onglet,
  ouvrir,
}: {
  recette: Recette;
  onglet: CleOnglet;
  ouvrir: (lieu: string) => void;
}) {
  switch (onglet) {
    case "service":
      // Each note becomes one row, in the order of the JSON list. An empty list gives an empty
      // fragment, with no sentence in its place.
      return (
        <>
          {lireListeTextes(recette.json.service_notes).map((note, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the recipe's list, shown in its order
            <LigneFiche key={`${position}-${note}`} icone={RoomService} texte={note} />
          ))}
        </>
      );
    case "astuce":
      // The fallback replaces only a null or undefined tip; an empty text would be shown as it is.
      return <LigneFiche icone={LightbulbOutlined} texte={recette.astuce ?? "Aucune astuce dans la fiche."} />;
    case "conservation": {
      // The storage notes are optional, but the shelf life row is drawn in either case, so this
      // tab has at least one row.
      const notes = recette.notesConservation;
      return (
        <>
          {notes !== undefined && <LigneFiche icone={Kitchen} texte={notes} />}
          <LigneFiche icone={CalendarMonth} texte={texteDureeVie(recette)} />
        </>
      );
    }
    // Serves "ingredients", and any key without a case of its own: a tab added to CleOnglet would
    // show the ingredients here with no compile error, so give it a case.
    default:
      return (
        <div style={{ display: "flex", flexDirection: "column" }}>
          {recette.ingredients.map((ingredient, position) => (
            <LigneIngredient
              // biome-ignore lint/suspicious/noArrayIndexKey: the recipe's list, shown in its order
              key={`${position}-${ingredient.nom}`}
              ingredient={ingredient}
              ouvrir={ouvrir}
            />
          ))}
        </div>
      );
  }
}

/**
 * Builds the row once, then returns it bare or wrapped in a button, so linked and unlinked
 * ingredients line up the same way.
 */
function LigneIngredient({ ingredient, ouvrir }: { ingredient: IngredientRecette; ouvrir: (lieu: string) => void }) {
  const typo = useTypographie();
  const lien = ingredient.idRecetteLiee;
  // Only the middle column gives way when room is short: the picture has flexShrink 0 and the
  // quantity may not wrap, so a long name breaks over several lines instead.
  const ligne = (
    <div
      style={{ display: "flex", alignItems: "center", gap: "16px", paddingTop: 10, paddingBottom: 10, width: "100%" }}
    >
      <div style={{ width: 56, height: 56, flexShrink: 0, borderRadius: "12px", overflow: "hidden" }}>
        <ImageApp source={ingredient.urlImage} ajustement="cover" icone={Inventory2} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", textAlign: "start" }}>
        <span style={typo.styleCorpsFort()}>{ingredient.nom}</span>
        {ingredient.note !== undefined && <span style={typo.styleSousTitre()}>{ingredient.note}</span>}
      </div>
      <span style={{ ...typo.styleTitreSection(), whiteSpace: "nowrap" }}>
        {`${formaterDecimal(ingredient.quantite)} ${ingredient.unite}`}
      </span>
      {lien !== undefined && <ChevronRight aria-hidden style={{ color: typo.palette.brand }} />}
    </div>
  );
  // Without a linked recipe the row is no button, so it takes no keyboard focus and announces no
  // action. With idRecetteLiee at 12, a tap opens "/recette/12".
  if (lien === undefined) return ligne;
  return (
    <ButtonBase onClick={() => ouvrir(`/recette/${lien}`)} sx={{ borderRadius: "12px", width: "100%" }}>
      {ligne}
    </ButtonBase>
  );
}
