import type { ControleurApp } from "../state/ControleurApp";

/** How long a start waits for a back office that does not answer before drawing from the cached copies. */
export const limiteConnexionMs = 10_000;

/**
 * Restores the session and waits for the first synchronisation, but no longer than the connect limit: a paired
 * tablet whose back office is silent draws its first screen from its cached copies then, while the request goes
 * on (a slow answer is not cut; it updates the screen when it comes).
 */
export async function restaurerAvantPremierEcran(
  controleur: Pick<ControleurApp, "restaurerSession">,
  limiteMs = limiteConnexionMs,
): Promise<void> {
  const restauration = controleur.restaurerSession().catch((erreur: unknown) => {
    // Only an unreadable answer comes out of the first synchronisation: the application starts anyway,
    // in the phase reached, and the next synchronisation may do better.
    console.error("Synchronisation de démarrage interrompue :", erreur);
  });
  let minuterie: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<void>((fin) => {
    minuterie = setTimeout(fin, limiteMs);
  });
  try {
    await Promise.race([restauration, limite]);
  } finally {
    clearTimeout(minuterie);
  }
}
