/*
 * Lists the head office's recipes with the state of their distribution to the shops, and opens a
 * recipe's page on a click. EcranDiffusion fetches the network reply and gives it to ListeReseau,
 * which keeps only the search text as its own state. The search runs in memory on the loaded
 * reply, so typing causes no new request.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import Hub from "@mui/icons-material/Hub";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { texteDe } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Bandeau } from "../../shell/kit/Bandeau";
import { bandeauDemo } from "../../shell/kit/bandeauDemo";
import { CarteApp } from "../../shell/kit/CarteApp";
import { ChargeurFutur } from "../../shell/kit/ChargeurFutur";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { Pastille } from "../../shell/kit/Pastille";
import { styleLignesMax } from "../../shell/kit/styleLignesMax";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useRecettesReseau } from "./diffusionProviders";
import { filtrerRecettesReseau, ligneRecetteReseau, listeObjets } from "./lireDiffusion";

/**
 * The page frame is drawn outside the loader, so the title is there before the reply arrives.
 */
export function EcranDiffusion() {
  const futur = useRecettesReseau();
  return (
    <GabaritPage
      titre="Diffuser au réseau"
      sousTitre="Une recette modifiée au siège, envoyée aux boutiques"
      cleSection="responsable"
      defile
      corps={<ChargeurFutur futur={futur} construire={(reseau) => <ListeReseau reseau={reseau} />} />}
    />
  );
}

function ListeReseau({ reseau }: { reseau: ObjetJson }) {
  const typo = useTypographie();
  const p = typo.palette;
  const navigation = useNavigateur();
  // Holds the trimmed text, while the field itself is uncontrolled and keeps the spaces the user
  // typed. Typing " Moka " therefore searches for "Moka".
  const [recherche, setRecherche] = useState("");
  // Recomputed on each render from the full list, so clearing the search brings every recipe back.
  // An empty result shows the same notice whether the reply had no recipes or the search matched
  // none.
  const recettes = filtrerRecettesReseau(listeObjets(reseau.recipes), recherche);
  // A count that is missing or not a number is taken as 0, which also brings up the notice that no
  // shop is attached.
  const boutiques = typeof reseau.establishments === "number" ? reseau.establishments : 0;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "16px" }}>
      {bandeauDemo(reseau)}
      {boutiques === 0 && (
        <Bandeau
          ton="alerte"
          icone={InfoOutlined}
          message="Aucune boutique n'est rattachée à ce siège. Rattache-les dans Tavernole › Réseau › Entités & topologie."
        />
      )}
      <TextField
        placeholder="Chercher une recette"
        onChange={(e) => setRecherche(e.target.value.trim())}
        slotProps={{
          htmlInput: { "aria-label": "Chercher une recette" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
        }}
      />
      {recettes.length === 0 && <Bandeau ton="info" icone={InfoOutlined} message="Aucune recette maison au siège." />}
      {recettes.map((r, i) => {
        // A missing count means no failure, and the badge is then not shown at all.
        const echecs = typeof r.failed === "number" ? r.failed : 0;
        // Used both as the visible title and as the card's label, so the card can be found by the
        // recipe's name.
        const nom = texteDe(r.name);
        // On a phone the failures go under the name, which keeps the card's width for its words.
        const pastilleEchecs = (
          <Pastille
            libelle={`${texteDe(r.failed)} en échec`}
            icone={ErrorOutline}
            fond={p.danger}
            couleurTexte="#FFFFFF"
          />
        );
        // The badge built above is placed at most once: under the name on a phone, before the
        // chevron on a wide screen. The card's action puts the recipe's id in the path, so id 6
        // opens /responsable/diffusion/6. With the index as key, a card is reused for whichever
        // recipe takes its position after a search; the cards built here are given all their
        // content through props, so the new recipe's data replaces the old.
        return (
          <CarteApp
            // biome-ignore lint/suspicious/noArrayIndexKey: recipes are shown in the order received
            key={i}
            marge={16}
            libelle={nom}
            action={() => void navigation.pousser(`/responsable/diffusion/${texteDe(r.id)}`)}
          >
            <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
              <Hub aria-hidden sx={{ color: p.brand, fontSize: 32 }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <div
                  style={{
                    ...typo.styleCorpsFort(),
                    fontWeight: 700,
                    ...styleLignesMax(2),
                  }}
                >
                  {nom}
                </div>
                <div style={{ ...typo.styleSousTitre(), overflowWrap: "break-word" }}>{ligneRecetteReseau(r)}</div>
                {echecs > 0 && !typo.grand && <Box sx={{ mt: "8px" }}>{pastilleEchecs}</Box>}
              </Box>
              {echecs > 0 && typo.grand && pastilleEchecs}
              <ChevronRight aria-hidden sx={{ color: p.muted }} />
            </Box>
          </CarteApp>
        );
      })}
    </Box>
  );
}
