import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { useTypographie } from "../shell/theme/useTypographie";
import { texteTemps } from "./MinuteurCompte";

export interface ProprietesMinuteurEtape {
  total: number;
  restant: number;
  enCours: boolean;
  lancer?: () => void;
  /** Side of the square when the screen has less room than the usual one; its texts and ring follow. */
  cote?: number;
}

/** The step timer: a ring that empties as the seconds run down. */
export function MinuteurEtape({ total, restant, enCours, lancer, cote: coteDonne }: ProprietesMinuteurEtape) {
  const typo = useTypographie();
  const p = typo.palette;
  const coteUsuel = typo.grand ? 280 : 200;
  const cote = Math.min(coteUsuel, coteDonne ?? coteUsuel);
  // A smaller ring keeps the proportions of the usual one, and the small layout's figures inside it.
  const trait = Math.max(16, (28 * cote) / coteUsuel);
  const compact = typo.grand && cote < 240;
  const styleTemps = compact ? { ...typo.styleChiffre(), fontSize: 48, lineHeight: 52 / 48 } : typo.styleChiffre();
  const styleEtat = compact ? { ...typo.styleSousTitre(), fontSize: 18, lineHeight: 24 / 18 } : typo.styleSousTitre();
  const epaisseur = (trait * 44) / cote;
  const fraction = total === 0 ? 0 : restant / total;
  const temps = texteTemps(Math.max(0, restant));
  const etatTexte = restant > 0 ? (enCours ? "Attends…" : "Touche pour lancer") : "Prêt";
  const actif = !enCours && restant >= 1 && lancer !== undefined;
  const anneau = { position: "absolute", inset: 0 } as const;
  return (
    <ButtonBase
      aria-label={`Minuteur ${temps}`}
      onClick={actif ? lancer : undefined}
      disableRipple={!actif}
      sx={{
        position: "relative",
        width: cote,
        height: cote,
        borderRadius: "50%",
        cursor: actif ? "pointer" : "default",
      }}
    >
      <CircularProgress
        variant="determinate"
        value={100}
        size={cote}
        thickness={epaisseur}
        sx={{ ...anneau, color: p.line }}
        aria-hidden
      />
      <CircularProgress
        variant="determinate"
        value={Math.max(0, Math.min(1, fraction)) * 100}
        size={cote}
        thickness={epaisseur}
        sx={{ ...anneau, color: restant > 0 ? p.brand : p.success, "& circle": { transition: "none" } }}
        aria-hidden
      />
      {/* inside the ring: the state text wraps rather than running over it */}
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          zIndex: 1,
          maxWidth: cote - 2 * trait - 16,
          textAlign: "center",
        }}
      >
        <span style={styleTemps}>{temps}</span>
        <span style={styleEtat}>{etatTexte}</span>
      </Box>
    </ButtonBase>
  );
}
