/*
 * Draws the card of one univers: a photo filling the space left over, then a strip with a colour
 * bar, the name and the recipe count. The whole card carries a single action and a single label.
 * Sizes follow the typography hook, and the photo area may shrink to nothing so that the strip
 * keeps its place in a card of fixed height.
 */
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import Box from "@mui/material/Box";
import type { Univers } from "../data/modeles/Univers";
import { CarteApp } from "../shell/kit/CarteApp";
import { ImageApp } from "../shell/kit/ImageApp";
import { styleLignesMax } from "../shell/kit/styleLignesMax";
import { couleurDepuisHex } from "../shell/theme/Palette";
import { useTypographie } from "../shell/theme/useTypographie";
import { libelleNombreRecettes } from "./libelleNombreRecettes";

export interface ProprietesTuileUnivers {
  /**
   * When its `couleur` is null or undefined, the colour bar takes `couleurSecours` instead.
   */
  univers: Univers;
  photo?: string;
  action: () => void;
}

export function TuileUnivers({ univers, photo, action }: ProprietesTuileUnivers) {
  const typo = useTypographie();
  // Worked out once for two uses, the line under the name and the card's label, so that the count
  // read aloud matches the one on screen.
  const nombre = libelleNombreRecettes(univers.nombreRecettes);
  return (
    <CarteApp
      action={action}
      libelle={`${univers.nom}, ${nombre}`}
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <Box sx={{ flex: 1, minHeight: 0, width: "100%" }}>
        <ImageApp source={photo} ajustement="cover" icone={CategoryOutlined} />
      </Box>
      <Box
        sx={{ width: "100%", boxSizing: "border-box", p: "16px", display: "flex", alignItems: "center", gap: "14px" }}
      >
        <Box
          sx={{
            width: 16,
            height: 44,
            borderRadius: "4px",
            flexShrink: 0,
            backgroundColor: couleurDepuisHex(univers.couleur ?? univers.couleurSecours),
          }}
        />
        <Box sx={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
          <span
            style={{
              ...(typo.grand ? typo.styleTitreSection() : typo.styleCorpsFort()),
              ...styleLignesMax(typo.grand ? 2 : 4),
            }}
          >
            {univers.nom}
          </span>
          <span style={typo.styleSousTitre()}>{nombre}</span>
        </Box>
      </Box>
    </CarteApp>
  );
}
