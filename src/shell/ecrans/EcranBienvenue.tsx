/*
 * Walks a new tablet through its first-start steps by holding a step number in local state and
 * rendering one screen per value. Most screens receive a callback that adds one to that number;
 * the last one gets a callback that ends the welcome through the controller. No step appears until
 * both the bootstrap data and the catalogue are in the application state.
 */
import { useState } from "react";
import { useControleurApp } from "../../state/controleurAppProvider";
import { useEtatApp } from "../../state/etatAppProvider";
import { PageAttente } from "../kit/vueChargement";
import { EcranChoixTheme } from "./EcranChoixTheme";
import { EcranVerificationRecettes } from "./EcranVerificationRecettes";
import { EtapeFormation } from "./EtapeFormation";
import { EtapeManques } from "./EtapeManques";
import { EtapeRestaurant } from "./EtapeRestaurant";

/** Steps 2 to 6 of the first start (the pairing was step 1), always forward. */
export function EcranBienvenue() {
  const { amorcage, catalogue } = useEtatApp();
  const controleur = useControleurApp();
  // The number lives only in this component, so a remount begins again at 2.
  const [etape, setEtape] = useState(2);
  const suivant = () => setEtape((e) => e + 1);

  if (!amorcage || !catalogue) {
    return <PageAttente />;
  }
  switch (etape) {
    case 2:
      return (
        <EtapeRestaurant
          etablissement={amorcage.etablissement}
          catalogue={catalogue}
          suivant={suivant}
          desappairer={() => void controleur.desappairer()}
        />
      );
    case 3:
      return <EcranChoixTheme surEnregistrer={suivant} modeResponsable={false} />;
    case 4:
      return <EtapeManques catalogue={catalogue} suivant={suivant} />;
    case 5:
      return <EtapeFormation amorcage={amorcage} suivant={suivant} />;
    // Step 5 moves the count to 6, which lands here; this screen receives no step callback.
    default:
      return (
        <EcranVerificationRecettes
          catalogue={catalogue}
          nomFormatrice={amorcage.nomFormatrice}
          portraitFormatrice={amorcage.portraitFormatrice}
          modeResponsable={false}
          surTerminer={() => void controleur.terminerAccueil()}
        />
      );
  }
}
