import { useAtomValue } from "jotai";
import { ServeurDemo } from "../data/demo/ServeurDemo";
import type { OctetsFichier } from "../data/ServeurApi";
import { serveurApiProvider } from "../state/serveurApiProvider";

/** The bytes of a video filmed during the demo, by its url; none with the back office. */
export function useOctetsDemo(url: string | undefined): OctetsFichier | undefined {
  const serveur = useAtomValue(serveurApiProvider);
  if (url === undefined || !(serveur instanceof ServeurDemo)) return undefined;
  return serveur.octetsMedia(url);
}
