import type { SvgIconComponent } from "@mui/icons-material";
import ButtonBase from "@mui/material/ButtonBase";
import Tooltip from "@mui/material/Tooltip";
import type { Couleur } from "../theme/Palette";
import { useTypographie } from "../theme/useTypographie";

export interface ProprietesBoutonRond {
  icone: SvgIconComponent;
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
  return (
    <Tooltip title={libelle} enterTouchDelay={500}>
      <ButtonBase
        aria-label={libelle}
        onClick={action}
        disableRipple={!action}
        centerRipple
        sx={{
          width: d,
          height: d,
          minWidth: 48,
          minHeight: 48,
          flexShrink: 0,
          borderRadius: "50%",
          backgroundColor: fond ?? p.brand_soft,
          transition: "background-color 200ms",
          "&.Mui-focusVisible": { outline: `3px solid ${p.ink}`, outlineOffset: 2 },
        }}
      >
        <Icone aria-hidden sx={{ fontSize: d / 2, color: couleurIcone ?? p.ink }} />
      </ButtonBase>
    </Tooltip>
  );
}
