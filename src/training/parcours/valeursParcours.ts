/*
 * Computes what the training path screen shows from an employee's progress and the recipe
 * catalogue: counts, current day, next step and footer action. valeursParcours reads the days and
 * the missions done, sums the counters over every day, then looks for the next step in the current
 * day only. A pending mission comes before a recipe, and with neither the action leads to the
 * badge. Nothing is stored, so the result has to be computed again when the progress or the
 * catalogue changes.
 */
import { arrondirDemiHaut } from "../../common/formatage";
import type { Catalogue } from "../../data/modeles/Catalogue";
import { texteMembre } from "../../data/modeles/lireMembres";
import type { ProgressionFormation } from "../../data/modeles/ProgressionFormation";
import type { Recette } from "../../data/modeles/Recette";
import type { JourParcours } from "../JourParcours";
import {
  compte,
  comptesFormation,
  joursParcours,
  missionsFaites,
  niveauDe,
  recetteEntrainee,
} from "../lecteursProgression";
import { estMissionEcole, libelleMission } from "../MissionEcole";

/**
 * Used when there is no current day or when that day has no intro.
 */
export const texteJourParDefaut = "Une recette à la fois : je te montre, tu prépares, puis un petit quiz.";

/** A mission's location: the key is one path segment, whatever it holds. */
export function lieuMission(cle: string): string {
  return `/ecole/mission/${encodeURIComponent(cle)}`;
}

/** Where a recipe of the path leads: its quiz once discovered, else its preparation. */
export function lieuRecetteParcours(idRecette: number, niveau: string | undefined): string {
  return niveau === "decouverte" ? `/quiz/${idRecette}` : `/recette/${idRecette}/preparer`;
}

/** The label shown on the path for a mission: the key itself when it is not one of the missions. */
export function libelleMissionParcours(cle: string): string {
  return libelleMission(cle) ?? cle;
}

/**
 * The three "suivant" fields and the action agree: a next mission takes the footer even when
 * recetteSuivante is also set.
 */
export interface ValeursParcours {
  total: number;
  faits: number;
  /**
   * A whole number, 0 for an empty path; it can pass 100 because faits can pass total.
   */
  pourcentage: number;
  jours: JourParcours[];
  jourCourant: JourParcours | undefined;
  missionSuivante: string | undefined;
  recetteSuivante: Recette | undefined;
  quizSuivant: boolean;
  texteJour: string;
  /** The footer button's label and the location it pushes. */
  libelleAction: string;
  lieuAction: string;
}

export function valeursParcours(progression: ProgressionFormation, catalogue: Catalogue | undefined): ValeursParcours {
  const jours = joursParcours(progression);
  const faites = missionsFaites(progression);
  let total = 0;
  // Known missions count wherever they sit, even off the path, while total takes only those listed
  // on day 1.
  let faits = faites.filter(estMissionEcole).length;
  for (const jour of jours) {
    const ids = jour.idsRecettes;
    // A recipe listed on two days counts twice, here and in faits.
    total += ids.length + (jour.numero === 1 ? jour.missions.length : 0);
    faits += ids.filter((id) => recetteEntrainee(progression, id)).length;
  }
  const pourcentage = total === 0 ? 0 : arrondirDemiHaut((faits * 100) / total);
  // When no day is in progress, whether all are done or all locked, the last one stands in; an
  // empty path gives undefined.
  const jourCourant = jours.find((j) => j.enCours) ?? jours.at(-1);
  const missionSuivante = jourCourant?.numero === 1 ? jourCourant.missions.find((m) => !faites.includes(m)) : undefined;
  // The search stops at the first untrained id even if the catalogue lacks it. With ids 99 and 3
  // it gives 99, so recetteSuivante stays undefined and the badge is proposed, not recipe 3.
  const idSuivant = jourCourant?.idsRecettes.find((id) => !recetteEntrainee(progression, id));
  const recetteSuivante = idSuivant === undefined ? undefined : catalogue?.recetteDuCatalogue(idSuivant);
  // The cast holds because recetteSuivante is defined only when idSuivant is.
  const quizSuivant = recetteSuivante !== undefined && niveauDe(progression, idSuivant as number) === "decouverte";
  const texteJour = jourCourant?.intro ?? texteJourParDefaut;

  let libelleAction: string;
  let lieuAction: string;
  if (missionSuivante !== undefined) {
    libelleAction = `Continuer : ${libelleMissionParcours(missionSuivante)}`;
    lieuAction = lieuMission(missionSuivante);
  } else if (recetteSuivante === undefined || idSuivant === undefined) {
    // Without a catalogue the size compared is 0, so an employee with nothing validated gets "Voir
    // mon badge".
    const toutesValidees = compte(comptesFormation(progression), "validee") === (catalogue?.recettes.length ?? 0);
    libelleAction = toutesValidees ? "Voir mon badge" : "Faire valider par mon responsable";
    lieuAction = "/ecole/badge";
  } else {
    const nom = texteMembre(recetteSuivante.json, "name");
    libelleAction = quizSuivant ? `Quiz : ${nom}` : `Découvrir : ${nom}`;
    lieuAction = quizSuivant ? `/quiz/${idSuivant}` : `/recette/${idSuivant}/preparer`;
  }
  return {
    total,
    faits,
    pourcentage,
    jours,
    jourCourant,
    missionSuivante,
    recetteSuivante,
    quizSuivant,
    texteJour,
    libelleAction,
    lieuAction,
  };
}
