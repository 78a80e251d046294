import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { serveurApiProvider } from "../../state/serveurApiProvider";

/** The bytes of a video filmed during the demo, by its url; none with the back office. */
export function useOctetsDemo(url: string | undefined): Uint8Array | undefined {
  const serveur = useAtomValue(serveurApiProvider);
  const octets = url !== undefined && serveur?.estDemo ? serveur.octetsMedia?.(url) : undefined;
  // A recording may be held as a Blob: the card takes bytes, read once.
  const [lus, setLus] = useState<{ source: Blob; octets: Uint8Array } | undefined>(undefined);
  useEffect(() => {
    if (!(octets instanceof Blob)) return;
    let actif = true;
    void octets.arrayBuffer().then(
      (tampon) => {
        if (actif) setLus({ source: octets, octets: new Uint8Array(tampon) });
      },
      // unreadable: the card then fails on the url and says so
      () => undefined,
    );
    return () => {
      actif = false;
    };
  }, [octets]);
  if (octets instanceof Uint8Array) return octets;
  return octets instanceof Blob && lus?.source === octets ? lus.octets : undefined;
}
