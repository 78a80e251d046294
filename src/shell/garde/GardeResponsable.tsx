import { useAtomValue } from "jotai";
import { selectAtom } from "jotai/utils";
import { type ReactNode, useState } from "react";
import { controleurAppProvider } from "../../state/controleurAppProvider";
import { etatAppProvider } from "../../state/etatAppProvider";
import { EcranCodeResponsable } from "./EcranCodeResponsable";

const sessionResponsableOuverte = selectAtom(etatAppProvider, (etat) => etat.sessionResponsable != null);

/**
 * The manager screen while a manager session is open, else the manager code screen. When the back office
 * refused the session (expired, token refused), a screen once shown stays mounted, hidden, while the code
 * is asked again: after the code, the manager is back on it with what was typed or chosen. Leaving manager
 * mode or its time limit asks the code for the location afresh.
 */
export function GardeResponsable({ lieu, ecran }: { lieu: string; ecran: ReactNode }) {
  const ouverte = useAtomValue(sessionResponsableOuverte);
  const controleur = useAtomValue(controleurAppProvider);
  const [montee, setMontee] = useState(ouverte);
  if (ouverte && !montee) setMontee(true);
  const garder = montee && (ouverte || controleur?.donnees?.sessionResponsableRefusee === true);
  if (montee && !garder) setMontee(false);
  if (!garder) return <EcranCodeResponsable lieu={lieu} />;
  return (
    <>
      <div hidden={!ouverte} style={ouverte ? { display: "contents" } : { display: "none" }}>
        {ecran}
      </div>
      {!ouverte && <EcranCodeResponsable lieu={lieu} reprise />}
    </>
  );
}
