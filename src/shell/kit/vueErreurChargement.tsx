import IconeErreur from "@mui/icons-material/Error";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import { ErreurApi } from "../../data/ErreurApi";
import { Bandeau } from "./Bandeau";
import { BoutonApp } from "./BoutonApp";

export const messageChargementImpossible = "Impossible de charger. Vérifie la connexion.";

/** A backend error's own message; never a technical text for anything else. */
export function messageErreurChargement(erreur: unknown): string {
  return erreur instanceof ErreurApi ? erreur.message : messageChargementImpossible;
}

/** The shared load-error view: the message in a notice, then "Réessayer". */
export function vueErreurChargement(erreur: unknown, reessayer: () => void) {
  return (
    <Box sx={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "stretch", gap: "16px" }}>
      <Bandeau message={messageErreurChargement(erreur)} icone={IconeErreur} ton="alerte" />
      <BoutonApp libelle="Réessayer" icone={Refresh} variante="principal" action={reessayer} />
    </Box>
  );
}
