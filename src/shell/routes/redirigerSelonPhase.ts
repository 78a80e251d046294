import { decouperLieu } from "./Lieu";

/** What the redirect reads of the application state. */
export interface EtatRedirection {
  readonly phase: "demarrage" | "appairage" | "bienvenue" | "pret";
  readonly sessionEmploye?: unknown;
}

const ecransDePhase = { demarrage: "/demarrage", appairage: "/appairage", bienvenue: "/bienvenue" } as const;

const sansEmploye = ["/qui", "/responsable", "/langue", "/confidentialite"];

/** The location to go to instead of the wanted one, or nothing to stay. */
export function redirigerSelonPhase(lieu: string, etat: EtatRedirection): string | undefined {
  const { chemin } = decouperLieu(lieu);
  if (etat.phase !== "pret") {
    const ecran = ecransDePhase[etat.phase];
    return chemin === ecran ? undefined : ecran;
  }
  if (chemin === "/demarrage" || chemin === "/appairage" || chemin === "/bienvenue") return "/";
  if (etat.sessionEmploye == null && !sansEmploye.some((prefixe) => chemin.startsWith(prefixe))) {
    return `/qui?retour=${encodeURIComponent(lieu)}`;
  }
  return undefined;
}
