import type { OctetsFichier, ServeurApi } from "../ServeurApi";

/**
 * The bytes of a medium filmed in demo mode, for the video cards; none when the current backend is
 * not the demo one or no medium has that url.
 */
export function octetsMediaDemo(serveur: ServeurApi | undefined, url: string): OctetsFichier | undefined {
  return serveur?.estDemo ? serveur.octetsMedia?.(url) : undefined;
}
