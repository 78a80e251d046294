import type { SvgIconComponent } from "@mui/icons-material";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import type { Couleur } from "../theme/Palette";
import { useTypographie } from "../theme/useTypographie";
import { useBulleLibelle } from "./BulleLibelle";

export interface ProprietesBoutonRond {
  icone: SvgIconComponent;
  /** None: the button is disabled, and drawn as the kit's other disabled buttons. */
  action?: () => void;
  /** Tooltip and accessible name. */
  libelle: string;
  fond?: Couleur;
  couleurIcone?: Couleur;
  /** Default 88 on the large layout, 64 on the small one. */
  diametre?: number;
}

export function BoutonRond({ icone: Icone, action, libelle, fond, couleurIcone, diametre }: ProprietesBoutonRond) {
  const typo = useTypographie();
  const p = typo.palette;
  const d = diametre ?? (typo.grand ? 88 : 64);
  const { proprietes, bulle } = useBulleLibelle(libelle);
  const actif = action !== undefined;
  return (
    <>
      <ButtonBase
        {...proprietes}
        aria-label={libelle}
        // Still focusable and still showing its label: a screen reader says it cannot act.
        aria-disabled={!actif}
        onClick={action}
        disableRipple={!actif}
        centerRipple
        sx={{
          width: d,
          height: d,
          minWidth: 48,
          minHeight: 48,
          flexShrink: 0,
          borderRadius: "50%",
          backgroundColor: actif ? (fond ?? p.brand_soft) : alpha(p.line, 0.5),
          cursor: actif ? "pointer" : "default",
          transition: "background-color 200ms",
          "&.Mui-focusVisible": { outline: `3px solid ${p.ink}`, outlineOffset: 2 },
        }}
      >
        <Icone aria-hidden sx={{ fontSize: d / 2, color: actif ? (couleurIcone ?? p.ink) : p.muted }} />
      </ButtonBase>
      {bulle}
    </>
  );
}
