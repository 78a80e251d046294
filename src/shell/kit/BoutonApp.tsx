/*
 * Draws the kit's labelled button. The props and the measured width go to disposerBouton, which
 * settles height, padding, label style and whether the icon fits, while couleursVariante supplies
 * the colours. A single flag, true when there is an action and the button is not busy, then
 * decides between the variant's colours and the disabled ones, and between running the action and
 * showing the reason. The button is never natively disabled, because it must still receive the tap
 * that asks for that reason.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha } from "@mui/material/styles";
import type { Couleur, Palette } from "../theme/Palette";
import { useTypographie } from "../theme/useTypographie";
import { disposerBouton, type NomTaille } from "./disposerBouton";
import { afficherMessage } from "./messagesPassagers";
import { useLargeurDisponible } from "./useLargeurDisponible";

/**
 * The same name serves as a value and as a type; "as const" keeps the literal strings, from which
 * the union below is derived.
 */
export const Variante = {
  principal: "principal",
  contour: "contour",
  accent: "accent",
  doux: "doux",
  danger: "danger",
  succes: "succes",
} as const;
export type Variante = (typeof Variante)[keyof typeof Variante];

export const Taille = { moyen: "moyen", grand: "grand", cuisine: "cuisine" } as const;
export type Taille = NomTaille;

export interface CouleursVariante {
  fond: Couleur;
  texte: Couleur;
  /**
   * Null for a variant drawn without border; contour is the one that has a colour here.
   */
  bordure: Couleur | null;
}

const blanc = "#FFFFFF";

/**
 * There is no default case: under strict type checking, a variant added without its colours is an
 * error rather than an undefined result.
 */
export function couleursVariante(variante: Variante, p: Palette): CouleursVariante {
  switch (variante) {
    case "principal":
      return { fond: p.brand, texte: p.on_brand, bordure: null };
    case "contour":
      return { fond: p.surface, texte: p.brand, bordure: p.brand };
    case "accent":
      return { fond: p.accent, texte: p.ink, bordure: null };
    case "doux":
      return { fond: p.brand_soft, texte: p.ink, bordure: null };
    case "danger":
      return { fond: p.danger, texte: blanc, bordure: null };
    case "succes":
      return { fond: p.success, texte: blanc, bordure: null };
  }
}

export interface ProprietesBoutonApp {
  libelle: string;
  /**
   * Left out when the width is too small for it beside the label, and replaced by the progress
   * indicator while busy.
   */
  icone?: SvgIconComponent;
  /** No action: the button is disabled. */
  action?: () => void;
  variante?: Variante;
  /** Default: `grand` on the large layout, `moyen` on the small one. */
  taille?: Taille;
  /** Pixels; Infinity for a button as wide as its column; none for the content's width. */
  largeur?: number;
  /**
   * Shown as a passing message when the disabled button is tapped, whether it lacks an action or
   * is busy; without it the tap does nothing.
   */
  raisonDesactivation?: string;
  /**
   * Disables the button even when it has an action. CircularProgress draws in a 44-unit box, so
   * the thickness of 3 * 44 / 28, about 4.71 units, comes out as 3 pixels at size 28.
   */
  occupe?: boolean;
  /** Accessible name of a button whose label is empty. */
  libelleAccessible?: string;
}

const transition = "background-color 200ms, color 200ms, border-color 200ms";

export function BoutonApp({
  libelle,
  icone: Icone,
  action,
  variante = "principal",
  taille,
  largeur,
  raisonDesactivation,
  occupe = false,
  libelleAccessible,
}: ProprietesBoutonApp) {
  const typo = useTypographie();
  const p = typo.palette;
  const [ref, largeurMesuree] = useLargeurDisponible<HTMLButtonElement>();
  // Only a finite width can be used for the layout: 170 is taken as it is, while Infinity or no
  // width falls back on the measured one.
  const largeurDisponible = largeur !== undefined && Number.isFinite(largeur) ? largeur : largeurMesuree;
  const d = disposerBouton({
    taille,
    grand: typo.grand,
    largeurDisponible,
    avecIcone: Icone !== undefined,
    libelleVide: libelle === "",
  });
  const actif = action !== undefined && !occupe;
  const propres = couleursVariante(variante, p);
  const fond = actif ? propres.fond : alpha(p.line, 0.5);
  const texte = actif ? propres.texte : p.muted;
  // The assertion holds because contour always has a border colour. The transparent value is not
  // drawn, as the other variants get no border at all.
  const bordure = variante === "contour" ? (actif ? propres.bordure! : p.line) : "transparent";
  const style = d.styleLibelle === "styleTitre" ? typo.styleTitre() : typo.styleBouton();

  // Keeps its own check of the flag, since aria-disabled informs assistive tools but does not stop
  // clicks.
  const toucher = () => {
    if (actif) action();
    else if (raisonDesactivation) afficherMessage(raisonDesactivation);
  };

  return (
    <ButtonBase
      ref={ref}
      onClick={toucher}
      aria-disabled={!actif}
      aria-busy={occupe || undefined}
      aria-label={libelle === "" ? libelleAccessible : undefined}
      disableRipple={!actif}
      sx={{
        boxSizing: "border-box",
        height: d.hauteur,
        minWidth: 48,
        width: largeur === undefined ? undefined : Number.isFinite(largeur) ? largeur : "100%",
        maxWidth: "100%",
        px: `${d.margeHorizontale}px`,
        py: 0,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap: "14px",
        backgroundColor: fond,
        color: texte,
        border: variante === "contour" ? `3px solid ${bordure}` : "none",
        borderRadius: `${p.button}px`,
        overflow: "hidden",
        transition,
        cursor: actif ? "pointer" : "default",
        "&.Mui-focusVisible": { outline: `3px solid ${p.ink}`, outlineOffset: 2 },
      }}
    >
      {occupe ? (
        <CircularProgress
          role="progressbar"
          aria-label="En cours"
          size={28}
          thickness={(3 * 44) / 28}
          sx={{ color: propres.texte, flexShrink: 0 }}
        />
      ) : d.afficherIcone && Icone ? (
        <Icone aria-hidden style={{ fontSize: d.tailleIcone, color: texte, flexShrink: 0 }} />
      ) : null}
      {libelle !== "" && (
        <span
          style={{
            ...style,
            color: texte,
            textAlign: "center",
            minWidth: 0,
            overflow: "hidden",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            transition,
          }}
        >
          {libelle}
        </span>
      )}
    </ButtonBase>
  );
}
