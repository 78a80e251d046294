/*
 * Turns the server's diffusion JSON into what the screens show: badge, details line, list line,
 * search result and the notice after a sending. The functions keep no state and take raw values,
 * so mistyped counts, lists and statuses fall back to 0, an empty list or the not-yet-sent badge.
 */
import { formaterJourMois } from "../../common/formatage";
import { texteDe } from "../../data/modeles/lireMembres";
import { estObjetJson, type ObjetJson } from "../../data/modeles/ObjetJson";

export type CouleurStatut = "success" | "warning" | "brand" | "danger" | "muted";
export type IconeStatut = "applique" | "rediffuser" | "recue" | "echec" | "vide";

export interface StatutBoutique {
  libelle: string;
  couleur: CouleurStatut;
  icone: IconeStatut;
}

/**
 * Strings are not converted: "3" counts as 0, as do NaN and the infinities.
 */
const nombre = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

export function statutBoutique(boutique: ObjetJson): StatutBoutique {
  switch (boutique.status) {
    case "appliquee":
      // Only a strict true counts as current; an absent flag asks for a new sending.
      return boutique.up_to_date === true
        ? { libelle: "Appliquée", couleur: "success", icone: "applique" }
        : { libelle: "À rediffuser", couleur: "warning", icone: "rediffuser" };
    case "recue":
      return { libelle: "Reçue", couleur: "brand", icone: "recue" };
    case "echec":
      return { libelle: "En échec", couleur: "danger", icone: "echec" };
    default:
      return { libelle: "Pas encore envoyée", couleur: "muted", icone: "vide" };
  }
}

/** "Franchise · Lue par 2 équipiers sur 5 · reçue le 03/04": the parts that apply. */
export function detailsBoutique(boutique: ObjetJson): string {
  const parties: string[] = [];
  if (boutique.kind === "franchise") parties.push("Franchise");
  // Left out for a shop not yet served. For the others, missing readers still give "Lue par 0
  // équipier sur 0".
  if (boutique.status !== "non_diffusee") {
    const lecteurs = estObjetJson(boutique.readers) ? boutique.readers : {};
    const equipe = nombre(lecteurs.team);
    parties.push(`Lue par ${nombre(lecteurs.read)} équipier${equipe > 1 ? "s" : ""} sur ${equipe}`);
  }
  if (boutique.applied_at !== undefined && boutique.applied_at !== null) {
    parties.push(`reçue le ${formaterJourMois(boutique.applied_at)}`);
  }
  return parties.join(" · ");
}

/** "Version 3 · 2 boutiques à jour sur 3". */
export function ligneRecetteReseau(recette: ObjetJson): string {
  // Used only to choose the plural; the line prints the received value itself.
  const appliquee = nombre(recette.applied);
  return `Version ${texteDe(recette.version)} · ${texteDe(recette.applied)} boutique${appliquee > 1 ? "s" : ""} à jour sur ${texteDe(recette.total)}`;
}

export function filtrerRecettesReseau(recettes: readonly ObjetJson[], recherche: string): ObjetJson[] {
  const cherche = recherche.trim().toLowerCase();
  // A copy, so both branches hand back a new array and the caller can change it without touching
  // the source.
  if (cherche === "") return [...recettes];
  return recettes.filter((r) => texteDe(r.name).toLowerCase().includes(cherche));
}

export interface ResultatDiffusion {
  texte: string;
  ton: "succes" | "alerte" | "info";
}

/**
 * The notice after a sending. Without a summary, or without its counts, no count is made up: the sending
 * went, its outcome is not known, and the notice says only that.
 */
export function resultatDiffusion(reponse: ObjetJson, aToutes: boolean): ResultatDiffusion {
  const resume = estObjetJson(reponse.summary) ? reponse.summary : undefined;
  const echecs = nombre(resume?.failed);
  // Both counts must be numbers because the long notice quotes both.
  const connu = resume !== undefined && typeof resume.applied === "number" && typeof resume.total === "number";
  // Failures win over known counts: applied 2, total 3, failed 1 gives "alerte".
  const ton = echecs > 0 ? "alerte" : connu ? "succes" : "info";
  // A single shop's notice quotes no counts, so any summary without failures is enough for
  // "succes"; only a missing summary gives "info".
  if (!aToutes) return { texte: "Boutique relancée.", ton: echecs > 0 ? "alerte" : resume ? "succes" : "info" };
  if (!connu) return { texte: "Recette envoyée.", ton };
  const appliquees = nombre(resume.applied);
  return {
    texte: `Recette envoyée : ${texteDe(resume.applied)} boutique${appliquees > 1 ? "s" : ""} à jour sur ${texteDe(resume.total)}.`,
    ton,
  };
}

/**
 * Entries that are not JSON objects are dropped and the rest keep their order.
 */
export function listeObjets(valeur: unknown): ObjetJson[] {
  return Array.isArray(valeur) ? valeur.filter(estObjetJson) : [];
}
