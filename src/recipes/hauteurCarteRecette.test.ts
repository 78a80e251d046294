/*
 * Checks the card heights computed from text widths, from word wrapping up to the tallest card of
 * a list. A fake measure of ten pixels a character replaces the browser's, so expected heights can
 * be worked out by hand. The single-card function hauteurCarte is checked first against plain
 * sums, then serves as the reference for the grouped and cached heights.
 */
import { Recette } from "../data/modeles/Recette";
import {
  hauteurCarte,
  hauteurMinCartes,
  hauteursCartes,
  lignesTexte,
  type MesureTexte,
  textesCarte,
} from "./hauteurCarteRecette";

// Ten pixels a character, whatever the font: easy sums.
const dixParCaractere: MesureTexte = (texte) => texte.length * 10;

describe("lignesTexte", () => {
  it.each([
    ["", 100, 1],
    ["lait", 100, 1],
    ["a b c", 30, 2],
    ["a b c", 50, 1],
    ["gluten, œufs, lait", 70, 3],
    // a word wider than the box takes a line of its own, it is not cut
    ["cappuccinos et lait", 50, 3],
  ])("%j in %i px takes %i lines", (texte, largeur, lignes) => {
    // At 30 px, "a b" takes 10 + 10 + 10 and just fits, since the limit is inclusive; "c" then
    // starts line two. Empty text still counts one line.
    expect(lignesTexte(texte, largeur, (t) => dixParCaractere(t, ""))).toBe(lignes);
  });
});

describe("hauteurCarte", () => {
  const nom = { nom: "Flan" };
  it("grows by the warning's lines, so that no allergen is cut", () => {
    const sans = hauteurCarte(nom, 300, true, dixParCaractere);
    const court = hauteurCarte({ ...nom, contient: "Contient : lait" }, 300, true, dixParCaractere);
    const long = hauteurCarte(
      { ...nom, contient: "Contient : gluten, œufs, lait, fruits à coque, soja" },
      300,
      true,
      dixParCaractere,
    );
    // 300 wide: 300 - 4 - 40 - 24 - 22 - 8 = 202 px of text, 20 characters a line
    expect(court - sans).toBe(8 + 40);
    // Wrapped at 202 px, the warning breaks before "œufs," (180 + 10 + 50 = 240) and before
    // "coque,", which makes three lines. The short warning's single line gives 12 + 28 = 40,
    // exactly the minimum chip height.
    expect(long - sans).toBe(8 + 12 + 3 * 28);
  });

  it("keeps the photo's share of the width and counts the name's lines, two at most", () => {
    // The text box is 200 - 4 - 24 = 172 px. "Flan pâtissier" takes 140, so "maison" wraps; the
    // longest name would need three lines but is capped at two.
    const une = hauteurCarte({ nom: "Flan" }, 200, false, dixParCaractere);
    const deux = hauteurCarte({ nom: "Flan pâtissier maison" }, 200, false, dixParCaractere);
    const trois = hauteurCarte({ nom: "Flan pâtissier maison vanille bourbon" }, 200, false, dixParCaractere);
    expect(une).toBe(4 + 90 + 12 + 14 + 30);
    expect(deux - une).toBe(30);
    expect(trois).toBe(deux);
  });

  it("puts the time and the chip on two rows when they do not fit one", () => {
    // The time takes 22 + 4 + 50 = 76 px and the chip 24 + 60 = 84, so one row needs 76 + 10 + 84
    // = 170. That fits the 256 px inside the wide card but not the 132 px inside the narrow one,
    // where the two heights add up instead of the larger one counting.
    const uneRangee = hauteurCarte({ nom: "Flan", temps: "5 min", pastille: "Facile" }, 300, true, dixParCaractere);
    const deuxRangees = hauteurCarte({ nom: "Flan", temps: "5 min", pastille: "Facile" }, 160, false, dixParCaractere);
    expect(uneRangee).toBe(hauteurCarte({ nom: "Flan" }, 300, true, dixParCaractere) + 6 + 40);
    expect(deuxRangees).toBe(hauteurCarte({ nom: "Flan" }, 160, false, dixParCaractere) + 6 + 24 + 6 + 40);
  });
});

describe("hauteurMinCartes", () => {
  const recettes = [
    new Recette({ id: 1, name: "Flan", allergens: ["Lait"] }),
    new Recette({ id: 2, name: "Cookie", allergens: ["Gluten", "Œufs", "Lait", "Fruits à coque", "Soja"] }),
  ];

  it("is the height of the tallest card, computed once per width", () => {
    let mesures = 0;
    const compter: MesureTexte = (t, p) => {
      mesures++;
      return dixParCaractere(t, p);
    };
    const contour = new Set(["Gluten", "Lait", "Soja"]);
    const hauteur = hauteurMinCartes(
      recettes.map((recette) => ({ recette })),
      contour,
      true,
      compter,
    );
    // Cookie is the tallest: its warning wraps to two lines where Flan's takes one, and both names
    // fit on one line.
    const attendue = hauteurCarte(textesCarte(recettes[1], contour), 300, true, dixParCaractere);
    expect(textesCarte(recettes[1], contour).contient).toBe("Contient : gluten, lait, soja");
    expect(hauteur(300)).toBe(attendue);
    // The second call must answer from the heights kept for this selection and width, without
    // calling the measure again.
    const apres = mesures;
    expect(hauteur(300)).toBe(attendue);
    expect(mesures).toBe(apres);
  });

  it("an empty list asks for nothing more than the tile's own height", () => {
    expect(hauteurMinCartes([], new Set(), true, dixParCaractere)(300)).toBe(0);
  });
});

describe("hauteursCartes", () => {
  // Cards that list the same allergens share their warning; their names and chips differ.
  const recettes = [
    new Recette({ id: 1, name: "Flan pâtissier maison", allergens: ["Lait", "Œufs"], difficulty: 1 }),
    new Recette({ id: 2, name: "Flan", allergens: ["Lait", "Œufs"], preparation_minutes: 5 }),
    new Recette({ id: 3, name: "Cookie", allergens: ["Gluten", "Œufs", "Lait", "Fruits à coque", "Soja"] }),
    new Recette({ id: 4, name: "Thé vert sencha de printemps" }),
    new Recette({ id: 5, name: "Pain", allergens: ["gluten"] }),
  ];
  const entrees = recettes.map((recette) => ({ recette }));

  it.each([
    [[]],
    [["Lait"]],
    [["Gluten"]],
    [["Œufs", "Lait", "Soja"]],
    [["Fruits à coque", "Gluten", "Sésame"]],
    [["Moutarde"]],
  ])("for %j, at every width, is the height of the tallest card measured one by one", (selection) => {
    const contour = new Set(selection);
    const hauteurs = hauteursCartes(entrees, false, dixParCaractere).pour(contour);
    for (const largeur of [140, 200, 280, 400]) {
      // The expected height measures each card separately, without groups or caches, so a card put
      // in the wrong group or a stale warning height would show as a difference.
      const attendue = Math.max(
        ...recettes.map((r) => hauteurCarte(textesCarte(r, contour), largeur, false, dixParCaractere)),
      );
      expect(hauteurs(largeur)).toBe(attendue);
    }
  });

  it("measures the cards' own texts once per width, whatever the selections", () => {
    const mesures: string[] = [];
    const compter: MesureTexte = (t, p) => {
      mesures.push(t);
      return dixParCaractere(t, p);
    };
    const hauteurs = hauteursCartes(entrees, true, compter);
    hauteurs.pour(new Set())(300);
    // Names are measured word by word, so "sencha" stands for one card's own text. Only that word
    // is counted because a new selection may still measure warning texts. Each selection is a new
    // Set, so the heights kept per selection can't answer and the shared base heights must.
    const nom = mesures.filter((t) => t === "sencha").length;
    hauteurs.pour(new Set(["Lait"]))(300);
    hauteurs.pour(new Set(["Gluten", "Lait"]))(300);
    expect(mesures.filter((t) => t === "sencha").length).toBe(nom);
  });
});
