import { type QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { createStore, Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { StockageLocal } from "../data/StockageLocal";
import { AppRacine } from "../shell/AppRacine";
import { familleMessages } from "../shell/kit/messagesPassagers";
import { familleDialogue } from "../shell/navigateur/VuePile";
import { prechargerRoutesDifferees } from "../shell/routes/route";
import { routeurProvider } from "../shell/routes/routeurProvider";
import { paletteActive } from "../shell/theme/paletteActive";
import { chargerCalculSchemaTonal, schemaTonal } from "../shell/theme/schemaTonal";
import { obtenirControleurApp } from "../state/controleurAppProvider";
import type { EtatApp } from "../state/EtatApp";
import { etatAppProvider } from "../state/etatAppProvider";
import { stockageLocalProvider } from "../state/stockageLocalProvider";
import { construireRoutes } from "./construireRoutes";
import { creerClientRequetes } from "./creerClientRequetes";
import { enregistrerServiceWorker } from "./enregistrerServiceWorker";
import { restaurerAvantPremierEcran } from "./restaurerAvantPremierEcran";

/**
 * Opens the local store, creates the one state container of the application, restores the session and
 * only then (or at the connect limit) draws the first frame in place of the launch screen: a tablet that was never paired makes no network request before it.
 */
export async function main(): Promise<void> {
  const racine = document.getElementById("racine");
  if (!racine) throw new Error("Élément #racine absent de la page.");
  // Intl carries the French date and number data: nothing to load before the first text.
  const stockage = await StockageLocal.ouvrir();
  const conteneur = createStore();
  conteneur.set(stockageLocalProvider, stockage);
  const controleur = obtenirControleurApp(conteneur);
  await restaurerAvantPremierEcran(controleur);
  await preparerCouleurs(conteneur.get(etatAppProvider));
  routeurProvider(conteneur, construireRoutes);
  const clientRequetes = creerClientRequetes();
  // The container and the client belong to main and live as long as the page: no view disposes them.
  createRoot(racine).render(
    <StrictMode>
      <Provider store={conteneur}>
        <QueryClientProvider client={clientRequetes}>
          <AppRacine />
        </QueryClientProvider>
      </Provider>
    </StrictMode>,
  );
  prechargerAuRepos(clientRequetes);
}

/**
 * The predefined themes' colours are written ahead; a venue's own brand colour needs the colour library, loaded
 * before the first frame so that it does not change colour once drawn.
 */
async function preparerCouleurs(etat: EtatApp): Promise<void> {
  if (schemaTonal(paletteActive({ theme: etat.theme, themeServeur: etat.amorcage?.theme }))) return;
  try {
    await chargerCalculSchemaTonal();
  } catch (erreur) {
    // The theme then starts from a near scheme and takes the right one when the library comes.
    console.warn("Couleurs de l'établissement non calculées :", erreur);
  }
}

/**
 * Once the first screen is drawn with its data (the employee tiles wait on their answer), the service worker is
 * registered and the other screens' code fetched while nothing else runs: a later tap never waits.
 */
function prechargerAuRepos(clientRequetes: QueryClient): void {
  const auRepos = (rappel: () => void) =>
    "requestIdleCallback" in window ? requestIdleCallback(rappel, { timeout: 2000 }) : setTimeout(rappel, 300);
  const debut = performance.now();
  const essayer = () => {
    // A first screen that never gets its data does not hold the rest back for long.
    if (clientRequetes.isFetching() > 0 && performance.now() - debut < 3000) {
      setTimeout(essayer, 100);
      return;
    }
    auRepos(() => {
      enregistrerServiceWorker();
      // The dialog and message families first: any screen may need them.
      void familleDialogue.charger().catch(() => undefined);
      void familleMessages.charger().catch(() => undefined);
      void prechargerRoutesDifferees();
    });
  };
  requestAnimationFrame(() => setTimeout(essayer, 0));
}

main().catch((erreur: unknown) => {
  console.error("Démarrage impossible :", erreur);
  const racine = document.getElementById("racine");
  if (racine) {
    createRoot(racine).render(<p role="alert">L’application n’a pas pu démarrer. Ferme-la puis rouvre-la.</p>);
  }
});
