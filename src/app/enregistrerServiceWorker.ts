import { Workbox } from "workbox-window";

/**
 * Registers the service worker that keeps the application shell, the fonts and the packaged files, so that
 * a tablet restarted without network still opens. Not on the development server (whose modules are not files to
 * keep); a refusal leaves the application online-only.
 */
export function enregistrerServiceWorker(): void {
  if (import.meta.hot || !("serviceWorker" in navigator)) return;
  const wb = new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
  wb.register().catch((erreur: unknown) => {
    console.warn("Service worker non enregistré :", erreur);
  });
}
