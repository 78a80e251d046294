/*
 * Draws one shop's card: its name, a coloured status badge, a details line, the reason given by
 * the server if there is one, and the button that sends the recipe. The wording and colours come
 * from statutBoutique and detailsBoutique. The card keeps no state of its own and leaves the
 * sending to the caller's action.
 */
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlineOutlined";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import Inbox from "@mui/icons-material/Inbox";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Refresh from "@mui/icons-material/Refresh";
import Update from "@mui/icons-material/Update";
import Box from "@mui/material/Box";
import { texteDe } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { CarteApp } from "../../shell/kit/CarteApp";
import { Pastille } from "../../shell/kit/Pastille";
import { styleLignesMax } from "../../shell/kit/styleLignesMax";
import { useTypographie } from "../../shell/theme/useTypographie";
import { detailsBoutique, type IconeStatut, statutBoutique } from "./lireDiffusion";

/**
 * Record requires an icon for each member of IconeStatut, so a status icon added in lireDiffusion
 * does not type-check until it has its entry here.
 */
const icones: Record<IconeStatut, typeof Inbox> = {
  applique: CheckCircleOutline,
  rediffuser: Update,
  recue: Inbox,
  echec: ErrorOutline,
  vide: RadioButtonUnchecked,
};

export function LigneBoutique({
  boutique,
  occupe,
  action,
}: {
  boutique: ObjetJson;
  /**
   * Disables the button. The detail screen sets it while a sending to any shop is running, not
   * just to this one.
   */
  occupe: boolean;
  action: () => void;
}) {
  const typo = useTypographie();
  const p = typo.palette;
  const statut = statutBoutique(boutique);
  // Null and absent both mean no reason, and no line is drawn. Otherwise the reason shows whatever
  // the status is.
  const motif = boutique.motif === undefined || boutique.motif === null ? undefined : texteDe(boutique.motif);
  return (
    <CarteApp marge={16}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px", flexWrap: "wrap" }}>
          <div
            style={{
              ...typo.styleCorpsFort(),
              fontWeight: 700,
              flex: "1 1 160px",
              minWidth: 0,
              ...styleLignesMax(2),
            }}
          >
            {texteDe(boutique.name)}
          </div>
          <Pastille
            libelle={statut.libelle}
            icone={icones[statut.icone]}
            fond={p[statut.couleur]}
            couleurTexte="#FFFFFF"
          />
        </Box>
        <div style={{ ...typo.styleSousTitre(), minHeight: "1em" }}>{detailsBoutique(boutique)}</div>
        {motif !== undefined && <div style={{ ...typo.styleSousTitre(), color: p.danger }}>{motif}</div>}
        <Box>
          <BoutonApp
            libelle={boutique.status === "non_diffusee" ? "Envoyer" : "Relancer"}
            icone={Refresh}
            variante="contour"
            taille="moyen"
            action={occupe ? undefined : action}
            raisonDesactivation="Envoi en cours…"
          />
        </Box>
      </Box>
    </CarteApp>
  );
}
