/*
 * Form shown inside a dialogue: it holds the typed text in local state and hands it to the
 * `fermer` callback, which ends the dialogue. Blank text is not filtered here, so "Ajouter" on an
 * untouched field passes an empty string, whereas "Annuler" passes undefined.
 */
import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { usePalette } from "../../shell/theme/usePalette";
import { useTypographie } from "../../shell/theme/useTypographie";

/**
 * One limit feeds the field's `maxLength`, the counter and the `slice` in `onChange`; the slice
 * keeps the state within 160 even when a change arrives with more. Typing 12 characters shows "12
 * / 160".
 */
export const longueurErreurMax = 160;

/** Asks for a step's common error; closes with the text as typed, or nothing. */
export function DialogueErreurFrequente({ numero, fermer }: { numero: number; fermer: (texte?: string) => void }) {
  const typo = useTypographie();
  const p = usePalette();
  const [texte, setTexte] = useState("");
  return (
    <Box
      sx={{
        p: "24px",
        display: "flex",
        flexDirection: "column",
        gap: "16px",
        backgroundColor: p.surface,
        maxWidth: "92vw",
      }}
    >
      <h2
        style={{ ...typo.styleTitreSection(), fontWeight: 600, margin: 0 }}
      >{`Erreur fréquente · étape ${numero}`}</h2>
      <TextField
        autoFocus
        value={texte}
        onChange={(e) => setTexte(e.target.value.slice(0, longueurErreurMax))}
        placeholder="Ne pas remuer avant la mousse"
        slotProps={{ htmlInput: { maxLength: longueurErreurMax, "aria-label": "Erreur fréquente" } }}
        helperText={`${texte.length} / ${longueurErreurMax}`}
        sx={{ width: 520, maxWidth: "100%" }}
      />
      <Box sx={{ display: "flex", gap: "12px", justifyContent: "flex-end", flexWrap: "wrap" }}>
        <BoutonApp libelle="Annuler" variante="contour" taille="moyen" action={() => fermer()} />
        <BoutonApp libelle="Ajouter" icone={Add} variante="principal" taille="moyen" action={() => fermer(texte)} />
      </Box>
    </Box>
  );
}
