/*
 * Checks the translated labels for counts and difficulties, and the home screen's title and
 * subtitle. The current language is state shared by the whole module, so tests that need another
 * language set it before asking for a label.
 */
import { definirLangueCourante } from "../common/traduire";
import { sousTitreAccueil, titreAccueil } from "./enteteAccueil";
import { libelleDifficulte } from "./libelleDifficulte";
import { libelleNombreRecettes } from "./libelleNombreRecettes";

// Without this reset, a language set by one test would leak into the following ones, which expect
// French.
afterEach(() => definirLangueCourante("fr"));

describe("libelleNombreRecettes", () => {
  it.each([
    ["fr", 0, "0 recettes"],
    ["fr", 1, "1 recette"],
    ["fr", 42, "42 recettes"],
    ["en", 1, "1 recipe"],
    ["en", 0, "0 recipes"],
    ["vi", 3, "3 công thức"],
  ])("in %s, %i gives %j", (langue, n, attendu) => {
    definirLangueCourante(langue);
    expect(libelleNombreRecettes(n)).toBe(attendu);
  });
});

describe("libelleDifficulte", () => {
  it.each([
    [undefined, ""],
    [1, "Facile"],
    [2, "Moyen"],
    [3, "Difficile"],
    [0, "Difficile"],
    [7, "Difficile"],
  ])("%j gives %j", (d, attendu) => {
    expect(libelleDifficulte(d)).toBe(attendu);
  });

  it("goes through the translation", () => {
    definirLangueCourante("en");
    expect(libelleDifficulte(2)).toBe("Medium");
  });
});

describe("home title and subtitle", () => {
  // Rush replaces both texts, even with an employee name. An empty employee name gives way to the
  // establishment's name, but an empty establishment name stays as an empty title and drops out of
  // the subtitle. The fallback title appears when neither name is given.
  const base = { rush: false, nombreUnivers: 5, nombreRecettes: 42 };
  it.each([
    [{ ...base, rush: true, nomEmploye: "Léa" }, "Rush", "Les recettes du moment"],
    [
      { ...base, nomEmploye: "Léa", nomEtablissement: "Le Comptoir" },
      "Bonjour Léa",
      "Le Comptoir · 5 univers · 42 recettes",
    ],
    [
      { ...base, nomEmploye: "", nomEtablissement: "Le Comptoir" },
      "Le Comptoir",
      "Le Comptoir · 5 univers · 42 recettes",
    ],
    [{ ...base, nomEtablissement: "" }, "", "5 univers · 42 recettes"],
    [{ ...base, nombreRecettes: 1 }, "Variridi", "5 univers · 1 recette"],
  ])("%j", (donnees, titre, sousTitre) => {
    expect(titreAccueil(donnees)).toBe(titre);
    expect(sousTitreAccueil(donnees)).toBe(sousTitre);
  });
});
