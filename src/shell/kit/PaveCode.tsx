/*
 * Draws a numeric keypad that stores nothing: each tap is handed to a callback, and the owner
 * keeps the code and decides when it may be validated by passing valider or leaving it out. The
 * digit keys come from a table of rows, and the last row puts 0 between the erase and validate
 * keys. All of them go through one Touche component, which settles whether a key reacts, while
 * PaveCode picks colours and sizes from the theme.
 */
import Backspace from "@mui/icons-material/Backspace";
import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import type { Couleur } from "../theme/Palette";
import { useTypographie } from "../theme/useTypographie";

export interface ProprietesPaveCode {
  /** Called with the digit as a one-character text. */
  chiffre: (chiffre: string) => void;
  /**
   * Called on every tap of the key, even when the code is empty, so the owner must cope with
   * having nothing to erase.
   */
  effacer: () => void;
  /** None: "Valider" is shown disabled. */
  valider?: () => void;
  /** False: no key reacts (the colours stay). */
  actif: boolean;
}

/**
 * The first digit of each row also serves as that row's React key, so it must stay unique.
 */
const rangees = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
];

interface ProprietesTouche {
  libelle: string;
  fond: Couleur;
  bordure: Couleur;
  hauteur: number;
  /**
   * When undefined, the key stays inert even if actif is true.
   */
  action?: () => void;
  actif: boolean;
  children: ReactNode;
  contour: Couleur;
}

function Touche({ libelle, fond, bordure, hauteur, action, actif, children, contour }: ProprietesTouche) {
  // Both conditions are needed: actif switches the whole pad, action a single key. An inert key
  // loses its handler and ripple but is not set to disabled, so it can still take focus and keeps
  // its colours.
  const reagit = actif && action !== undefined;
  return (
    <ButtonBase
      aria-label={libelle}
      aria-disabled={!reagit}
      disableRipple={!reagit}
      onClick={reagit ? action : undefined}
      sx={{
        flex: 1,
        minWidth: 0,
        m: "6px",
        height: hauteur,
        boxSizing: "border-box",
        borderRadius: "16px",
        border: `2px solid ${bordure}`,
        backgroundColor: fond,
        transition: "background-color 200ms, border-color 200ms",
        "&.Mui-focusVisible": { outline: `3px solid ${contour}`, outlineOffset: 2 },
      }}
    >
      {children}
    </ButtonBase>
  );
}

export function PaveCode({ chiffre, effacer, valider, actif }: ProprietesPaveCode) {
  const typo = useTypographie();
  const p = typo.palette;
  // Large layout: 96 px keys with 40 px digits; otherwise 72 and 30.
  const hauteur = typo.grand ? 96 : 72;
  const styleChiffre = { ...typo.styleTitre(), fontSize: typo.grand ? 40 : 30 };
  // Shared by the rows and the lone 0. The React key is needed when it is used as the callback of
  // map, and the closure turns a tap into chiffre("7"), for example.
  const toucheChiffre = (c: string) => (
    <Touche
      key={c}
      libelle={c}
      fond={p.surface}
      bordure={p.line}
      hauteur={hauteur}
      action={() => chiffre(c)}
      actif={actif}
      contour={p.ink}
    >
      <span style={styleChiffre}>{c}</span>
    </Touche>
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
      {rangees.map((rangee) => (
        <Box key={rangee[0]} sx={{ display: "flex" }}>
          {rangee.map(toucheChiffre)}
        </Box>
      ))}
      <Box sx={{ display: "flex" }}>
        <Touche
          libelle="Effacer"
          fond={p.brand_soft}
          bordure={p.brand_soft}
          hauteur={hauteur}
          action={effacer}
          actif={actif}
          contour={p.ink}
        >
          <Backspace aria-hidden sx={{ fontSize: 36, color: p.ink }} />
        </Touche>
        {toucheChiffre("0")}
        <Touche
          libelle="Valider"
          fond={valider ? p.brand : p.line}
          bordure={valider ? p.brand : p.line}
          hauteur={hauteur}
          action={valider}
          actif={actif}
          contour={p.ink}
        >
          <Check aria-hidden sx={{ fontSize: 40, color: valider ? p.on_brand : p.muted }} />
        </Touche>
      </Box>
    </Box>
  );
}
