/*
 * Lets the manager type an hourly cost and an overhead rate by hand and saves both together. The
 * fields hold plain text, filtered at each change and turned into numbers only on save, so a
 * half-typed value is never judged early. Two sources of error share one alert line: refusals made
 * here, kept in `refus`, and failures of the write, kept by `useEcriture`. The dialog closes
 * through the write's `apres` callback, so a value refused here leaves it open with its text
 * intact.
 */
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
import { filtrerSaisie, lireSaisiesCharges, refusCollage, saisieInitiale } from "./lireCharges";

/**
 * A controlled text field that guards its two ways in: typing is filtered silently, while a paste
 * is checked first and refused as a whole with a message.
 */
function Champ({
  libelle,
  suffixe,
  valeur,
  changer,
  refuser,
}: {
  libelle: string;
  suffixe: string;
  valeur: string;
  /**
   * Receives the text after `filtrerSaisie`, not the raw input.
   */
  changer: (v: string) => void;
  /**
   * Receives the message to show when a paste is turned down.
   */
  refuser: (message: string) => void;
}) {
  return (
    <TextField
      label={libelle}
      value={valeur}
      onChange={(e) => changer(filtrerSaisie(e.target.value))}
      onPaste={(e) => {
        // Filtering a paste silently could change the number: "1e3" without its letter would read
        // 13. An accepted paste returns here and goes on through `onChange` like typed text.
        const refus = refusCollage(e.clipboardData.getData("text"));
        if (refus === undefined) return;
        // Stops the browser from inserting the text, so the field keeps its former value.
        e.preventDefault();
        refuser(refus);
      }}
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
  // Read once, when the dialog mounts: a later `reponse` does not overwrite what is being typed.
  const [champs, setChamps] = useState(() => saisieInitiale(reponse));
  // A refusal of the dialog itself (a paste, an unreadable value), shown until the next change or save.
  const [refus, setRefus] = useState<string>();
  const ecriture = useEcriture(
    (coutHoraire: number | undefined, tauxFrais: number | undefined) =>
      enregistrerChargesManuelles({ serveur, conteneur, requetes }, coutHoraire, tauxFrais),
    { apres: () => fermer() },
  );
  // The dialog's own refusal goes first. The write's message is taken only when there is an error,
  // so that no other message appears as an alert.
  const erreur = refus ?? (ecriture.erreur !== undefined ? ecriture.message?.texte : undefined);
  const changer = (champ: "coutHoraire" | "tauxFrais") => (valeur: string) => {
    setRefus(undefined);
    // The functional update keeps the other field's latest text.
    setChamps((c) => ({ ...c, [champ]: valeur }));
  };
  const enregistrer = () => {
    const saisie = lireSaisiesCharges(champs.coutHoraire, champs.tauxFrais);
    if (!saisie.lisible) {
      // Without this, the error of an earlier save could come back once the next keystroke clears
      // `refus`.
      ecriture.effacerMessage();
      setRefus(saisie.message);
      return;
    }
    setRefus(undefined);
    // Both values go at each save, and an emptied field goes as undefined: "18" and "" send 18 and
    // undefined. The promise is not awaited, as the outcome is read from `ecriture`.
    void ecriture.lancer(saisie.coutHoraire, saisie.tauxFrais);
  };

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
            changer={changer("coutHoraire")}
            refuser={setRefus}
          />
          <Champ
            libelle="Frais généraux"
            suffixe="% du CA HT"
            valeur={champs.tauxFrais}
            changer={changer("tauxFrais")}
            refuser={setRefus}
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
          action={enregistrer}
        />
      </DialogActions>
    </>
  );
}
