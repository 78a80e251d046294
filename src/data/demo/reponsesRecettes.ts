/*
 * Answers the demo server's calls on recipes: reading, change sets, read receipts, reviews, tips
 * and filmed media. The packaged recipe is never written to; additions live in contexte.etat, and
 * lireRecetteDemo lays tips and media over a fresh copy at each read. A write therefore shows up
 * at the next read, not in a Recette already handed out. Media of recipes and steps share one map,
 * keyed by owner, while their bytes are found by url, so urls must stay unique. Refused input
 * throws an ErreurApi before the state is touched.
 */
import { ErreurApi } from "../ErreurApi";
import { lireEntier } from "../lecteursJson";
import { estObjetJson, type ObjetJson } from "../modeles/ObjetJson";
import { Recette } from "../modeles/Recette";
import type { OctetsFichier } from "../ServeurApi";
import { type ContexteDemo, copieJson, employesDemo, prendreIdentifiant, recetteDemo } from "./cadreDemo";
import type { AstuceAjoutee, EntreeMedia } from "./EtatDemo";

/**
 * Upper bounds that are themselves allowed: 160 characters, a fifth tip and 16000 ms all pass.
 */
const longueurAstuceMax = 160;
const astucesParEtapeMax = 5;
const dureeEtapeMaxMs = 16000;

/**
 * The prefixes keep recipes and steps apart in the shared map: recipe 12 is "r12" and step 12 is
 * "s12", so neither can overwrite the other's medium.
 */
const cleMediaRecette = (idRecette: number) => `r${idRecette}`;
const cleMediaEtape = (idEtape: number) => `s${idEtape}`;

/** The medium as a recipe or a step shows it: its bytes stay in memory, out of the recipe's JSON. */
function descriptionMedia(media: EntreeMedia | undefined): ObjetJson | null {
  if (!media) return null;
  return { kind: media.kind, url: media.url, duration_ms: media.duration_ms };
}

/**
 * Builds the recipe from the package plus the demo state. Throws a 404 when the package does not
 * hold the id.
 */
export function lireRecetteDemo(contexte: ContexteDemo, idRecette: number): Recette {
  const paquet = recetteDemo(contexte, idRecette);
  if (!paquet) throw new ErreurApi(404, "not_found", "Recette introuvable dans ce restaurant.");
  // The loop below writes into the steps and the caller may change the result, so both must work
  // on a copy.
  const recette = copieJson(paquet);
  const astuces = contexte.etat.astucesAjoutees.get(idRecette) ?? [];
  const medias = contexte.etat.mediasFilmes;
  if (Array.isArray(recette.steps)) {
    for (const etape of recette.steps) {
      // Entries that are not JSON objects are left as they are, since no field can be set on them.
      if (!estObjetJson(etape)) continue;
      const idEtape = lireEntier(etape.id);
      // Replaces whatever tips the package holds. Each is rebuilt with id and text only, as
      // step_id is already given by the step it sits in.
      etape.tips = astuces.filter((a) => a.step_id === idEtape).map((a) => ({ id: a.id, text: a.text }));
      const media = idEtape === undefined ? undefined : medias.get(cleMediaEtape(idEtape));
      // Set even without a medium, so removing a video turns both fields back to null at the next
      // read.
      etape.video = descriptionMedia(media);
      etape.video_url = media?.url ?? null;
    }
  }
  recette.video = descriptionMedia(medias.get(cleMediaRecette(idRecette)));
  return new Recette(recette);
}

/**
 * The demo knows one version of each recipe, so nothing ever differs, whatever version the caller
 * holds.
 */
export function lireChangementsRecetteDemo(depuisVersion: number): ObjetJson {
  return { from_version: depuisVersion, to_version: 1, changed: false, ingredients: [], steps: [], summary: null };
}

export function envoyerAccuseLectureDemo(contexte: ContexteDemo, idRecette: number, version: number): ObjetJson {
  // Counts calls, not people: a first receipt gives 1, the next one for that recipe 2, whichever
  // session sends it.
  const confirmes = (contexte.etat.accusesLecture.get(idRecette) ?? 0) + 1;
  contexte.etat.accusesLecture.set(idRecette, confirmes);
  return { recipe_id: idRecette, version, confirmed: confirmes, team: employesDemo(contexte).length };
}

export function lireAvisRecetteDemo(contexte: ContexteDemo, idRecette: number): ObjetJson {
  // Only this recipe has simulated reviews. The others get a complete answer with a zero count
  // instead of an error, even for an unknown id.
  if (idRecette !== 9238) {
    return {
      recipe_id: idRecette,
      count: 0,
      average: null,
      enough: false,
      message: "Pas encore assez d'avis (0 sur 5 au moins) pour en tirer quelque chose.",
      keywords: [],
      reviews: [],
      demo: true,
    };
  }
  return {
    recipe_id: 9238,
    dishes: [{ id: 9238, name: recetteDemo(contexte, 9238)?.name ?? null }],
    count: 6,
    average: 4.5,
    enough: true,
    message: null,
    demo: true,
    keywords: [
      { word: "onctueux", count: 4 },
      { word: "parfumé", count: 3 },
      { word: "sucré", count: 2 },
    ],
    sources: { google: 6, surveys: 0 },
    reviews: [
      { rating: 5, text: "Démonstration : avis simulé — le ube latte est onctueux et parfumé.", date: "2026-10-20" },
      { rating: 4, text: "Démonstration : avis simulé — onctueux, un peu sucré pour moi.", date: "2026-10-18" },
    ],
  };
}

export function ajouterErreurFrequenteDemo(
  contexte: ContexteDemo,
  idRecette: number,
  idEtape: number,
  texte: string,
): ObjetJson {
  // Trimmed first, so that surrounding spaces neither use up the limit nor let a blank text
  // through.
  const propre = texte.trim();
  // Spreading counts code points where length counts UTF-16 units: an emoji such as 😀 counts as 1
  // here, not 2.
  const longueur = [...propre].length;
  if (longueur === 0 || longueur > longueurAstuceMax) {
    throw new ErreurApi(422, "validation", "Une erreur fréquente tient en 1 à 160 caractères.");
  }
  const astuces = contexte.etat.astucesAjoutees.get(idRecette) ?? [];
  // Counts this step's tips only, as the list mixes all steps of the recipe. With five present, 5
  // >= 5 refuses the sixth.
  if (astuces.filter((a) => a.step_id === idEtape).length >= astucesParEtapeMax) {
    throw new ErreurApi(422, "validation", "Cinq erreurs fréquentes au plus par étape : retirez-en une avant.");
  }
  // The identifier is taken after both checks, so a refused tip uses none up.
  const astuce: AstuceAjoutee = { id: prendreIdentifiant(contexte), step_id: idEtape, text: propre };
  astuces.push(astuce);
  // Needed for a recipe's first tip, whose list was just created and is not in the map yet.
  contexte.etat.astucesAjoutees.set(idRecette, astuces);
  // A copy, so a caller changing the answer does not alter the stored tip.
  return { ...astuce };
}

/**
 * Silent when the recipe has no tips or the id is unknown: the remaining list is simply the same.
 */
export function supprimerErreurFrequenteDemo(contexte: ContexteDemo, idRecette: number, idAstuce: number): void {
  const astuces = contexte.etat.astucesAjoutees.get(idRecette);
  if (astuces) {
    contexte.etat.astucesAjoutees.set(
      idRecette,
      astuces.filter((a) => a.id !== idAstuce),
    );
  }
}

/**
 * A file name not given to any earlier medium: media are found by their url alone, so a second
 * "geste.mp4" becomes "geste-2.mp4" and never plays the first one's bytes.
 */
function nomUnique(contexte: ContexteDemo, nomFichier: string): string {
  // Names stay in this set after their medium is removed or replaced, so an old url never comes to
  // mean new bytes.
  const noms = contexte.etat.nomsMedias;
  let nom = nomFichier;
  if (noms.has(nom)) {
    // Splits at the last dot, so "a.b.mp4" becomes "a.b-2.mp4". A dot in first place does not
    // start an extension: ".mp4" becomes ".mp4-2".
    const point = nomFichier.lastIndexOf(".");
    const base = point > 0 ? nomFichier.slice(0, point) : nomFichier;
    const extension = point > 0 ? nomFichier.slice(point) : "";
    let n = 2;
    // Tries -2, -3 and so on until a name is free; with "geste.mp4" and "geste-2.mp4" taken, it
    // stops at 3.
    while (noms.has(`${base}-${n}${extension}`)) n += 1;
    nom = `${base}-${n}${extension}`;
  }
  noms.add(nom);
  return nom;
}

function stockerMedia(
  contexte: ContexteDemo,
  cle: string,
  octets: OctetsFichier,
  nomFichier: string,
  dureeMs: number | undefined,
): EntreeMedia {
  const media: EntreeMedia = {
    kind: "fichier",
    url: `memory:${nomUnique(contexte, nomFichier)}`,
    duration_ms: dureeMs ?? null,
    bytes: octets,
  };
  // A medium filmed again takes the place of the old one, so the old url must not be found any more.
  contexte.etat.mediasFilmes.delete(cle);
  // Because the key was deleted first, it goes to the end of the map; setting an existing key
  // would keep its old position.
  contexte.etat.mediasFilmes.set(cle, media);
  return media;
}

/**
 * Stores the video under the recipe's key, replacing an earlier one. Unlike a step video, it may
 * have any duration.
 */
export function envoyerVideoRecetteDemo(
  contexte: ContexteDemo,
  idRecette: number,
  octets: OctetsFichier,
  nomFichier: string,
  dureeMs: number | undefined,
): ObjetJson {
  const media = stockerMedia(contexte, cleMediaRecette(idRecette), octets, nomFichier, dureeMs);
  return { target: "recipe", kind: media.kind, url: media.url, duration_ms: media.duration_ms };
}

export function envoyerMediaEtapeDemo(
  contexte: ContexteDemo,
  idEtape: number,
  octets: OctetsFichier,
  nomFichier: string,
  dureeMs: number | undefined,
): ObjetJson {
  // Comes before the storing, so a refused video neither reserves a name nor pushes out the step's
  // current one. An unknown duration passes.
  if (dureeMs !== undefined && dureeMs > dureeEtapeMaxMs) {
    throw new ErreurApi(422, "validation", "Une vidéo d'étape dure 16 secondes au plus : filmez seulement le geste.");
  }
  const media = stockerMedia(contexte, cleMediaEtape(idEtape), octets, nomFichier, dureeMs);
  return { target: "step", kind: media.kind, url: media.url, duration_ms: media.duration_ms, step_id: idEtape };
}

/**
 * Drops the entry and with it the bytes, but the file name stays reserved. Removing a medium that
 * is not there does nothing.
 */
export function supprimerMediaEtapeDemo(contexte: ContexteDemo, idEtape: number): void {
  contexte.etat.mediasFilmes.delete(cleMediaEtape(idEtape));
}

/** The bytes of the first stored medium with that url, in the order they were stored. */
export function octetsMediaEtat(contexte: ContexteDemo, url: string): OctetsFichier | undefined {
  for (const media of contexte.etat.mediasFilmes.values()) if (media.url === url) return media.bytes;
  return undefined;
}
