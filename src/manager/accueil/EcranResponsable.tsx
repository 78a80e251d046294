/*
 * Shows the manager home: a grid of tiles that each push a route, and a footer button that leaves
 * manager mode. Mounting the screen arms a one-shot timer held by `EtatEcranResponsable`, and
 * unmounting cancels it. The timer and the button both go through `quitterModeResponsable`, but
 * only the button navigates. The name in the sub-title and the choice of tiles come from the
 * application state at each render.
 */
import Lock from "@mui/icons-material/Lock";
import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { CarteApp } from "../../shell/kit/CarteApp";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import type { Typographie } from "../../shell/theme/Typographie";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useControleurApp } from "../../state/controleurAppProvider";
import { useEtatApp } from "../../state/etatAppProvider";
import { EtatEcranResponsable } from "./EtatEcranResponsable";
import { type TuileResponsable, tuilesResponsable } from "./tuilesResponsable";

/**
 * Cuts a long text with an ellipsis on one line. `minWidth: 0` matters inside a flex container,
 * where an item otherwise refuses to shrink below its content.
 */
const uneLigne = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 } as const;

/**
 * One tile in two layouts. On a large screen it is a 240-pixel column where the empty flexible box
 * pushes the texts to the bottom; otherwise it is a 112-pixel row with the texts beside the icon.
 */
function Tuile({ tuile, typo, ouvrir }: { tuile: TuileResponsable; typo: Typographie; ouvrir: () => void }) {
  const p = typo.palette;
  const L = typo.grand;
  const Icone = tuile.icone;
  return (
    <CarteApp action={ouvrir} marge={L ? 24 : "0 20px"} style={{ height: L ? 240 : 112 }}>
      <Box
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: L ? "column" : "row",
          alignItems: L ? "flex-start" : "center",
          gap: L ? 0 : "16px",
        }}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            flexShrink: 0,
            borderRadius: "50%",
            backgroundColor: p.brand_soft,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icone aria-hidden sx={{ fontSize: 38, color: p[tuile.couleur] }} />
        </Box>
        {L && <Box sx={{ flex: 1 }} />}
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            minWidth: 0,
            width: L ? "100%" : undefined,
            flex: L ? undefined : 1,
          }}
        >
          <span style={{ ...typo.styleTexte(700, 32, 22, 40, 30), ...uneLigne }}>{tuile.titre}</span>
          <span style={{ ...typo.styleSousTitre(), ...uneLigne }}>{tuile.sousTitre}</span>
        </Box>
      </Box>
    </CarteApp>
  );
}

/** The manager area's entry; its life bounds the manager session to 15 minutes. */
export function EcranResponsable() {
  const typo = useTypographie();
  const etat = useEtatApp();
  const controleur = useControleurApp();
  const navigation = useNavigateur();
  // The initializer form builds the timer's holder once per mount; building it at each render
  // would lose track of the timer already armed.
  const [etatEcran] = useState(() => new EtatEcranResponsable(() => controleur.quitterModeResponsable()));

  // A page pushed on top leaves the home mounted, so the countdown goes on; replacing the stack
  // unmounts it and cancels the timer.
  useEffect(() => {
    etatEcran.armerMinuteurSession();
    return () => etatEcran.disposer();
  }, [etatEcran]);

  const session = etat.sessionResponsable;
  // No session gives no sub-title. "Camille" as owner gives "Camille · propriétaire", otherwise
  // just "Camille".
  const sousTitre = session ? `${session.nom}${session.proprietaire ? " · propriétaire" : ""}` : undefined;
  // The strict comparison also turns a missing `amorcage` into `false`, so the challenges tile
  // stays out until the settings are there.
  const tuiles = tuilesResponsable(etat.amorcage?.reglages.defisActives === true);

  // The session is closed before moving, and `aller` makes "/" the whole stack, so no manager page
  // stays beneath it.
  const quitter = () => {
    controleur.quitterModeResponsable();
    navigation.aller("/");
  };

  return (
    <GabaritPage
      titre="Espace responsable"
      sousTitre={sousTitre}
      cleSection="responsable"
      defile
      corps={
        <Box
          sx={{
            display: "grid",
            gridTemplateColumns: typo.grand ? "repeat(3, minmax(0, 1fr))" : "minmax(0, 1fr)",
            gap: "24px",
          }}
        >
          {tuiles.map((tuile) => (
            <Tuile key={tuile.route} tuile={tuile} typo={typo} ouvrir={() => void navigation.pousser(tuile.route)} />
          ))}
        </Box>
      }
      pied={
        <BoutonApp
          libelle="Quitter le mode responsable"
          icone={Lock}
          variante="contour"
          largeur={Number.POSITIVE_INFINITY}
          action={quitter}
        />
      }
    />
  );
}
