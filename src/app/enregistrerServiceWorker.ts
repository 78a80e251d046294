/**
 * Registers the service worker that keeps the application shell, every screen's code, the fonts and the
 * packaged files, so that a tablet restarted without network still opens. Not on the development server
 * (whose modules are not files to keep); a refusal leaves the application online-only. Its helper is
 * fetched apart: the first screen does not wait for it.
 */
export function enregistrerServiceWorker(): void {
  if (import.meta.hot || !("serviceWorker" in navigator)) return;
  import("workbox-window")
    .then(({ Workbox }) =>
      new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).register(),
    )
    .catch((erreur: unknown) => {
      console.warn("Service worker non enregistré :", erreur);
    });
}
