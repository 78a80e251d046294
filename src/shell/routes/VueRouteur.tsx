import { useAtomValue } from "jotai";
import { selectAtom } from "jotai/utils";
import { etatAppProvider } from "../../state/etatAppProvider";
import { EcranDemarrage } from "../EcranDemarrage";
import { VuePile } from "../navigateur/VuePile";
import { pageIntrouvable } from "./pageIntrouvable";
import { type Routeur, trouverRoute } from "./Routeur";

const sessionResponsableOuverte = selectAtom(etatAppProvider, (etat) => etat.sessionResponsable != null);

/**
 * The router's page stack, each page built from its route. A dialog of a manager page stands aside while
 * that page's gate asks for the code again, and comes back as it was after it.
 */
export function VueRouteur({ routeur }: { routeur: Routeur }) {
  const responsable = useAtomValue(sessionResponsableOuverte);
  return (
    <VuePile
      navigateur={routeur.navigateur}
      attente={<EcranDemarrage />}
      dialogueSuspendu={(entree) => !responsable && entree.lieu.startsWith("/responsable")}
      page={(entree, navigation) => {
        const trouvee = entree.redirectionsEpuisees ? undefined : trouverRoute(routeur.routes, entree.lieu);
        return trouvee ? trouvee.route.page(trouvee.lieu, navigation) : pageIntrouvable(entree.lieu);
      }}
    />
  );
}
