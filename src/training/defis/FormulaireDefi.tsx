/*
 * Collects a title, a metric and a target, and launches them as a new challenge. The three values
 * live in local state and go out together through `lancerDefi`, which also carries the busy flag
 * and the message shown above the button. A launch invalidates `["defis"]`, a prefix of the list's
 * full key, so the list reloads whichever employee and backend generation it was loaded for.
 */
import Add from "@mui/icons-material/Add";
import Flag from "@mui/icons-material/Flag";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Remove from "@mui/icons-material/Remove";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { BoutonRond } from "../../shell/kit/BoutonRond";
import { CarteApp } from "../../shell/kit/CarteApp";
import { TuileIcone } from "../../shell/kit/TuileIcone";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useServeurApi } from "../../state/serveurApiProvider";
import { useEcriture } from "../../state/useEcriture";
import { cleDefis, creerDefi, libellesMesures, type MesureDefi, type NouveauDefi } from "./defisProvider";

/**
 * This order is the order of the tiles. A new `MesureDefi` must be added here by hand: the type
 * accepts a shorter list without complaint.
 */
const mesures: readonly MesureDefi[] = ["recettes_terminees", "quiz_reussis"];

/** The manager's form that launches a new team challenge. */
export function FormulaireDefi() {
  const typo = useTypographie();
  const serveur = useServeurApi();
  // Kept exactly as typed; the surrounding blanks are removed only when `creerDefi` sends it.
  const [titre, setTitre] = useState("");
  const [mesure, setMesure] = useState<MesureDefi>("recettes_terminees");
  // Changes by steps of one and stays at 1 or more. Moins loses its action at 1, and the
  // `Math.max` in its updater covers two taps handled before a new render: from 2, they give 1 and
  // 1, not 0.
  const [objectif, setObjectif] = useState(10);
  // One tap launches one challenge: a second tap while the call runs is ignored.
  const lancerDefi = useEcriture((defi: NouveauDefi) => creerDefi(serveur, defi), {
    invalider: [cleDefis()],
    succes: () => ({ texte: "Défi lancé.", ton: "info" }),
    tonEchec: "info",
    // Only the title is cleared, which disables the button until another is typed. The metric and
    // the target stay for the next challenge.
    apres: () => setTitre(""),
  });
  // The same `trim` as in `creerDefi`, so a title accepted here can't become empty when sent. When
  // false, the button gets no action and has its reason to show.
  const titreValide = titre.trim() !== "";

  return (
    <CarteApp marge={typo.grand ? 24 : 16}>
      <Box
        component="section"
        aria-labelledby="titre-nouveau-defi"
        sx={{ display: "flex", flexDirection: "column", gap: "16px" }}
      >
        <Box component="h2" id="titre-nouveau-defi" sx={{ ...typo.styleTitreSection(), m: 0 }}>
          Nouveau défi
        </Box>
        <TextField
          id="champ-defi"
          placeholder="Ex. 10 Ube latte sans erreur"
          variant="outlined"
          fullWidth
          value={titre}
          onChange={(e) => setTitre(e.target.value)}
          slotProps={{ htmlInput: { "aria-label": "Titre du défi" } }}
          sx={{ "& .MuiInputBase-input": { ...typo.styleCorps(), height: "auto", py: "14px" } }}
        />
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "12px" }}>
          {mesures.map((m) => (
            <TuileIcone key={m} libelle={libellesMesures[m]} selectionnee={mesure === m} action={() => setMesure(m)} />
          ))}
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
          <BoutonRond
            icone={Remove}
            libelle="Moins"
            diametre={64}
            action={objectif > 1 ? () => setObjectif((o) => Math.max(1, o - 1)) : undefined}
          />
          <Box sx={{ ...typo.styleGrandTexte(), flex: 1, minWidth: 0, textAlign: "center" }}>Objectif : {objectif}</Box>
          <BoutonRond icone={Add} libelle="Plus" diametre={64} action={() => setObjectif((o) => o + 1)} />
        </Box>
        {lancerDefi.message && <Bandeau icone={InfoOutlined} ton="info" message={lancerDefi.message.texte} />}
        <BoutonApp
          libelle="Lancer le défi"
          icone={Flag}
          variante="principal"
          largeur={Number.POSITIVE_INFINITY}
          occupe={lancerDefi.occupe}
          raisonDesactivation="Donne un titre au défi."
          action={titreValide ? () => void lancerDefi.lancer({ titre, mesure, objectif }) : undefined}
        />
      </Box>
    </CarteApp>
  );
}
