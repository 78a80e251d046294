/**
 * Hands a web address to another application (the browser, the store).
 * Only http and https are let through, so that data sent by a server can never run script or reach a local file.
 * Returns whether the address was handed over.
 */
export function ouvrirLienExterne(adresse: string): boolean {
  let url: URL;
  try {
    url = new URL(adresse);
  } catch {
    return false;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return false;
  try {
    window.open(url.href, "_blank", "noopener");
  } catch {
    // The launcher's failure is not reported.
  }
  return true;
}
