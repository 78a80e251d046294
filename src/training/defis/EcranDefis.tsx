/*
 * Shows the running team challenges as cards, in a staff layout or in a manager layout that adds
 * the launch form. `useDefis` supplies the list's state, and the same `liste` function draws the
 * loaded value in both layouts. Staff get a page that is wholly driven by that state. For a
 * manager only the list's area follows it, and a notice replaces that area while no employee is
 * identified.
 */
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import Person from "@mui/icons-material/Person";
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Bandeau } from "../../shell/kit/Bandeau";
import { CarteApp } from "../../shell/kit/CarteApp";
import { ChargeurFutur, PageFutur } from "../../shell/kit/ChargeurFutur";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useDefis } from "./defisProvider";
import { FormulaireDefi } from "./FormulaireDefi";
import { ligneAvancementDefi, lignesClassementDefi, titreDefi, valeurProgressionDefi } from "./lireDefi";

export interface ProprietesEcranDefis {
  modeResponsable: boolean;
}

/** In place of the list, for a manager alone on the tablet: the list is an employee's request. */
export const messageDefisSansEmploye =
  "La liste des défis en cours s'affiche quand un employé est identifié sur la tablette (son prénom puis son code). Tu peux lancer un défi dès maintenant.";

/** The running team challenges with their progress and ranking; the manager launches new ones below. */
export function EcranDefis({ modeResponsable }: ProprietesEcranDefis) {
  // Shared by the two returns below, so both layouts keep the same title and scrolling. `as const`
  // keeps the section keys as literal types instead of widening them to `string`.
  const gabarit = {
    titre: "Défis d'équipe",
    sousTitre: "Progression de la semaine",
    cleSection: modeResponsable ? "responsable" : "formation",
    defile: true,
  } as const;
  // Staff always ask, so a missing employee session comes back as an error on the page. A
  // manager's screen asks only once an employee is identified.
  const defis = useDefis({ charger: !modeResponsable });
  // Called only with a loaded list; the parameter hides the outer `defis`, which is the whole load
  // state.
  const liste = (defis: ObjetJson[]) => <ListeDefis liste={defis} modeResponsable={modeResponsable} />;
  if (!modeResponsable) return <PageFutur {...gabarit} futur={defis} construire={liste} />;
  // The manager's form stands whatever the list's state: loading, failed, or not asked for.
  return (
    <GabaritPage
      {...gabarit}
      corps={
        <Box sx={{ display: "flex", flexDirection: "column", gap: "16px", pb: "24px" }}>
          {defis.employeIdentifie ? (
            <ChargeurFutur futur={defis} construire={liste} />
          ) : (
            <Bandeau icone={Person} ton="info" message={messageDefisSansEmploye} />
          )}
          <FormulaireDefi />
        </Box>
      }
    />
  );
}

/**
 * An empty list gets a notice whose wording follows the mode, since only the manager has a form
 * below. The bottom padding is 0 for a manager because the surrounding column already adds its own
 * 24px after the form.
 */
function ListeDefis({ liste, modeResponsable }: { liste: ObjetJson[]; modeResponsable: boolean }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px", pb: modeResponsable ? 0 : "24px" }}>
      {liste.length === 0 && (
        <Bandeau
          icone={EmojiEvents}
          ton="info"
          message={
            modeResponsable
              ? "Aucun défi en cours. Crée le premier ci-dessous."
              : "Aucun défi en cours : ton responsable peut en lancer un."
          }
        />
      )}
      {liste.map((defi, i) => (
        <CarteDefi key={String(defi.id ?? i)} defi={defi} />
      ))}
    </Box>
  );
}

/**
 * One challenge: title, bar, progress line, then the ranking, left out when it has no lines. The
 * reader gives progress as a fraction and the bar wants a percentage, hence the factor of 100: 0.4
 * becomes 40. Ranking lines serve as their own React keys, so they must differ within a card.
 */
function CarteDefi({ defi }: { defi: ObjetJson }) {
  const typo = useTypographie();
  const p = typo.palette;
  const classement = lignesClassementDefi(defi);
  return (
    <CarteApp marge={typo.grand ? 24 : 16}>
      <Box component="section" aria-label={titreDefi(defi)}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          <EmojiEvents aria-hidden sx={{ fontSize: 32, color: p.accent, flexShrink: 0 }} />
          <Box component="h2" sx={{ ...typo.styleTitreSection(), m: 0, minWidth: 0, overflowWrap: "anywhere" }}>
            {titreDefi(defi)}
          </Box>
        </Box>
        <LinearProgress
          variant="determinate"
          value={valeurProgressionDefi(defi) * 100}
          aria-label={`Progression : ${titreDefi(defi)}`}
          sx={{
            mt: "16px",
            height: 12,
            borderRadius: "6px",
            backgroundColor: p.line,
            "& .MuiLinearProgress-bar": { backgroundColor: p.success, borderRadius: "6px" },
          }}
        />
        <Box sx={{ ...typo.styleCorps(), mt: "12px" }}>{ligneAvancementDefi(defi)}</Box>
        {classement.length > 0 && (
          <Box component="ol" sx={{ listStyle: "none", p: 0, m: 0, mt: "8px" }}>
            {classement.map((ligne) => (
              <Box component="li" key={ligne} sx={{ ...typo.styleCorps(), color: p.muted }}>
                {ligne}
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </CarteApp>
  );
}
