/*
 * Builds application states for tests from a few options, so that a test names just what matters
 * to it. Bootstrap data appears as soon as a venue name or an update is given; the other fields
 * are fixed, apart from the online flag.
 */
import { Amorcage } from "../../src/data/modeles/Amorcage";
import { Etablissement } from "../../src/data/modeles/Etablissement";
import type { InfoMiseAJour } from "../../src/data/modeles/InfoMiseAJour";
import { ReglagesEtablissement } from "../../src/data/modeles/ReglagesEtablissement";
import type { EtatApp } from "../../src/state/EtatApp";

export interface OptionsEtatTest {
  /** The venue's name; none: no bootstrap data yet. */
  nomEtablissement?: string;
  miseAJour?: InfoMiseAJour;
  enLigne?: boolean;
}

/** A ready state (phase "pret"), without employee, optionally with bootstrap data. */
export function etatTest(o: OptionsEtatTest = {}): EtatApp {
  // Either option is enough: an update alone gets the default venue name, and an empty name still
  // counts as given.
  const avecAmorcage = o.nomEtablissement !== undefined || o.miseAJour !== undefined;
  const amorcage = avecAmorcage
    ? new Amorcage(
        new Etablissement(1, o.nomEtablissement ?? "Café des Arts", "Lyon"),
        {},
        "Nalie",
        undefined,
        ["fr"],
        new ReglagesEtablissement(),
        undefined,
        o.miseAJour,
      )
    : undefined;
  // The freeze is shallow: the set in contour stays mutable, but every call builds a new one.
  return Object.freeze({
    phase: "pret",
    amorcage,
    catalogue: undefined,
    sessionEmploye: undefined,
    sessionResponsable: undefined,
    enLigne: o.enLigne ?? true,
    theme: undefined,
    langue: "fr",
    rush: false,
    contour: new Set<string>(),
    voixAuto: true,
    modeEcole: false,
    accueilTermine: true,
  });
}
