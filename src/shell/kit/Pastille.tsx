import type { SvgIconComponent } from "@mui/icons-material";
import ButtonBase from "@mui/material/ButtonBase";
import type { Couleur } from "../theme/Palette";
import { useTypographie } from "../theme/useTypographie";
import { styleLignesMax } from "./styleLignesMax";

export interface ProprietesPastille {
  libelle: string;
  icone?: SvgIconComponent;
  fond?: Couleur;
  couleurTexte?: Couleur;
  /** The chip's own size, whatever the layout. */
  grande?: boolean;
  action?: () => void;
  /** Lines the text may take before its ellipsis; null for a text that must be read whole (it wraps). */
  lignesMax?: number | null;
  /** The label's size, for a chip that must hold a whole word in a narrow tile; the style's own otherwise. */
  tailleTexte?: number;
}

export function Pastille({
  libelle,
  icone: Icone,
  fond,
  couleurTexte,
  grande = false,
  action,
  lignesMax = 2,
  tailleTexte,
}: ProprietesPastille) {
  const typo = useTypographie();
  const p = typo.palette;
  const texte = couleurTexte ?? p.ink;
  const styleNomme = grande ? typo.styleCorpsFort() : typo.styleSousTitre();
  const style = tailleTexte === undefined ? styleNomme : { ...styleNomme, fontSize: tailleTexte };
  const sx = {
    display: "inline-flex",
    alignItems: "center",
    gap: "8px",
    boxSizing: "border-box",
    minHeight: grande ? 64 : 40,
    px: grande ? "22px" : "12px",
    py: "6px",
    borderRadius: "40px",
    backgroundColor: fond ?? p.brand_soft,
    maxWidth: "100%",
  } as const;
  const contenu = (
    <>
      {Icone && <Icone aria-hidden style={{ fontSize: grande ? 28 : 22, color: texte, flexShrink: 0 }} />}
      <span
        style={{
          ...style,
          color: texte,
          ...(lignesMax === null ? { minWidth: 0, overflowWrap: "break-word" } : styleLignesMax(lignesMax)),
        }}
      >
        {libelle}
      </span>
    </>
  );
  // A plain element with inline styles: a grid of cards redrawn at each keystroke holds one or two chips per card.
  if (!action)
    return (
      <div
        style={{
          display: sx.display,
          alignItems: sx.alignItems,
          gap: sx.gap,
          boxSizing: sx.boxSizing,
          minHeight: sx.minHeight,
          paddingLeft: sx.px,
          paddingRight: sx.px,
          paddingTop: sx.py,
          paddingBottom: sx.py,
          borderRadius: sx.borderRadius,
          backgroundColor: sx.backgroundColor,
          maxWidth: sx.maxWidth,
        }}
      >
        {contenu}
      </div>
    );
  return (
    <ButtonBase
      onClick={action}
      sx={{ ...sx, minHeight: Math.max(48, sx.minHeight), "&.Mui-focusVisible": { outline: `3px solid ${p.ink}` } }}
    >
      {contenu}
    </ButtonBase>
  );
}
