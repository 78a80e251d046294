/*
 * Draws one selectable card for a template, with a picture on top, then its code and optional
 * badge, then its trade on at most two lines. The picture is the template's own thumbnail when it
 * has one, else a miniature that ApercuModele draws from the same template object. The component
 * holds no state: the caller passes in whether the tile is chosen, and the tap goes back through a
 * callback.
 */
import NoPhotography from "@mui/icons-material/NoPhotography";
import StarBorder from "@mui/icons-material/StarBorder";
import Box from "@mui/material/Box";
import { texteDe } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { CarteApp } from "../../shell/kit/CarteApp";
import { ImageApp } from "../../shell/kit/ImageApp";
import { Pastille } from "../../shell/kit/Pastille";
import { styleLignesMax } from "../../shell/kit/styleLignesMax";
import { useTypographie } from "../../shell/theme/useTypographie";
import { ApercuModele } from "./ApercuModele";

export interface ProprietesTuileModele {
  modele: ObjetJson;
  choisi: boolean;
  /**
   * Absent or empty, no pill is drawn beside the code.
   */
  badge?: string;
  toucher: () => void;
}

export function TuileModele({ modele, choisi, badge, toucher }: ProprietesTuileModele) {
  const typo = useTypographie();
  const code = texteDe(modele.code ?? "");
  const metier = texteDe(modele.trade ?? "");
  // The template is loose JSON, so only a text counts as an address. A missing, null or non-text
  // value gives undefined, and an empty text is falsy in the test below, so all of these lead to
  // the drawn miniature.
  const vignette = typeof modele.thumbnail_url === "string" ? modele.thumbnail_url : undefined;
  return (
    <CarteApp
      action={toucher}
      enAvant={choisi}
      marge={typo.grand ? 10 : 8}
      libelle={`Modèle ${code}, ${metier}`}
      choisie={choisi}
      style={{ height: "100%" }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: "6px", height: "100%", width: "100%", minHeight: 0 }}>
        <Box sx={{ flex: 1, minHeight: 0, borderRadius: "8px", overflow: "hidden" }}>
          {vignette ? (
            <ImageApp source={vignette} ajustement="contain" icone={NoPhotography} />
          ) : (
            <ApercuModele modele={modele} />
          )}
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px", flexWrap: "wrap" }}>
          <span style={typo.styleCorpsFort()}>{code}</span>
          {/* a phone's tile is too narrow for the star and the whole word at the usual size */}
          {badge &&
            (typo.grand ? (
              <Pastille libelle={badge} icone={StarBorder} />
            ) : (
              <Pastille libelle={badge} tailleTexte={16} />
            ))}
        </Box>
        <span
          style={{
            ...typo.styleTexte(400, 18, 16, 24, 22),
            ...styleLignesMax(2),
          }}
        >
          {metier}
        </span>
      </Box>
    </CarteApp>
  );
}
