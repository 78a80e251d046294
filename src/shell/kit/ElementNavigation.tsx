import type { SvgIconComponent } from "@mui/icons-material";
import ButtonBase from "@mui/material/ButtonBase";
import { familleTexte } from "../theme/Typographie";
import { usePalette } from "../theme/usePalette";
import { styleLignesMax } from "./styleLignesMax";

export interface ProprietesElementNavigation {
  icone: SvgIconComponent;
  libelle: string;
  selectionne: boolean;
  action: () => void;
}

/** One item of the side rail. */
export function ElementNavigation({ icone: Icone, libelle, selectionne, action }: ProprietesElementNavigation) {
  const p = usePalette();
  const couleur = selectionne ? p.on_brand : p.on_sidebar;
  return (
    <ButtonBase
      onClick={action}
      aria-current={selectionne ? "page" : undefined}
      sx={{
        width: 104,
        height: 104,
        // In a short rail the square gives a little of its height; the icon and two lines still fit.
        minHeight: 92,
        flexShrink: 1,
        borderRadius: "20px",
        backgroundColor: selectionne ? p.brand : "transparent",
        color: couleur,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        px: 0,
        transition: "background-color 200ms",
        "&.Mui-focusVisible": { outline: `3px solid ${p.on_sidebar}`, outlineOffset: 2 },
      }}
    >
      <Icone aria-hidden sx={{ fontSize: 40, color: couleur }} />
      <span
        style={{
          marginTop: 4,
          fontFamily: familleTexte,
          fontWeight: 500,
          fontSize: 18,
          lineHeight: 1.2,
          color: couleur,
          textAlign: "center",
          ...styleLignesMax(2),
          // A long single word ("Responsable") may run a little past the 104 square rather than break.
          width: 118,
          marginLeft: -7,
          marginRight: -7,
          overflowWrap: "normal",
        }}
      >
        {libelle}
      </span>
    </ButtonBase>
  );
}
