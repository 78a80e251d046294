import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useQueryClient } from "@tanstack/react-query";
import { useStore } from "jotai";
import { useState } from "react";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useServeurApi } from "../../state/serveurApiProvider";
import { useEcriture } from "../../state/useEcriture";
import { enregistrerChargesManuelles } from "./chargesProvider";
import { filtrerSaisie, saisieInitiale } from "./lireCharges";

function Champ({
  libelle,
  suffixe,
  valeur,
  changer,
}: {
  libelle: string;
  suffixe: string;
  valeur: string;
  changer: (v: string) => void;
}) {
  return (
    <TextField
      label={libelle}
      value={valeur}
      onChange={(e) => changer(filtrerSaisie(e.target.value))}
      variant="outlined"
      fullWidth
      slotProps={{
        htmlInput: { inputMode: "decimal" },
        input: { endAdornment: <InputAdornment position="end">{suffixe}</InputAdornment> },
      }}
    />
  );
}

/** The manual hourly cost and overhead rate, filled with the values in force. */
export function DialogueSaisieCharges({ reponse, fermer }: { reponse: ObjetJson; fermer: () => void }) {
  const typo = useTypographie();
  const serveur = useServeurApi();
  const conteneur = useStore();
  const requetes = useQueryClient();
  const [champs, setChamps] = useState(() => saisieInitiale(reponse));
  const ecriture = useEcriture(
    (coutHoraire: string, tauxFrais: string) =>
      enregistrerChargesManuelles({ serveur, conteneur, requetes }, coutHoraire, tauxFrais),
    { apres: () => fermer() },
  );
  const erreur = ecriture.erreur !== undefined ? ecriture.message?.texte : undefined;

  return (
    <>
      <DialogTitle sx={typo.styleTitreSection()}>Saisir une moyenne</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 520, maxWidth: "100%", display: "flex", flexDirection: "column", gap: "20px", pt: "4px" }}>
          <span style={typo.styleCorps()}>
            Ces valeurs remplacent le calcul tant qu'il n'est pas possible (moins de 3 employés sous contrat, aucune
            dépense).
          </span>
          <Champ
            libelle="Coût horaire moyen chargé"
            suffixe="€/h"
            valeur={champs.coutHoraire}
            changer={(coutHoraire) => setChamps((c) => ({ ...c, coutHoraire }))}
          />
          <Champ
            libelle="Frais généraux"
            suffixe="% du CA HT"
            valeur={champs.tauxFrais}
            changer={(tauxFrais) => setChamps((c) => ({ ...c, tauxFrais }))}
          />
          {erreur !== undefined && (
            <span role="alert" style={{ ...typo.styleCorps(), color: typo.palette.danger }}>
              {erreur}
            </span>
          )}
        </Box>
      </DialogContent>
      {/* On a phone the two buttons are stacked, each as wide as the dialog, so that their labels stay whole. */}
      <DialogActions
        sx={{
          px: "24px",
          pb: "20px",
          gap: "12px",
          flexDirection: typo.grand ? "row" : "column",
          alignItems: "stretch",
          "& > :not(style) ~ :not(style)": { ml: 0 },
        }}
      >
        <BoutonApp
          libelle="Annuler"
          variante="contour"
          taille="moyen"
          largeur={typo.grand ? undefined : Number.POSITIVE_INFINITY}
          action={fermer}
        />
        <BoutonApp
          libelle="Enregistrer"
          icone={Check}
          variante="principal"
          taille="moyen"
          largeur={typo.grand ? undefined : Number.POSITIVE_INFINITY}
          action={() => void ecriture.lancer(champs.coutHoraire, champs.tauxFrais)}
        />
      </DialogActions>
    </>
  );
}
