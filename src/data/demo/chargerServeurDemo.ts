import { estObjetJson } from "../modeles/ObjetJson";
import { type LecteurFichierPackage, lireFichierPackage } from "./lireFichierPackage";
import { cheminDonneesDemo, cheminModelesPdf } from "./reglagesDemo";
import { type OptionsServeurDemo, ServeurDemo } from "./ServeurDemo";

export interface OptionsChargementDemo extends OptionsServeurDemo {
  lireFichier?: LecteurFichierPackage;
}

/** Loads the packaged venue and builds a demo backend with a fresh state: every demo start begins anew. */
export async function chargerServeurDemo(options: OptionsChargementDemo = {}): Promise<ServeurDemo> {
  const lire = options.lireFichier ?? lireFichierPackage;
  const [donnees, modeles] = await Promise.all([lire(cheminDonneesDemo), lire(cheminModelesPdf)]);
  if (!estObjetJson(donnees)) throw new Error("Données de démonstration illisibles : objet JSON attendu.");
  const amorcage = donnees.bootstrap;
  if (!estObjetJson(amorcage)) throw new Error("Données de démonstration illisibles : « bootstrap » manque.");
  const reglages = estObjetJson(amorcage.settings) ? amorcage.settings : {};
  // A fresh copy per backend, so that nothing of an earlier demo session can leak into this one.
  const donneesDemo = structuredClone(donnees);
  donneesDemo.pdf_templates = structuredClone(modeles);
  // The demo venue always has its team challenges on.
  donneesDemo.bootstrap = { ...structuredClone(amorcage), settings: { ...reglages, challenges_enabled: true } };
  return new ServeurDemo(donneesDemo, options);
}
