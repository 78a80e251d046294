/*
 * Shows the manager code pad and opens a manager session with the typed code. Digits go into a
 * local state through the pure functions of `EtatEcranCodeResponsable`; validating sends the code
 * through `useEcriture` to `validerCodeResponsable`, which may call the controller twice. Success
 * either replaces the page with `lieu` or, under `reprise`, leaves navigation alone; failure
 * clears the code and shows a message under the pad.
 */
import Close from "@mui/icons-material/Close";
import LockOutlined from "@mui/icons-material/LockOutlined";
import Box from "@mui/material/Box";
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { useControleurApp } from "../../state/controleurAppProvider";
import { etatAppProvider } from "../../state/etatAppProvider";
import { serveurApiProvider } from "../../state/serveurApiProvider";
import { messageEchecEcriture, useEcriture } from "../../state/useEcriture";
import { BoutonRond } from "../kit/BoutonRond";
import { GabaritPage } from "../kit/GabaritPage";
import { PaveCode } from "../kit/PaveCode";
import { PointsCode } from "../kit/PointsCode";
import { useTailleQuiCede } from "../kit/useTailleQuiCede";
import { useNavigateur } from "../navigateur/useNavigateur";
import { useTypographie } from "../theme/useTypographie";
import {
  ajouterChiffre,
  effacerChiffre,
  etatCodeInitial,
  peutValider,
  validerCodeResponsable,
} from "./EtatEcranCodeResponsable";

/**
 * The manager code, typed on the pad; once accepted, the manager page of `lieu` opens in its place, or,
 * asked again over a screen kept below (`reprise`), that screen shows again as it was.
 */
export function EcranCodeResponsable({ lieu, reprise = false }: { lieu: string; reprise?: boolean }) {
  const typo = useTypographie();
  const p = typo.palette;
  const navigation = useNavigateur();
  const controleur = useControleurApp();
  // The store is read when the code is sent, so the employee id is the current one at that moment
  // and the screen does not redraw when the employee session changes.
  const store = useStore();
  // As long as no server is set this is false, so the demo code stays hidden.
  const demo = useAtomValue(serveurApiProvider)?.estDemo ?? false;
  const [etat, setEtat] = useState(etatCodeInitial);
  const connexion = useEcriture(
    (code: string) =>
      validerCodeResponsable(code, store.get(etatAppProvider).sessionEmploye?.employe.id, (c, id) =>
        controleur.ouvrirSessionResponsable(c, id),
      ),
    {
      // An `ErreurApi` refusal arrives here as an issue with `ouverte` false, not as a failure.
      // Under `reprise` nothing navigates: `GardeResponsable` reveals the kept screen once the
      // session is open, and replacing the page would lose what was typed on it.
      apres: (issue) => {
        if (issue.ouverte) {
          if (!reprise) navigation.remplacer(lieu);
        } else setEtat((e) => ({ ...e, code: "", erreur: issue.message }));
      },
      // A refusal is an issue above; anything else still says something under the pad.
      echec: (erreur) => {
        // Reached by errors that `validerCodeResponsable` throws on, such as a TypeError. The code
        // is cleared as for a refusal, so the next attempt starts from an empty pad.
        setEtat((e) => ({ ...e, code: "", erreur: messageEchecEcriture(erreur) }));
        return undefined;
      },
    },
  );
  // `occupe` turns the pad off while the code is being checked, so no digit slips in between. The
  // code sent is the one from the render in which the button was pressed. The functional updates
  // matter: the callbacks above change `code` and `erreur` in the meantime, and spreading the old
  // `etat` would bring the refused code back.
  const valider = async () => {
    setEtat((e) => ({ ...e, occupe: true }));
    await connexion.lancer(etat.code);
    setEtat((e) => ({ ...e, occupe: false }));
  };

  // On a short screen the padlock gives way, so that a refusal and the demo code show without scrolling.
  const [refCadenas, refBas, placeCadenas] = useTailleQuiCede<HTMLDivElement, HTMLDivElement>(0, 110 + 20);
  // The circle needs its own size plus a 20 px margin. With 96 px free it is 76 px wide and its
  // icon 39 px; below 76 px free it would shrink under 56 px, so it is not drawn at all.
  const cadenas = placeCadenas >= 56 + 20 ? Math.min(110, placeCadenas - 20) : 0;

  // Opened from a link, the code screen is the only page: closing it leads home.
  const fermer = () => (navigation.peutRevenir ? navigation.revenir() : navigation.aller("/"));

  // The box holding `refCadenas` stays mounted even without a padlock, so its ref keeps an
  // element. `valider` is given with `occupe` forced to false, so it depends on the code's length
  // alone, and `actif` is what blocks the pad during a check. The dots are set for four digits
  // although up to eight are accepted. The line under the pad takes the alert role only when it
  // carries an error, so the standing hint is not announced as one.
  return (
    <GabaritPage
      titre="Espace responsable"
      sousTitre="Coûts, équipe, vidéos des gestes"
      navigationVisible={false}
      cleSection="accueil"
      defile
      actions={[<BoutonRond key="fermer" icone={Close} libelle="Fermer" action={fermer} />]}
      corps={
        <Box sx={{ maxWidth: 440, mx: "auto", display: "flex", flexDirection: "column", alignItems: "center" }}>
          <Box ref={refCadenas} sx={{ flexShrink: 0 }}>
            {cadenas > 0 && (
              <Box
                sx={{
                  width: cadenas,
                  height: cadenas,
                  mb: "20px",
                  borderRadius: "50%",
                  backgroundColor: p.brand_soft,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <LockOutlined aria-hidden sx={{ fontSize: Math.round((cadenas * 56) / 110), color: p.ink }} />
              </Box>
            )}
          </Box>
          <h2 style={{ ...typo.styleTitreSection(), margin: 0, textAlign: "center" }}>Tape ton code de responsable</h2>
          <Box sx={{ height: 16 }} />
          <PointsCode longueurCode={4} chiffresSaisis={etat.code.length} />
          <Box sx={{ height: 16 }} />
          <PaveCode
            chiffre={(c) => setEtat((e) => ajouterChiffre(e, c))}
            effacer={() => setEtat(effacerChiffre)}
            valider={peutValider({ ...etat, occupe: false }) ? () => void valider() : undefined}
            actif={!etat.occupe}
          />
          <Box sx={{ height: 14 }} />
          <Box ref={refBas} sx={{ display: "flex", flexDirection: "column" }}>
            <p
              role={etat.erreur ? "alert" : undefined}
              style={{
                ...typo.styleSousTitre(),
                ...(etat.erreur ? { color: p.danger } : {}),
                margin: 0,
                textAlign: "center",
                // room for a two-line refusal, so that the pad does not move when one comes
                minHeight: (typo.grand ? 28 : 24) * 2,
              }}
            >
              {etat.erreur ?? "Après 5 erreurs, le pavé se bloque 2 minutes."}
            </p>
            {demo && (
              <>
                <Box sx={{ height: 8 }} />
                <p style={{ ...typo.styleSousTitre(), color: p.brand, margin: 0, textAlign: "center" }}>
                  Démo : code 9461
                </p>
              </>
            )}
          </Box>
        </Box>
      }
    />
  );
}
