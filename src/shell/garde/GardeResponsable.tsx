import { useAtomValue } from "jotai";
import { selectAtom } from "jotai/utils";
import type { ReactNode } from "react";
import { etatAppProvider } from "../../state/etatAppProvider";
import { EcranCodeResponsable } from "./EcranCodeResponsable";

const sessionResponsableOuverte = selectAtom(etatAppProvider, (etat) => etat.sessionResponsable != null);

/** The manager screen while a manager session is open, else the manager code screen. */
export function GardeResponsable({ lieu, ecran }: { lieu: string; ecran: ReactNode }) {
  const ouverte = useAtomValue(sessionResponsableOuverte);
  return ouverte ? ecran : <EcranCodeResponsable lieu={lieu} />;
}
