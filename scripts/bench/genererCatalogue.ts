/*
 * Builds a catalogue of recipes by combining short word lists with numbers drawn from one seeded
 * stream. The generator keeps its state in a closure, and categories, then recipes, take their
 * draws from it in turn. The plain object that results goes through Catalogue.depuisJson.
 */
import { Catalogue } from "../../src/data/modeles/Catalogue";

// A large made-up catalogue for the speed measures: French names with accents, containers,
// temperatures and allergens drawn from a seeded generator so that every run measures the same data.

function generateur(graine: number): () => number {
  let etat = graine >>> 0;
  return () => {
    // The >>> 0 wraps the sum to an unsigned 32-bit integer.
    etat = (etat + 0x6d2b79f5) >>> 0;
    let t = etat;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so an index scaled by a list's length stays
    // inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PLATS = [
  "Crème",
  "Velouté",
  "Tarte",
  "Gâteau",
  "Café",
  "Thé",
  "Chocolat",
  "Œuf",
  "Salade",
  "Soupe",
  "Purée",
  "Crêpe",
];
const SAVEURS = [
  "brûlée",
  "vanillé",
  "à l'ube",
  "glacé",
  "épicé",
  "au lait",
  "citronné",
  "fumé",
  "pistaché",
  "caramélisé",
];
const PRECISIONS = ["maison", "du chef", "de saison", "express", "grand format", "végétal", "à partager"];
/**
 * The undefined entry is drawn like the others: about one recipe in seven has no container.
 */
const CONTENANTS = ["Tasse", "Verre", "Bol", "Assiette", "Gobelet", "Ramequin", undefined];
const TEMPERATURES = ["chaud", "froid", "ambiant", undefined];
const ALLERGENES = ["Gluten", "Lait", "Œufs", "Fruits à coque", "Soja", "Sésame", "Céleri", "Moutarde", "Sulfites"];

export function genererCatalogue(nombre = 2000, graine = 7): Catalogue {
  const hasard = generateur(graine);
  const choisir = <T>(liste: readonly T[]): T => liste[Math.floor(hasard() * liste.length)];
  const categories = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    name: `${choisir(["Boissons", "Desserts", "Entrées", "Plats", "Pâtisseries"])} ${i + 1}`,
    color: "#C08552",
    count: 0,
  }));
  // Fields draw in the order written, so adding or moving one changes the values after it for the
  // same seed.
  const recipes = Array.from({ length: nombre }, (_, i) => ({
    id: i + 1,
    name: `${choisir(PLATS)} ${choisir(SAVEURS)} ${choisir(PRECISIONS)}`,
    category_id: 1 + Math.floor(hasard() * categories.length),
    container: choisir(CONTENANTS),
    temperature: choisir(TEMPERATURES),
    preparation_minutes: 2 + Math.floor(hasard() * 30),
    difficulty: 1 + Math.floor(hasard() * 3),
    allergens: ALLERGENES.filter(() => hasard() < 0.2),
    manques: hasard() < 0.05 ? ["allergenes"] : [],
  }));
  return Catalogue.depuisJson({ version: "bench", categories, recipes });
}
