/*
 * Lets the employee choose how many portions or batches to make, with the ingredient quantities
 * scaled to that number, before the steps begin. The outer component owns the count and loads the
 * recipe; the inner one draws the page and sends each requested count back up through a callback
 * that bounds it. That single count feeds the question, the tiles, the spoken text and the address
 * of the steps, so they cannot disagree.
 */
import Add from "@mui/icons-material/Add";
import Check from "@mui/icons-material/Check";
import LocalCafe from "@mui/icons-material/LocalCafe";
import NoPhotography from "@mui/icons-material/NoPhotographyOutlined";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Remove from "@mui/icons-material/Remove";
import WaterDrop from "@mui/icons-material/WaterDrop";
import Box from "@mui/material/Box";
import { useState } from "react";
import { traduire } from "../common/traduire";
import { texteOptionnel } from "../data/modeles/lireMembres";
import type { Recette } from "../data/modeles/Recette";
import { BoutonApp } from "../shell/kit/BoutonApp";
import { BoutonRond } from "../shell/kit/BoutonRond";
import { CarteApp } from "../shell/kit/CarteApp";
import { ChargeurRecette } from "../shell/kit/ChargeurRecette";
import { DeuxColonnes } from "../shell/kit/DeuxColonnes";
import { GabaritPage } from "../shell/kit/GabaritPage";
import { GrilleAdaptative } from "../shell/kit/GrilleAdaptative";
import { ImageApp } from "../shell/kit/ImageApp";
import { LigneInfo } from "../shell/kit/LigneInfo";
import { styleLignesMax } from "../shell/kit/styleLignesMax";
import { useNavigateur } from "../shell/navigateur/useNavigateur";
import { useTypographie } from "../shell/theme/useTypographie";
import { useRecette } from "../state/recetteProvider";
import { AjusterALaBoite } from "./AjusterALaBoite";
import {
  borneCompte,
  COMPTE_MAX,
  COMPTE_MIN,
  quantiteMiseALEchelle,
  questionCompte,
  sousTitrePreparer,
  texteEcouterPreparer,
} from "./quantitesPreparation";

export interface ProprietesEcranPreparer {
  id: number;
}

/** How much to make before the step-by-step guidance: portions, or batches for a batch recipe. */
export function EcranPreparer({ id: idRecette }: ProprietesEcranPreparer) {
  // Kept here, outside the loader, so that coming back from the player keeps the count.
  const [compte, setCompte] = useState(COMPTE_MIN);
  const recette = useRecette(idRecette);
  // Every new count goes through borneCompte before it reaches the state, so the range does not
  // rest only on the buttons of the page.
  return (
    <ChargeurRecette
      valeur={recette}
      titre="Recette"
      construire={(r) => <PagePreparer recette={r} compte={compte} changerCompte={(n) => setCompte(borneCompte(n))} />}
    />
  );
}

/**
 * Keeps no count of its own: it draws the one it receives and asks its parent for another, which
 * then comes back as a new render.
 */
function PagePreparer({
  recette,
  compte,
  changerCompte,
}: {
  recette: Recette;
  compte: number;
  /**
   * Takes the new total, not a difference: Plus at a count of 3 sends 4.
   */
  changerCompte: (compte: number) => void;
}) {
  const typo = useTypographie();
  const p = typo.palette;
  const navigation = useNavigateur();
  const id = recette.id;
  // Optional in the recipe's JSON. When it is undefined, the container line is left out of the
  // settings column altogether.
  const contenant = texteOptionnel(recette.json, "container");
  // Decides the look of the badge. An empty list gives the success colour, a check and "Aucun";
  // otherwise the badge has the warning colour and names only the first entry, cut with an
  // ellipsis if too long. With Lait and Soja it shows Lait, so the summary beside it is what
  // covers the rest.
  const allergenes = recette.allergenes;
  // Without steps there is nothing to guide, so Commencer gets no action and gives its reason
  // instead of navigating.
  const aDesEtapes = recette.etapes.length > 0;

  // Each render scales from the recipe's own quantity, not from the figure shown before, so
  // rounding does not build up: 0.125 at a count of 3 is shown as 0,38, and going back to 2 gives
  // 0,25. The position is part of the key because two ingredients may share a name, and React
  // needs distinct keys among siblings.
  const tuiles = recette.ingredients.map((ingredient, position) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the recipe's list, shown in its order
    <CarteApp key={`${position}-${ingredient.nom}`} style={{ height: "100%" }}>
      <Box sx={{ height: "100%", p: "12px", boxSizing: "border-box" }}>
        <AjusterALaBoite>
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "8px" }}>
            <Box
              sx={{
                width: 72,
                height: 72,
                flexShrink: 0,
                borderRadius: "50%",
                overflow: "hidden",
                backgroundColor: p.brand_soft,
              }}
            >
              <ImageApp source={ingredient.urlImage} ajustement="cover" icone={WaterDrop} />
            </Box>
            <AjusterALaBoite ligne>
              <span style={typo.styleChiffre()}>{quantiteMiseALEchelle(ingredient.quantite, compte)}</span>
              <span style={typo.styleTitreSection()}>{` ${ingredient.unite}`}</span>
            </AjusterALaBoite>
            <span style={{ ...typo.styleSousTitre(), textAlign: "center", ...styleLignesMax(2) }}>
              {ingredient.nom}
            </span>
          </Box>
        </AjusterALaBoite>
      </Box>
    </CarteApp>
  ));

  // On the phone the panes are stacked: a tall photo would push the count and the quantities below the fold
  // while "Commencer" shows; there the photo is a wide band.
  const photo = (
    <Box
      data-testid="photo-preparer"
      sx={{ width: "100%", aspectRatio: typo.grand ? "0.6" : "3.5", borderRadius: `${p.card}px`, overflow: "hidden" }}
    >
      <ImageApp
        source={texteOptionnel(recette.json, "image_url")}
        ajustement="cover"
        icone={NoPhotography}
        texte="Photo à compléter dans Tavernole"
      />
    </Box>
  );

  // The column that reacts to the count. At COMPTE_MIN the Moins button receives no action, and at
  // COMPTE_MAX neither does Plus, so a tap at either end changes nothing. Both handlers compute
  // from the count of the current render. The number sits in a polite live region, so a screen
  // reader announces the new value without interrupting what it is saying.
  const reglage = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: typo.grand ? "24px" : "16px" }}>
      {contenant !== undefined && <LigneInfo icone={LocalCafe} titre={contenant} valeur={traduire("Contenant")} />}
      <CarteApp marge={typo.grand ? "20px 24px" : "16px 20px"}>
        {/* on a phone the question goes above the counter rather than squeezing it out of the card */}
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: "20px", rowGap: "12px" }}>
          <span style={{ ...typo.styleTitreSection(), flex: "1 1 180px" }}>{questionCompte(recette, compte)}</span>
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px", flexShrink: 0, ml: "auto" }}>
            <BoutonRond
              icone={Remove}
              libelle="Moins"
              diametre={72}
              action={compte > COMPTE_MIN ? () => changerCompte(compte - 1) : undefined}
            />
            <span style={{ ...typo.styleChiffre(), minWidth: 80, textAlign: "center" }} aria-live="polite">
              {compte}
            </span>
            <BoutonRond
              icone={Add}
              libelle="Plus"
              diametre={72}
              fond={p.brand}
              couleurIcone={p.on_brand}
              action={compte < COMPTE_MAX ? () => changerCompte(compte + 1) : undefined}
            />
          </Box>
        </Box>
      </CarteApp>
      <GrilleAdaptative tuiles={tuiles} largeurMax={240} ratio={1.15} espacement={16} colonnesMinPetit={2} />
      <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
        <Box
          sx={{
            width: 96,
            height: 96,
            flexShrink: 0,
            borderRadius: `${p.card}px`,
            backgroundColor: allergenes.length > 0 ? p.warning : p.success,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            px: "6px",
            color: "#FFFFFF",
          }}
        >
          {allergenes.length > 0 ? <WaterDrop aria-hidden /> : <Check aria-hidden />}
          <span
            style={{
              ...typo.styleSousTitre(),
              color: "#FFFFFF",
              maxWidth: "100%",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {allergenes.length > 0 ? allergenes[0] : "Aucun"}
          </span>
        </Box>
        <span style={{ ...typo.styleCorps(), flex: 1 }}>{recette.resumeAllergenes}</span>
      </Box>
    </Box>
  );

  // An empty subtitle is turned into undefined, so the frame receives no subtitle rather than a
  // blank one. The text for Écouter is rebuilt with the current count and therefore matches the
  // tiles. Commencer pushes the steps instead of replacing this screen, which is what lets the
  // employee come back to it; recipe 8 at a count of 2 opens /recette/8/etapes?fois=2.
  return (
    <GabaritPage
      titre={texteOptionnel(recette.json, "name") ?? ""}
      sousTitre={sousTitrePreparer(recette) || undefined}
      texteParle={texteEcouterPreparer(recette, compte)}
      cleSection="accueil"
      defile
      pied={
        <BoutonApp
          libelle={traduire("Commencer")}
          icone={PlayArrow}
          variante="principal"
          taille={typo.grand ? "cuisine" : "grand"}
          largeur={Number.POSITIVE_INFINITY}
          action={aDesEtapes ? () => void navigation.pousser(`/recette/${id}/etapes?fois=${compte}`) : undefined}
          raisonDesactivation="Cette fiche n'a pas encore d'étapes dans Tavernole."
        />
      }
      corps={<DeuxColonnes premier={photo} second={reglage} flexPremier={2} flexSecond={5} ecart={40} />}
    />
  );
}
