/*
 * Builds recipe data in the JSON shape of the backend, sized to strain page layouts. One builder
 * merges two parallel lists, step texts and durations, into a single long recipe; the other
 * generates forty small recipes whose allergens follow from their position. Both return new
 * objects at each call, so a test can alter its recipe without touching another's. Nothing here is
 * random, so page counts and texts stay comparable from one run to the next.
 */
import { ALLERGENES } from "../../src/data/modeles/allergenes";
import type { ObjetJson } from "../../src/data/modeles/ObjetJson";

/**
 * Long and very short sentences alternate so that steps differ in height on the page. The position
 * in this list gives the step its id and number, starting at 1.
 */
const textesEtapes = [
  "Peser la farine, le sucre et le beurre pommade dans la cuve du batteur, puis mélanger à vitesse lente pendant deux minutes.",
  "Ajouter les œufs un à un.",
  "Incorporer le chocolat noir haché grossièrement et les noisettes torréfiées concassées, sans trop travailler la pâte.",
  "Filmer au contact.",
  "Réserver la pâte au froid positif, à plat, pour qu'elle se raffermisse avant le détaillage des pâtons.",
  "Préchauffer le four ventilé à 170 °C, clé ouverte, plaques perforées garnies de tapis en silicone.",
  "Détailler des pâtons de 60 g à la cuillère à glace et les disposer en quinconce, en laissant cinq centimètres entre eux.",
  "Aplatir légèrement.",
  "Enfourner pour douze minutes en tournant les plaques à mi-cuisson, pour une coloration égale sur toute la fournée.",
  "Sortir les plaques quand les bords sont dorés et que le centre reste encore mou au toucher du doigt.",
  "Laisser tiédir sur plaque.",
  "Transférer sur grille avec une spatule coudée sans casser les bords, puis laisser refroidir complètement à température ambiante.",
  "Contrôler la cuisson à cœur sur un cookie témoin et noter le résultat sur la fiche de production du jour.",
  "Saupoudrer de fleur de sel.",
  "Préparer les sachets individuels, vérifier l'étiquette allergènes et la date limite de consommation avant l'ensachage.",
  "Ensacher par deux.",
  "Souder les sachets à la soudeuse à impulsion, puis contrôler chaque soudure à la main sur toute sa longueur.",
  "Ranger les sachets en bac gastronorme, étiqueté au nom du produit, avec le numéro de lot de la fournée.",
  "Nettoyer la cuve.",
  "Désinfecter le plan de travail, la cuillère à glace et la spatule selon le plan de nettoyage affiché au laboratoire.",
  "Mettre en vitrine les cookies du jour en respectant le premier entré, premier sorti, et retirer ceux de la veille.",
  "Noter les invendus.",
  "Remplir le cahier de traçabilité avec le lot, l'heure de sortie du four et la température relevée à cœur du témoin.",
  "Éteindre le four et laisser la porte entrouverte pour qu'il refroidisse avant le nettoyage du lendemain matin.",
];

/**
 * Seconds, matched to the step texts by position: inserting a step means inserting an entry here
 * too, or the later durations shift. The ninth entry, 720, is the twelve minutes of the baking
 * step. The values include some under a minute, exactly 60, just over it with 61, and two hours
 * with 7200. An undefined entry leaves `duration_seconds` out of the step altogether, as would a
 * missing one.
 */
const durees = [
  120,
  undefined,
  45,
  10,
  7200,
  undefined,
  90,
  10,
  720,
  undefined,
  600,
  150,
  30,
  undefined,
  100,
  60,
  61,
  240,
  300,
  undefined,
  180,
  20,
  120,
  900,
];

/**
 * A recipe that fills several pages in every layout: 24 steps, two ingredient names of 80 characters,
 * a key point of 300 characters and every section and chip.
 */
export function recetteLongue(id = 901, nom = "Cookie chocolat noisette"): ObjetJson {
  const nomLong1 = "Chocolat noir de couverture 70 % origine Équateur, en pistoles calibrées pour four";
  const nomLong2 = "Noisettes du Piémont entières torréfiées à cœur puis concassées grossièrement main";
  // Goes to the step at index 8, number 9, so the longest key point sits in the middle of the
  // recipe rather than at its end.
  const pointLong =
    "Ne jamais prolonger la cuisson pour obtenir un cookie ferme à la sortie du four : il continue de cuire sur la plaque chaude et durcit en refroidissant. Un centre encore mou au toucher garantit un cookie fondant pendant toute la journée de vente, et un cookie trop cuit ne se rattrape pas. Vérifier sur un témoin.";
  // The ingredients mix number shapes on purpose of coverage: whole, decimal, the long fraction
  // 0.33333, and a null quantity that still has a unit. Steps 9 and 13 carry one key point each
  // and the others an empty list, so `tips` is present on each step. A test that serves two of
  // these recipes together has to give them different ids.
  return {
    id,
    name: nom,
    version: 7,
    temperature: "ambiant",
    preparation_minutes: 95,
    yield_label: "24 cookies de 60 g",
    container: "Sachet kraft fenêtre",
    allergens: ["gluten", "œufs", "lait", "fruits à coque", "soja"],
    image_url: "https://photos.example/cookie.jpg",
    ingredients: [
      { name: "Farine de blé T55", quantity: 1.25, unit: "kg" },
      { name: "Sucre cassonade", quantity: 0.6, unit: "kg" },
      { name: "Beurre doux pommade", quantity: 750, unit: "g" },
      { name: "Œufs entiers", quantity: 6, unit: "pièces" },
      { name: nomLong1, quantity: 0.8, unit: "kg" },
      { name: nomLong2, quantity: 0.33333, unit: "kg" },
      { name: "Levure chimique", quantity: 18, unit: "g" },
      { name: "Fleur de sel", quantity: null, unit: "pincée" },
    ],
    steps: textesEtapes.map((text, i) => ({
      id: i + 1,
      number: i + 1,
      text,
      ...(durees[i] === undefined ? {} : { duration_seconds: durees[i] }),
      tips: i === 8 ? [{ id: 1, text: pointLong }] : i === 12 ? [{ id: 2, text: "Un témoin par fournée." }] : [],
    })),
    tip: "Servir le jour même.",
    service_notes: ["Présenter deux cookies par assiette, côté bombé dessus.", "Proposer un verre de lait froid."],
    storage_notes: "En sachet fermé, à l'abri de l'humidité et de la chaleur",
    shelf_life_hours: 72,
  };
}

/** Forty short recipes for the customer allergen table, each with its own allergens. */
export function recettesTableAllergenes(): ObjetJson[] {
  // Recipe i takes the allergens at positions j where i + j is a multiple of 3: recipe 0 gets 0,
  // 3, 6 and so on, recipe 1 gets 2, 5, 8. The pattern therefore repeats every three recipes. The
  // last one, i = 39, also takes position 13, which the rule alone would leave out since 39 + 13 =
  // 52. Ids run from 1000 to 1039, and the long name at i = 17 replaces "Recette 18".
  return Array.from({ length: 40 }, (_, i) => ({
    id: 1000 + i,
    name: i === 17 ? "Hojicha latte au lait d'avoine et sirop d'érable, mousse épaisse" : `Recette ${i + 1}`,
    allergens: ALLERGENES.filter((_, j) => (i + j) % 3 === 0 || (i === 39 && j === 13)),
  }));
}
