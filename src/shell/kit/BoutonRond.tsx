import type { SvgIconComponent } from "@mui/icons-material";
import ButtonBase from "@mui/material/ButtonBase";
import type { Couleur } from "../theme/Palette";
import { useTypographie } from "../theme/useTypographie";
import { useBulleLibelle } from "./BulleLibelle";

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
  const { proprietes, bulle } = useBulleLibelle(libelle);
  return (
    <>
      <ButtonBase
        {...proprietes}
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
      {bulle}
    </>
  );
}
