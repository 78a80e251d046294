import { Amorcage } from "../data/modeles/Amorcage";
import { Catalogue } from "../data/modeles/Catalogue";
import type { ServeurApi } from "../data/ServeurApi";
import { clesPreferences, type StockageLocal } from "../data/StockageLocal";
import { copierAvec, type EtatApp } from "./EtatApp";
import type { FabriquesServeur } from "./fabriquesServeur";

/** What the restore needs of the controller (kept apart so that the controller can import this module). */
export interface HoteRestauration {
  readonly stockage: StockageLocal;
  readonly fabriques: FabriquesServeur;
  installerServeur(serveur: ServeurApi): void;
  modifier(f: (etat: EtatApp) => EtatApp): void;
  demarrerSurveillance(): void;
  synchroniser(): Promise<unknown>;
}

/** The venue data cached by an earlier synchronisation, or none when a copy is missing or unreadable. */
function lireCopies(controleur: HoteRestauration): { amorcage: Amorcage; catalogue: Catalogue } | undefined {
  const catalogue = controleur.stockage.lireJson(clesPreferences.catalogue);
  const amorcage = controleur.stockage.lireJson(clesPreferences.bootstrap);
  if (!catalogue || !amorcage) return undefined;
  try {
    return { amorcage: Amorcage.depuisJson(amorcage), catalogue: Catalogue.depuisJson(catalogue) };
  } catch {
    // A copy that no longer reads as its model counts as absent; the synchronisation replaces it.
    return undefined;
  }
}

/**
 * Run once per start, before the root application: installs the backend of a paired or demo tablet with
 * its cached data, starts the surveillance and waits for the first synchronisation; otherwise asks for a
 * pairing without any network request.
 */
export async function restaurerSession(controleur: HoteRestauration): Promise<void> {
  const demo = controleur.stockage.lireModeDemo();
  const jeton = await controleur.stockage.lireJetonAppareil();
  if (!demo && jeton === undefined) {
    controleur.installerServeur(controleur.fabriques.clientApi());
    controleur.modifier((etat) => copierAvec(etat, { phase: "appairage" }));
    return;
  }
  if (demo) {
    // The demo flag wins over a stored token.
    controleur.installerServeur(await controleur.fabriques.serveurDemo());
    await controleur.stockage.noterModeDemo();
  } else {
    controleur.installerServeur(controleur.fabriques.clientApi(jeton));
  }
  const copies = lireCopies(controleur);
  if (copies) {
    controleur.modifier((etat) => copierAvec(etat, { phase: "pret", ...copies }));
  }
  controleur.demarrerSurveillance();
  await controleur.synchroniser();
}
