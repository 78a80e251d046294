/*
 * Turns a parsed location into the props of the screen its pattern stands for. Each table entry is
 * a function of the location, and the two that need a way out of their page also use the
 * navigation. Text that is not a whole number is not an error: the reader gives undefined and its
 * caller picks the fallback, 0 for a path id, 1 for fois and depuis, undefined for an optional
 * filter. The pattern type, the props type and the ordered list are derived from the table, so a
 * pattern is declared in one place.
 */
import type { Navigation } from "../navigateur/useNavigateur";
import type { Lieu } from "./Lieu";

/** A whole decimal number, optionally signed; nothing for any other text. */
export function lireEntierTexte(texte: string | null | undefined): number | undefined {
  // The test comes before Number() because Number("") is 0 and Number("1e3") is 1000; both are
  // refused here.
  if (texte == null || !/^[+-]?[0-9]+$/.test(texte)) return undefined;
  const n = Number(texte);
  // Beyond 9007199254740991 neighbouring integers round to the same value, so a longer id is
  // refused rather than turned into another one.
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The path parameter "id"; 0 when it is not a number. */
export function lireIdChemin(lieu: Lieu): number {
  return lireEntierTexte(lieu.parametres.id) ?? 0;
}

/**
 * Gives undefined for a missing, empty or non-numeric value. Callers add their default with ??,
 * which keeps a real 0: fois=0 stays 0, while fois=abc becomes 1.
 */
export function lireEntierRequete(lieu: Lieu, nom: string): number | undefined {
  return lireEntierTexte(lieu.requete.get(nom));
}

/**
 * Only a missing parameter becomes undefined; an empty text is passed on as it is.
 */
export function lireTexteRequete(lieu: Lieu, nom: string): string | undefined {
  return lieu.requete.get(nom) ?? undefined;
}

/** Whole numbers separated by ","; pieces that are not numbers are dropped, order and repeats kept. */
export function lireListeEntiersRequete(lieu: Lieu, nom: string): number[] {
  // A missing parameter becomes "", which splits into one empty piece; that piece is refused as a
  // number, so the result is an empty list.
  return (lieu.requete.get(nom) ?? "")
    .split(",")
    .map(lireEntierTexte)
    .filter((n): n is number => n !== undefined);
}

/** Back to where the manager came from; opened alone from a link, there is nothing below: home then. */
function revenirOuAccueil(navigation: Navigation): void {
  // peutRevenir is read when the callback runs, not when the props are built.
  if (navigation.peutRevenir) navigation.revenir();
  else navigation.aller("/");
}

const aucun = () => ({});
const avecId = (lieu: Lieu) => ({ id: lireIdChemin(lieu) });
/**
 * The text is passed on unchecked, so the screen must cope with a mission it does not know.
 */
const avecMission = (lieu: Lieu) => ({ mission: lieu.parametres.m });

/**
 * The 46 route patterns in their matching order, each with the arguments its screen receives as props.
 * Every pattern under "/responsable" is shown inside the manager-session gate.
 */
export const argumentsRoutes = {
  "/demarrage": aucun,
  "/appairage": aucun,
  "/bienvenue": aucun,
  "/qui": (lieu: Lieu) => ({ retour: lireTexteRequete(lieu, "retour") }),
  "/": aucun,
  "/univers/:id": avecId,
  "/recherche": aucun,
  "/allergenes": (lieu: Lieu) => ({ mission: lireTexteRequete(lieu, "mission") }),
  "/langue": aucun,
  "/confidentialite": aucun,
  "/productions": aucun,
  "/recette/:id": avecId,
  "/recette/:id/preparer": avecId,
  "/recette/:id/etapes": (lieu: Lieu) => ({ id: lireIdChemin(lieu), fois: lireEntierRequete(lieu, "fois") ?? 1 }),
  "/recette/:id/avis": avecId,
  "/commandes": aucun,
  "/preparations": aucun,
  "/qualite": (lieu: Lieu) => ({ recette: lireEntierRequete(lieu, "recette") }),
  "/defis": () => ({ modeResponsable: false }),
  "/recette/:id/fini": avecId,
  "/recette/:id/etiquette": avecId,
  "/recette/:id/changements": (lieu: Lieu) => ({
    id: lireIdChemin(lieu),
    depuis: lireEntierRequete(lieu, "depuis") ?? 1,
  }),
  "/quiz/:id": avecId,
  "/formation": aucun,
  "/ecole": aucun,
  "/ecole/mission/:m": avecMission,
  "/ecole/reussite/:m": avecMission,
  "/ecole/badge": aucun,
  "/responsable": aucun,
  "/responsable/equipe": aucun,
  "/responsable/valider": (lieu: Lieu) => ({ employe: lireEntierRequete(lieu, "employe") }),
  "/responsable/couts": aucun,
  "/responsable/cout/:id": avecId,
  "/responsable/charges": aucun,
  "/responsable/matieres": aucun,
  "/responsable/export": (lieu: Lieu) => ({
    recettes: lireListeEntiersRequete(lieu, "recettes"),
    couts: lieu.requete.get("couts") === "1",
  }),
  "/responsable/alertes-prix": aucun,
  "/responsable/defis": () => ({ modeResponsable: true }),
  "/responsable/diffusion": aucun,
  "/responsable/diffusion/:id": avecId,
  "/responsable/modeles-pdf": (lieu: Lieu) => ({ actuel: lireTexteRequete(lieu, "actuel") }),
  "/responsable/medias": aucun,
  "/responsable/medias/:id": avecId,
  "/responsable/reglages": aucun,
  "/responsable/theme": (_: Lieu, navigation: Navigation) => ({
    modeResponsable: true,
    surEnregistrer: () => revenirOuAccueil(navigation),
  }),
  "/responsable/verifier": (_: Lieu, navigation: Navigation) => ({
    modeResponsable: true,
    surTerminer: () => revenirOuAccueil(navigation),
  }),
} satisfies Record<string, (lieu: Lieu, navigation: Navigation) => object>;

/**
 * satisfies checks the entries without widening the table, so this stays a union of the exact
 * patterns instead of string.
 */
export type MotifRoute = keyof typeof argumentsRoutes;

export type ArgumentsRoute<M extends MotifRoute> = ReturnType<(typeof argumentsRoutes)[M]>;

/**
 * Object.keys returns these keys in the order they are written, so moving an entry in the table
 * changes this list. The cast is needed because Object.keys is typed as string[].
 */
export const motifsRoutes = Object.keys(argumentsRoutes) as MotifRoute[];

/**
 * The slash in the prefix keeps out a path that merely begins with the same letters, such as
 * "/responsables".
 */
export function estRouteResponsable(motif: string): boolean {
  return motif === "/responsable" || motif.startsWith("/responsable/");
}
