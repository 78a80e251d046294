import { lireEntier } from "../data/lecteursJson";
import type { Recette } from "../data/modeles/Recette";
import { familleTexte } from "../shell/theme/Typographie";
import { texteContient } from "./filtreAllergenes";
import { libelleDifficulte } from "./libelleDifficulte";

/** Width in pixels of a text drawn in a CSS font ("600 22px Poppins"). */
export type MesureTexte = (texte: string, police: string) => number;

/** What a recipe card writes, as the card builds it. */
export interface TextesCarte {
  nom: string;
  temps?: string;
  pastille?: string;
  /** The "Contient : …" warning, when the card warns. */
  contient?: string;
}

function texteDe(valeur: unknown): string | undefined {
  return typeof valeur === "string" ? valeur : valeur === undefined || valeur === null ? undefined : String(valeur);
}

function pastilleParDefaut(recette: Recette): string | undefined {
  if (recette.json.kind === "preparation") return "Préparation";
  const difficulte = lireEntier(recette.json.difficulty);
  return difficulte === undefined ? undefined : libelleDifficulte(difficulte);
}

/** The texts of a card, by the card's own rules. */
export function textesCarte(
  recette: Recette,
  contour: ReadonlySet<string>,
  texteTemps?: string,
  textePastille?: string,
): TextesCarte {
  const aEviter = contour.size > 0 ? recette.allergenesCommuns(contour) : [];
  const minutes = lireEntier(recette.json.preparation_minutes);
  return {
    nom: texteDe(recette.json.name) ?? "",
    temps: texteTemps ?? (minutes === undefined ? undefined : `${minutes} min`),
    pastille: textePastille ?? pastilleParDefaut(recette),
    contient: aEviter.length > 0 ? texteContient(aEviter) : undefined,
  };
}

/** Lines a text takes when wrapped at word boundaries in the given width (a word wider than it takes its own). */
export function lignesTexte(texte: string, largeur: number, mesurer: (t: string) => number): number {
  const mots = texte.split(/\s+/).filter((m) => m !== "");
  if (mots.length === 0) return 1;
  const espace = mesurer(" ");
  let lignes = 1;
  let courante = 0;
  for (const mot of mots) {
    const l = mesurer(mot);
    if (courante === 0) courante = l;
    else if (courante + espace + l <= largeur) courante += espace + l;
    else {
      lignes++;
      courante = l;
    }
  }
  return lignes;
}

/** Sizes of the card, as drawn by the card on each layout. */
export const mesuresCarte = {
  bordure: 2,
  /** The photo never gives up more than this share of the card's width in height. */
  partPhoto: 0.45,
  margeHaut: 12,
  margeBas: 14,
  margeCote: (grand: boolean) => (grand ? 20 : 12),
  ligneNom: (grand: boolean) => (grand ? 36 : 30),
  policeNom: (grand: boolean) => `600 ${grand ? 28 : 22}px ${familleTexte}`,
  ligneSousTitre: (grand: boolean) => (grand ? 28 : 24),
  policeSousTitre: (grand: boolean) => `500 ${grand ? 20 : 18}px ${familleTexte}`,
  hauteurPastille: 40,
  margePastille: 12,
  icone: 22,
  ecartIcone: 8,
};

/** The height a card needs without its allergen warning, at a given tile width. */
function hauteurSansAvertissement(
  textes: TextesCarte,
  largeurTuile: number,
  grand: boolean,
  mesurer: MesureTexte,
): number {
  const m = mesuresCarte;
  const interieur = largeurTuile - 2 * m.bordure - 2 * m.margeCote(grand);
  const sousTitre = (t: string) => mesurer(t, m.policeSousTitre(grand));
  let hauteur = 2 * m.bordure + Math.round(largeurTuile * m.partPhoto) + m.margeHaut + m.margeBas;
  const lignesNom = Math.min(
    2,
    lignesTexte(textes.nom, interieur, (t) => mesurer(t, m.policeNom(grand))),
  );
  hauteur += lignesNom * m.ligneNom(grand);
  if (textes.temps !== undefined || textes.pastille !== undefined) {
    const largeurTemps = textes.temps === undefined ? 0 : m.icone + 4 + sousTitre(textes.temps);
    const largeurPastille = textes.pastille === undefined ? 0 : 2 * m.margePastille + sousTitre(textes.pastille);
    const hauteurTemps = textes.temps === undefined ? 0 : m.ligneSousTitre(grand);
    const hauteurPastille = textes.pastille === undefined ? 0 : m.hauteurPastille;
    const uneRangee =
      textes.temps === undefined || textes.pastille === undefined || largeurTemps + 10 + largeurPastille <= interieur;
    hauteur += 6 + (uneRangee ? Math.max(hauteurTemps, hauteurPastille) : hauteurTemps + 6 + hauteurPastille);
  }
  return hauteur;
}

/** What the "Contient : …" warning adds below the card's texts (nothing without one). */
function hauteurAvertissement(
  contient: string | undefined,
  largeurTuile: number,
  grand: boolean,
  mesurer: MesureTexte,
): number {
  if (contient === undefined) return 0;
  const m = mesuresCarte;
  const interieur = largeurTuile - 2 * m.bordure - 2 * m.margeCote(grand);
  const texte = interieur - 2 * m.margePastille - m.icone - m.ecartIcone;
  const lignes = lignesTexte(contient, texte, (t) => mesurer(t, m.policeSousTitre(grand)));
  return 8 + Math.max(m.hauteurPastille, 12 + lignes * m.ligneSousTitre(grand));
}

/** The height a card needs to show its photo and every text whole, at a given tile width. */
export function hauteurCarte(textes: TextesCarte, largeurTuile: number, grand: boolean, mesurer: MesureTexte): number {
  return Math.ceil(
    hauteurSansAvertissement(textes, largeurTuile, grand, mesurer) +
      hauteurAvertissement(textes.contient, largeurTuile, grand, mesurer),
  );
}

let contexte: OffscreenCanvasRenderingContext2D | null | undefined;
const largeurs = new Map<string, number>();

/**
 * The browser's own measure of a text (with the document's fonts); where there is no canvas, a generous
 * estimate.
 * A little is added: the font may still be loading when a grid first measures.
 */
export const mesurerTexteNavigateur: MesureTexte = (texte, police) => {
  const cle = `${police}|${texte}`;
  const connue = largeurs.get(cle);
  if (connue !== undefined) return connue;
  if (contexte === undefined) {
    try {
      contexte = typeof OffscreenCanvas === "undefined" ? null : new OffscreenCanvas(1, 1).getContext("2d");
    } catch {
      contexte = null;
    }
  }
  let largeur: number;
  if (contexte) {
    contexte.font = police;
    largeur = contexte.measureText(texte).width * 1.06;
  } else {
    const taille = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(police)?.[1] ?? "20");
    largeur = texte.length * taille * 0.62;
  }
  largeurs.set(cle, largeur);
  return largeur;
};

/** Changes when the interface's font arrives: heights worked out before are worked out again. */
let generationMesures = 0;

// Widths measured before the interface's font arrived are measured again.
if (typeof document !== "undefined") {
  void document.fonts?.ready.then(() => {
    largeurs.clear();
    generationMesures++;
  });
}

/** Size of the card's name: the longest word always fits on one line, so that a name never breaks inside a word. */
export function tailleNom(nom: string, largeurInterieure: number, grand: boolean, mesurer: MesureTexte): number {
  const base = grand ? 28 : 22;
  const police = mesuresCarte.policeNom(grand);
  let plusLong = 0;
  for (const mot of nom.split(/\s+/)) plusLong = Math.max(plusLong, mesurer(mot, police));
  if (plusLong <= largeurInterieure || plusLong === 0) return base;
  return Math.max(12, Math.floor((base * largeurInterieure) / plusLong));
}

/** One entry of a recipe grid: the recipe and the texts a screen puts in place of its time and chip. */
export interface EntreeGrilleCartes {
  recette: Recette;
  texteTemps?: string;
  textePastille?: string;
}

/** The least tile height by tile width, for one selection of allergens to avoid. */
export type HauteurMin = (largeurTuile: number) => number;

/** The least tile heights of one list of cards, for any selection of allergens to avoid. */
export interface HauteursCartes {
  pour(contour: ReadonlySet<string>): HauteurMin;
}

/**
 * The least tile height, by tile width and selection, that shows every card of the list whole: the grid's rows
 * are all of one height, so the tallest card decides. The cards' own texts are measured once per width; a
 * selection only adds each card's warning, which depends on the recipe's allergens alone: cards that list the
 * same allergens are one group, so a new selection costs one warning per group, not one per card.
 */
export function hauteursCartes(
  entrees: readonly EntreeGrilleCartes[],
  grand: boolean,
  mesurer: MesureTexte = mesurerTexteNavigateur,
): HauteursCartes {
  const sansContour: ReadonlySet<string> = new Set();
  let groupes: { recette: Recette; textes: TextesCarte[] }[] | undefined;
  const parGroupe = () => {
    if (!groupes) {
      const parCle = new Map<string, { recette: Recette; textes: TextesCarte[] }>();
      for (const e of entrees) {
        const cle = e.recette.allergenes.join("\n");
        let groupe = parCle.get(cle);
        if (!groupe) {
          groupe = { recette: e.recette, textes: [] };
          parCle.set(cle, groupe);
        }
        groupe.textes.push(textesCarte(e.recette, sansContour, e.texteTemps, e.textePastille));
      }
      groupes = [...parCle.values()];
    }
    return groupes;
  };
  let generation = generationMesures;
  // By width: the tallest card of each group without its warning.
  const basesParLargeur = new Map<number, number[]>();
  const parContour = new WeakMap<ReadonlySet<string>, Map<number, number>>();
  const avertissements = new Map<string, number>();
  return {
    pour(contour) {
      return (largeurTuile) => {
        if (generation !== generationMesures) {
          generation = generationMesures;
          basesParLargeur.clear();
          avertissements.clear();
        }
        let connues = parContour.get(contour);
        if (!connues) {
          connues = new Map();
          parContour.set(contour, connues);
        }
        const connue = connues.get(largeurTuile);
        if (connue !== undefined) return connue;
        const liste = parGroupe();
        let bases = basesParLargeur.get(largeurTuile);
        if (!bases) {
          bases = liste.map((g) => {
            let plusHaute = 0;
            for (const t of g.textes)
              plusHaute = Math.max(plusHaute, hauteurSansAvertissement(t, largeurTuile, grand, mesurer));
            return plusHaute;
          });
          basesParLargeur.set(largeurTuile, bases);
        }
        let hauteur = 0;
        liste.forEach((g, i) => {
          const aEviter = contour.size > 0 ? g.recette.allergenesCommuns(contour) : [];
          let avertissement = 0;
          if (aEviter.length > 0) {
            const contient = texteContient(aEviter);
            const cle = `${largeurTuile}|${contient}`;
            const connu = avertissements.get(cle);
            avertissement = connu ?? hauteurAvertissement(contient, largeurTuile, grand, mesurer);
            if (connu === undefined) avertissements.set(cle, avertissement);
          }
          hauteur = Math.max(hauteur, Math.ceil(bases[i] + avertissement));
        });
        // A generation changed while measuring is not kept: it is measured again next time.
        if (generation === generationMesures) connues.set(largeurTuile, hauteur);
        return hauteur;
      };
    },
  };
}

// The recipe grids of the catalogue (search, allergens) share their measures while the catalogue stays.
const parCatalogue = new WeakMap<readonly Recette[], Map<boolean, HauteursCartes>>();

/** The least tile heights of the whole catalogue's cards, shared by the screens that list it whole. */
export function hauteursCatalogue(recettes: readonly Recette[], grand: boolean): HauteursCartes {
  let parTaille = parCatalogue.get(recettes);
  if (!parTaille) {
    parTaille = new Map();
    parCatalogue.set(recettes, parTaille);
  }
  let hauteurs = parTaille.get(grand);
  if (!hauteurs) {
    hauteurs = hauteursCartes(
      recettes.map((recette) => ({ recette })),
      grand,
    );
    parTaille.set(grand, hauteurs);
  }
  return hauteurs;
}

/** The least tile height, by tile width, that shows every card of the list whole for one selection. */
export function hauteurMinCartes(
  entrees: readonly EntreeGrilleCartes[],
  contour: ReadonlySet<string>,
  grand: boolean,
  mesurer: MesureTexte = mesurerTexteNavigateur,
): HauteurMin {
  return hauteursCartes(entrees, grand, mesurer).pour(contour);
}
