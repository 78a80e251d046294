import type { ReactNode } from "react";
import { GardeResponsable } from "../garde/GardeResponsable";

/** A manager screen behind the manager-session gate, coming back to the whole location once the code is typed. */
export function protegerResponsable(lieu: string, ecran: ReactNode): ReactNode {
  return <GardeResponsable lieu={lieu} ecran={ecran} />;
}
