import { EcranDemarrage } from "../EcranDemarrage";
import { VuePile } from "../navigateur/VuePile";
import { pageIntrouvable } from "./pageIntrouvable";
import { type Routeur, trouverRoute } from "./Routeur";

/** The router's page stack, each page built from its route. */
export function VueRouteur({ routeur }: { routeur: Routeur }) {
  return (
    <VuePile
      navigateur={routeur.navigateur}
      attente={<EcranDemarrage />}
      page={(entree, navigation) => {
        const trouvee = entree.redirectionsEpuisees ? undefined : trouverRoute(routeur.routes, entree.lieu);
        return trouvee ? trouvee.route.page(trouvee.lieu, navigation) : pageIntrouvable(entree.lieu);
      }}
    />
  );
}
