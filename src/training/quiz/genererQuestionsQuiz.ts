/*
 * Builds a recipe's quiz by trying five question makers in a fixed order and keeping those that
 * had enough data. All of them share one `Tirage`, seeded with the recipe's id, so each draw
 * depends on the draws before it. Each maker works out the answer and a list of candidates; for
 * the four kinds with choices, `questionChoix` then picks and shuffles them. The matching kind
 * draws pairs of drinks and bases itself and leaves `choix` empty.
 */
import { formaterDecimal } from "../../common/formatage";
import { lireIdEntier, lireListeTextes } from "../../data/lecteursJson";
import type { Catalogue } from "../../data/modeles/Catalogue";
import { texteMembre } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { Recette } from "../../data/modeles/Recette";
import { GenerateurAleatoire } from "./GenerateurAleatoire";
import type { PaireBoissonBase, QuestionQuiz } from "./QuestionQuiz";

/**
 * Wrong choices for the allergen question. The " · " must stay the separator used to join a
 * recipe's own allergens: a recipe with "Lait" and "Fruits à coque" then equals the fourth text,
 * which is dropped as a candidate and not shown twice.
 */
const textesAllergenes = ["Aucun allergène majeur", "Lait", "Fruits à coque", "Lait · Fruits à coque", "Gluten"];

function texteOuRien(json: ObjetJson, cle: string): string | undefined {
  const valeur = json[cle];
  return typeof valeur === "string" ? valeur : undefined;
}

const nomDe = (recette: Recette) => texteMembre(recette.json, "name");

/** The draws of one generation, all from one generator seeded with the recipe's id. */
class Tirage {
  private readonly aleatoire: GenerateurAleatoire;

  constructor(graine: number) {
    this.aleatoire = new GenerateurAleatoire(graine);
  }

  entierSous(n: number): number {
    return this.aleatoire.entierSous(n);
  }

  melanger<T>(liste: T[]): T[] {
    return this.aleatoire.melanger(liste);
  }

  /** The answer and up to two other candidates, in a drawn order. */
  tirerChoix(reponse: string, candidats: readonly string[]): string[] {
    // Candidates equal to the answer ignoring case are removed, so "verre 40 CL" is never a wrong
    // choice beside "Verre 40 cl". Among the others only exact duplicates merge: "Tasse" and
    // "tasse" both stay.
    const reponseMinuscule = reponse.toLowerCase();
    const autres = [...new Set(candidats.filter((c) => c.toLowerCase() !== reponseMinuscule))];
    // The result is not used: the pick of the first two below relies on `melanger` reordering
    // `autres` in place.
    this.melanger(autres);
    return this.melanger([reponse, ...autres.slice(0, 2)]);
  }

  pileOuFace(): boolean {
    return this.entierSous(2) === 0;
  }
}

function questionChoix(
  tirage: Tirage,
  cle: QuestionQuiz["cle"],
  reponse: string,
  candidats: readonly string[],
  textes: Pick<QuestionQuiz, "question" | "texteReussite" | "texteReessai">,
): QuestionQuiz {
  const choix = tirage.tirerChoix(reponse, candidats);
  // The position is looked up after the shuffle. The answer occurs once, since its equals were
  // filtered out, so `indexOf` finds the right tile.
  return { cle, ...textes, choix, indexBonneReponse: choix.indexOf(reponse) };
}

function questionContenant(tirage: Tirage, recette: Recette, nom: string, catalogue: Catalogue | undefined) {
  const contenant = texteOuRien(recette.json, "container");
  if (contenant === undefined) return undefined;
  // Includes the recipe's own container, which `tirerChoix` removes. Without a catalogue the list
  // is empty, one choice is left and the question is dropped.
  const candidats = (catalogue?.recettes ?? [])
    .map((r) => texteOuRien(r.json, "container"))
    .filter((c): c is string => c !== undefined);
  const question = questionChoix(tirage, "contenant", contenant, candidats, {
    question: `Dans quoi sers-tu : ${nom} ?`,
    texteReussite: `Bravo ! ${nom} se sert dans : ${contenant.toLowerCase()}.`,
    texteReessai: "Presque ! Regarde le contenant en haut de la fiche « Préparer ».",
  });
  // drawn even when dropped, so that the later draws do not depend on it
  return question.choix.length >= 2 ? question : undefined;
}

function questionQuantite(tirage: Tirage, recette: Recette, nom: string, memeUnivers: ReadonlyMap<number, Recette>) {
  // Missing, zero and negative quantities cannot be asked. The return below also keeps the pick
  // from indexing an empty list.
  const eligibles = recette.ingredients.filter((i) => i.quantite !== undefined && i.quantite > 0);
  if (eligibles.length === 0) return undefined;
  const choisi = eligibles[tirage.entierSous(eligibles.length)];
  const q = choisi.quantite as number;
  const texte = (quantite: number, unite: string) => `${formaterDecimal(quantite)} ${unite}`;
  const reponse = texte(q, choisi.unite);
  const candidats: string[] = [];
  for (const autre of memeUnivers.values()) {
    for (const ingredient of autre.ingredients) {
      if (ingredient.nom === choisi.nom && ingredient.quantite !== undefined && ingredient.quantite !== q) {
        candidats.push(texte(ingredient.quantite, ingredient.unite));
      }
    }
  }
  // Half and double give wrong choices even when no other recipe has the ingredient: 0.5 l brings
  // 0,25 l and 1 l.
  candidats.push(texte(q / 2, choisi.unite), texte(q * 2, choisi.unite));
  const ingredient = choisi.nom.toLowerCase();
  return questionChoix(tirage, "quantite", reponse, [...new Set(candidats)], {
    question: `Combien de ${ingredient} dans : ${nom} ?`,
    texteReussite: `Exact : ${reponse} de ${ingredient}.`,
    texteReessai:
      "Regarde les chiffres géants de la fiche : la quantité vient toujours de la fiche, jamais de mémoire.",
  });
}

function questionAllergenes(tirage: Tirage, recette: Recette, nom: string) {
  // Comes before reading the allergens, so an incomplete sheet never yields "Aucun allergène
  // majeur" as the right answer.
  if (lireListeTextes(recette.json.manques).includes("allergenes")) return undefined;
  const allergenes = lireListeTextes(recette.json.allergens);
  const reponse = allergenes.length > 0 ? allergenes.join(" · ") : "Aucun allergène majeur";
  return questionChoix(tirage, "allergenes", reponse, textesAllergenes, {
    question: `Un client demande : y a-t-il des allergènes dans ${nom} ?`,
    texteReussite:
      allergenes.length > 0
        ? `Oui : ${reponse.toLowerCase()}. Préviens toujours le client.`
        : "Oui : aucun allergène majeur d'après la fiche.",
    texteReessai:
      "Le bloc allergènes est sur la fiche, à côté des quantités. En cas de doute, montre l'étiquette du produit.",
  });
}

function questionPremiereEtape(tirage: Tirage, recette: Recette, nom: string) {
  const etapes = recette.etapes;
  if (etapes.length < 2) return undefined;
  const premiere = etapes[0].texte;
  // Later steps that repeat the first one's text are filtered out as candidates, so two identical
  // steps leave a single choice.
  return questionChoix(
    tirage,
    "premiere_etape",
    premiere,
    etapes.slice(1).map((e) => e.texte),
    {
      question: `Par quoi commences-tu : ${nom} ?`,
      texteReussite: `C'est ça : on commence par « ${premiere} »`,
      texteReessai: "Relis l'étape 1 : l'ordre des gestes compte.",
    },
  );
}

function questionAssocierBase(
  tirage: Tirage,
  idRecette: number,
  catalogue: Catalogue | undefined,
  memeUnivers: ReadonlyMap<number, Recette>,
) {
  const boissons: { id: number; boisson: Recette; base: Recette }[] = [];
  for (const [id, boisson] of memeUnivers) {
    for (const ingredient of boisson.ingredients) {
      const lie = ingredient.idRecetteLiee;
      // A recipe that links to itself is not its own base; the search goes on with the next
      // ingredient.
      if (lie === undefined || lie === id) continue;
      const base = catalogue?.recetteDuCatalogue(lie);
      if (base) {
        boissons.push({ id, boisson, base });
        // One entry per drink: the first link found in the catalogue wins, even if later
        // ingredients also link to a recipe.
        break;
      }
    }
  }
  if (boissons.length < 2) return undefined;
  const gardees = tirage.melanger(boissons).slice(0, 3);
  // The coin is drawn only when the quiz's recipe is not among the drinks kept. With two or three
  // drinks including it, nothing is cut and the question is always made.
  if (!gardees.some((b) => b.id === idRecette) && !tirage.pileOuFace()) return undefined;
  const paires: PaireBoissonBase[] = gardees.map(({ boisson, base }) => ({
    boisson: nomDe(boisson),
    base: nomDe(base),
    imageBoisson: texteOuRien(boisson.json, "image_url"),
    imageBase: texteOuRien(base.json, "image_url"),
  }));
  const question: QuestionQuiz = {
    cle: "associer_base",
    question: "Relie la boisson à sa base",
    choix: [],
    indexBonneReponse: 0,
    texteReussite: "Bravo, chaque boisson a sa base !",
    texteReessai: "Regarde l'ingrédient « base » de chaque fiche.",
    paires,
  };
  return question;
}

/**
 * A recipe's quiz, made from its sheet, the catalogue and the recipes of its category (in which the
 * caller has stored the recipe itself). The same data always give the same questions, choices and order.
 */
export function genererQuestionsQuiz(
  recette: Recette,
  catalogue: Catalogue | undefined,
  memeUnivers: ReadonlyMap<number, Recette>,
): QuestionQuiz[] {
  const idRecette = lireIdEntier(recette);
  const tirage = new Tirage(idRecette);
  const nom = nomDe(recette);
  // The makers run in the order written, which is also the order of the draws. Moving one or
  // adding one in between changes the choices of those after it for existing recipes.
  const questions = [
    questionContenant(tirage, recette, nom, catalogue),
    questionQuantite(tirage, recette, nom, memeUnivers),
    questionAllergenes(tirage, recette, nom),
    questionPremiereEtape(tirage, recette, nom),
    questionAssocierBase(tirage, idRecette, catalogue, memeUnivers),
  ].filter((q): q is QuestionQuiz => q !== undefined);
  return questions.slice(0, 5);
}

/** The same-category map with the quiz's own recipe stored under its id (replacing, else added last). */
export function avecRecetteDuQuiz(
  memeUnivers: ReadonlyMap<number, Recette> | undefined,
  recette: Recette,
): Map<number, Recette> {
  // A copy, so the caller's map stays as it was. Keeping the recipe's place matters because the
  // makers walk the map in order before drawing.
  const copie = new Map(memeUnivers ?? []);
  copie.set(lireIdEntier(recette), recette);
  return copie;
}
