/*
 * Shows the recipes already present in the app state as a grid of cards, narrowed by a row of
 * category tiles. The chosen category is the one piece of local state: changing it renders the
 * page again and recomputes the filtered list. A card pushes the route of its recipe's media page
 * on the navigator. Until a catalogue is there, both the tiles and the grid fall back to empty
 * lists.
 */
import NoPhotography from "@mui/icons-material/NoPhotography";
import SmartToy from "@mui/icons-material/SmartToy";
import Box from "@mui/material/Box";
import { useState } from "react";
import { lireEntier } from "../../data/lecteursJson";
import { texteDe } from "../../data/modeles/lireMembres";
import { Bandeau } from "../../shell/kit/Bandeau";
import { CarteApp } from "../../shell/kit/CarteApp";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { GrilleAdaptative } from "../../shell/kit/GrilleAdaptative";
import { ImageApp } from "../../shell/kit/ImageApp";
import { styleLignesMax } from "../../shell/kit/styleLignesMax";
import { TuileIcone } from "../../shell/kit/TuileIcone";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useEtatApp } from "../../state/etatAppProvider";

/** The catalogue's recipes, by category, each leading to its media page. No request: the catalogue is held. */
export function EcranListeMedias() {
  const typo = useTypographie();
  const { catalogue } = useEtatApp();
  const navigation = useNavigateur();
  // Undefined means no filter, and it is also what "Toutes" sets. A category without an id would
  // set the same value, so its tile checks `u.id !== undefined` before comparing; without that
  // check it would light up together with "Toutes".
  const [categorie, setCategorie] = useState<number>();
  // The category is read from the raw JSON through `lireEntier` and compared strictly with the
  // chosen id. With category 2 chosen and recipes in 1 and 3, the list is empty; a recipe whose
  // category reads as undefined appears only under "Toutes".
  const recettes = (catalogue?.recettes ?? []).filter(
    (r) => categorie === undefined || lireEntier(r.json.category_id) === categorie,
  );
  const corps = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      <Bandeau
        ton="info"
        icone={SmartToy}
        message="L'assistant IA peut aussi ajouter une vidéo à une étape ou à la recette complète depuis Tavernole (outil « set_recipe_video »)."
      />
      <Box sx={{ display: "flex", gap: "8px", overflowX: "auto", pb: "4px" }}>
        <TuileIcone libelle="Toutes" selectionnee={categorie === undefined} action={() => setCategorie(undefined)} />
        {(catalogue?.univers ?? []).map((u, i) => (
          <TuileIcone
            // biome-ignore lint/suspicious/noArrayIndexKey: categories are shown in catalogue order
            key={i}
            libelle={u.nom}
            selectionnee={u.id !== undefined && u.id === categorie}
            action={() => setCategorie(u.id)}
          />
        ))}
      </Box>
      <GrilleAdaptative
        largeurMax={260}
        ratio={0.85}
        espacement={24}
        colonnesMinPetit={2}
        tuiles={recettes.map((r, i) => {
          const nom = texteDe(r.json.name ?? "");
          // Without a readable id there is no route to build, so the card is still drawn but gets
          // no action. Recipe 9 leads to `/responsable/medias/9`.
          const id = lireEntier(r.json.id);
          return (
            <CarteApp
              // biome-ignore lint/suspicious/noArrayIndexKey: recipes are shown in catalogue order
              key={i}
              libelle={nom}
              action={id === undefined ? undefined : () => void navigation.pousser(`/responsable/medias/${id}`)}
              style={{ height: "100%" }}
            >
              <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
                <Box sx={{ flex: 1, minHeight: 0 }}>
                  <ImageApp
                    source={typeof r.json.image_url === "string" ? r.json.image_url : undefined}
                    ajustement="cover"
                    texte="Photo à compléter dans Tavernole"
                    icone={NoPhotography}
                  />
                </Box>
                <Box sx={{ p: "10px 12px" }}>
                  <div
                    style={{
                      ...typo.styleCorpsFort(),
                      ...styleLignesMax(2),
                    }}
                  >
                    {nom}
                  </div>
                  <div style={typo.styleSousTitre()}>{`${r.nombreEtapes} étapes`}</div>
                </Box>
              </Box>
            </CarteApp>
          );
        })}
      />
    </Box>
  );
  return (
    <GabaritPage
      titre="Recettes et médias"
      sousTitre="Filme le geste de chaque étape : 10 secondes, sans le son"
      cleSection="responsable"
      defile
      corps={corps}
    />
  );
}
