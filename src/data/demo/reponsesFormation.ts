/*
 * Keeps the demo's training progress and answers it. Events and manager validations write to maps
 * held per employee in the context's state, and the progress map is worked out from them again at
 * each call, so counts, unlocked days and readiness are never stored. States only rise, through
 * eleverEtatDemo. The team list reuses the same progress calculation for each employee, and
 * challenges form a separate list.
 */
import { arrondirDemiHaut } from "../../common/formatage";
import { ErreurApi } from "../ErreurApi";
import { lireEntier } from "../lecteursJson";
import { estObjetJson, type ObjetJson } from "../modeles/ObjetJson";
import {
  type ContexteDemo,
  copieJson,
  employesDemo,
  isoLocal,
  listeDonnees,
  listeRecettesDemo,
  plusJours,
  prendreIdentifiant,
  texteJson,
  trouverEmployeDemo,
} from "./cadreDemo";
import type { EntreeProgression, EtatFormation } from "./EtatDemo";

/**
 * The position is the rank, and undefined comes first so that any state beats none. A new state
 * must be inserted at its rank.
 */
const ordreEtats: readonly (EtatFormation | undefined)[] = [undefined, "decouverte", "entrainement", "validee"];

const badgePret = "pret_pour_le_service";

/**
 * Creates the employee's map when missing, so it is meant for writing. Code that only reads uses
 * get with a fallback and leaves no empty entries behind.
 */
function entreesEmploye(contexte: ContexteDemo, idEmploye: number): Map<number, EntreeProgression> {
  let entrees = contexte.etat.progressions.get(idEmploye);
  if (!entrees) {
    entrees = new Map();
    contexte.etat.progressions.set(idEmploye, entrees);
  }
  return entrees;
}

/**
 * Returns the stored object itself: what a caller sets on it is kept without another call to set.
 */
function entree(contexte: ContexteDemo, idEmploye: number, idRecette: number): EntreeProgression {
  const entrees = entreesEmploye(contexte, idEmploye);
  let e = entrees.get(idRecette);
  if (!e) {
    e = {};
    entrees.set(idRecette, e);
  }
  return e;
}

function ajouterAuxEnsembles(ensembles: Map<number, Set<string>>, idEmploye: number, valeur: string): void {
  let ensemble = ensembles.get(idEmploye);
  if (!ensemble) {
    ensemble = new Set();
    ensembles.set(idEmploye, ensemble);
  }
  ensemble.add(valeur);
}

/** Raises a recipe's state for an employee; a state is never lowered. */
export function eleverEtatDemo(
  contexte: ContexteDemo,
  idEmploye: number,
  idRecette: number,
  etat: EtatFormation,
): EntreeProgression {
  const e = entree(contexte, idEmploye, idRecette);
  // Asking for "decouverte" (1) on a "validee" recipe (3) changes nothing; asking for
  // "entrainement" (2) on a discovered one raises it.
  if (ordreEtats.indexOf(etat) > ordreEtats.indexOf(e.state)) e.state = etat;
  return e;
}

const estEntrainee = (etat: EtatFormation | undefined) => etat === "entrainement" || etat === "validee";

/** The progress map of an employee, as GET /training/{employee} answers it. */
export function progressionDemo(contexte: ContexteDemo, idEmploye: number): ObjetJson {
  const employe = trouverEmployeDemo(contexte, idEmploye);
  // These fallbacks are not stored, so looking at an employee's progress does not change the
  // state.
  const entrees = contexte.etat.progressions.get(idEmploye) ?? new Map<number, EntreeProgression>();
  const missions = contexte.etat.missionsFaites.get(idEmploye) ?? new Set<string>();
  const badges = contexte.etat.badgesGagnes.get(idEmploye) ?? new Set<string>();

  const comptes = { decouverte: 0, entrainement: 0, validee: 0, total: 0 };
  const recipes = listeRecettesDemo(contexte).map(([idRecette]) => {
    const e = entrees.get(idRecette);
    // The total counts every listed recipe, the other three only those with a state, so their sum
    // can be below the total.
    if (e?.state) comptes[e.state] += 1;
    comptes.total += 1;
    return {
      recipe_id: idRecette,
      state: e?.state ?? null,
      best_quiz_score: e?.best ?? null,
      quiz_attempts: e?.attempts ?? 0,
      times_followed: e?.followed ?? 0,
      version: 1,
      unread_change: false,
      validated_at: e?.validated_at ?? null,
    };
  });

  // Carries the previous day's result through the map below, which therefore has to run in path
  // order.
  let veilleFaite = true;
  const path = listeDonnees(contexte.donneesDemo, "path").map((jour, index) => {
    const copie = copieJson(jour);
    // A day without a recipe list passes, since every is true on an empty list. An id that cannot
    // be read as a whole number keeps the day from being done.
    const recettesFaites = (Array.isArray(jour.recipe_ids) ? jour.recipe_ids : []).every((id) => {
      const idRecette = lireEntier(id);
      return idRecette !== undefined && estEntrainee(entrees.get(idRecette)?.state);
    });
    // Missions hold back day 1 only; for other days the list is empty and the test passes.
    const missionsDuJour = lireEntier(jour.day) === 1 && Array.isArray(jour.missions) ? jour.missions : [];
    const missionsFaites = missionsDuJour.every((m) => missions.has(String(m)));
    const deverrouille = index === 0 || veilleFaite;
    // Including the unlock makes the chain hold: with day 2 unfinished, day 3 is not done even if
    // all its recipes are trained, and so cannot open day 4.
    const fait = deverrouille && recettesFaites && missionsFaites;
    // Written on the copy, so one employee's result never ends up in the packaged path.
    copie.unlocked = deverrouille;
    copie.done = fait;
    veilleFaite = fait;
    return copie;
  });

  return {
    employee: { id: employe.id, name: employe.nom },
    recipes,
    counts: comptes,
    path,
    missions_done: [...missions],
    badges: [...badges],
    ready_for_service: badges.has(badgePret),
  };
}

/** Applies a batch of training events; each event is counted once per employee. */
export function appliquerLotEvenements(
  contexte: ContexteDemo,
  idEmploye: number,
  evenements: readonly ObjetJson[],
): ObjetJson {
  let accepted = 0;
  let duplicates = 0;
  const rejected: ObjetJson[] = [];
  evenements.forEach((evenement, index) => {
    // The employee is part of the key, so the same event id sent for two employees counts for
    // both.
    const cle = `${idEmploye}:${texteJson(evenement.client_event_id) ?? ""}`;
    if (contexte.etat.evenementsRecus.has(cle)) {
      duplicates += 1;
      return;
    }
    // Remembered before the type is looked at, so an event rejected now is a duplicate when it is
    // sent again.
    contexte.etat.evenementsRecus.add(cle);
    const idRecette = lireEntier(evenement.recipe_id);
    const charge = estObjetJson(evenement.payload) ? evenement.payload : {};
    switch (evenement.type) {
      case "recipe_completed":
        // Without a readable recipe id no progress changes, but the event still counts as
        // accepted.
        if (idRecette !== undefined) {
          const e = eleverEtatDemo(contexte, idEmploye, idRecette, "decouverte");
          e.followed = (e.followed ?? 0) + 1;
        }
        break;
      case "quiz_completed":
        if (idRecette !== undefined) {
          const score = lireEntier(charge.score) ?? 0;
          const total = lireEntier(charge.total) ?? 0;
          // Uses entree and not eleverEtatDemo, because a failed quiz must record an attempt and a
          // score without giving a state.
          const e = entree(contexte, idEmploye, idRecette);
          e.attempts = (e.attempts ?? 0) + 1;
          // The minimum of 1 avoids dividing by zero: 0 of 0 gives 0. 2 of 3 gives 67.
          const pourcent = arrondirDemiHaut((score * 100) / Math.max(total, 1));
          e.best = Math.max(e.best ?? 0, pourcent);
          // Tested after rounding, so 35 of 44, or 79.5 percent, becomes 80 and passes.
          if (pourcent > 79) eleverEtatDemo(contexte, idEmploye, idRecette, "entrainement");
        }
        break;
      case "mission_completed":
        ajouterAuxEnsembles(contexte.etat.missionsFaites, idEmploye, texteJson(charge.mission) ?? "null");
        break;
      case "badge_earned":
        ajouterAuxEnsembles(contexte.etat.badgesGagnes, idEmploye, texteJson(charge.badge) ?? "null");
        break;
      // Known types that leave progress alone. They need their case here, or they would be listed
      // as rejected.
      case "recipe_opened":
      case "step_viewed":
      case "quiz_answered":
        break;
      default:
        rejected.push({ index, reason: "type inconnu" });
        // Leaves the callback at once; with break the rejected event would also be counted as
        // accepted.
        return;
    }
    accepted += 1;
  });
  return { accepted, duplicates, rejected };
}

export function validerDemonstrationDemo(
  contexte: ContexteDemo,
  idEmploye: number,
  idRecette: number,
  decision: string,
  criteres: ReadonlyMap<string, boolean>,
): ObjetJson {
  // Only this decision changes progress. Another one just gets a number and the present state in
  // return.
  if (decision === "validee") {
    const coches = [...criteres.values()].filter((v) => v === true).length;
    // Thrown before anything is written, so a refusal creates no entry and uses up no identifier.
    if (coches < 5) {
      throw new ErreurApi(422, "validation", "Pour valider, les cinq critères doivent être cochés.");
    }
    // Raises straight to the top state, even for a recipe never followed. A second validation
    // keeps the state and renews the date.
    const e = eleverEtatDemo(contexte, idEmploye, idRecette, "validee");
    e.validated_at = isoLocal(contexte.maintenant());
  }
  return {
    validation_id: prendreIdentifiant(contexte),
    decision,
    state: contexte.etat.progressions.get(idEmploye)?.get(idRecette)?.state ?? null,
    version: 1,
  };
}

export function listerEquipeDemo(contexte: ContexteDemo): ObjetJson[] {
  return employesDemo(contexte).map((json) => {
    const id = lireEntier(json.id) ?? 0;
    const progression = progressionDemo(contexte, id);
    return {
      id,
      name: json.name,
      counts: progression.counts,
      ready_for_service: progression.ready_for_service,
      badges: progression.badges,
    };
  });
}

export function listerDefisDemo(contexte: ContexteDemo): ObjetJson[] {
  return contexte.etat.defisCrees.map((defi) => copieJson(defi));
}

export function creerDefiDemo(contexte: ContexteDemo, defi: ObjetJson): ObjetJson {
  const titre = (texteJson(defi.title) ?? "").trim();
  // The title is checked first, so a challenge with both values wrong reports the title only.
  if (titre === "") throw new ErreurApi(422, "validation", "Donne un titre au défi (120 caractères au plus).");
  const objectif = lireEntier(defi.target) ?? 0;
  if (objectif <= 0) throw new ErreurApi(422, "validation", "Objectif entre 1 et 10 000.");
  const maintenant = contexte.maintenant();
  // Numbered from the length of the list, which works as long as challenges are only added. Six
  // days after the start makes a week with both ends counted: 5 to 11 March.
  const cree: ObjetJson = {
    id: contexte.etat.defisCrees.length + 1,
    title: titre,
    metric: defi.metric ?? "recettes_terminees",
    recipe_id: defi.recipe_id ?? null,
    target: objectif,
    done: 0,
    progress_pct: 0,
    starts_on: isoLocal(maintenant).slice(0, 10),
    ends_on: isoLocal(plusJours(maintenant, 6)).slice(0, 10),
    ranking: [],
  };
  contexte.etat.defisCrees.push(cree);
  // The caller gets a copy, so changing the answer does not change the stored challenge.
  return copieJson(cree);
}
