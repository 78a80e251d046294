/*
 * Pins the French wording and the tab choice of the recipe sheet, starting from raw JSON so that
 * the model's own reading of the fields is covered too. Most cases add just the fields under test
 * to a minimal recipe.
 */
import { Catalogue } from "../../data/modeles/Catalogue";
import { Recette } from "../../data/modeles/Recette";
import {
  avertissementAllergenes,
  ongletsFiche,
  sousTitreFiche,
  texteDureeVie,
  texteFicheALire,
  texteVersion,
} from "./ficheRecette";

/**
 * The given fields are spread last, so a case can also replace the default id or name.
 */
const recette = (json: Record<string, unknown>) => new Recette({ id: 3, name: "Chai latte", ...json });

describe("ongletsFiche", () => {
  // Blank texts and empty lists count as missing, so they open no tab. Either a shelf life or
  // storage notes is enough for "conservation".
  it.each([
    [{}, ["ingredients"]],
    [{ service_notes: [], tip: "  ", storage_notes: " " }, ["ingredients"]],
    [{ service_notes: ["Avec une paille"], tip: "Mousse fine" }, ["ingredients", "service", "astuce"]],
    [{ shelf_life_hours: 48 }, ["ingredients", "conservation"]],
    [{ storage_notes: "Au frais" }, ["ingredients", "conservation"]],
  ])("%o shows %o", (json, cles) => {
    expect(ongletsFiche(recette(json)).map((o) => o.cle)).toEqual(cles);
  });
});

describe("texteDureeVie", () => {
  // A known number of hours wins. Without one, `kind` decides between the two fallback sentences,
  // and storage notes have no influence.
  it.each([
    [{ shelf_life_hours: 48 }, "À utiliser dans les 48 h après fabrication."],
    [{ kind: "preparation", storage_notes: "Au frais" }, "Durée de vie à compléter dans Tavernole."],
    [{ storage_notes: "Au frais" }, "Se sert tout de suite."],
  ])("%o", (json, texte) => expect(texteDureeVie(recette(json))).toBe(texte));
});

describe("sheet texts", () => {
  it("subtitles with the category when the catalogue has it", () => {
    const catalogue = Catalogue.depuisJson({ version: "1", categories: [{ id: 4, name: "Boissons chaudes" }] });
    expect(sousTitreFiche(recette({ category_id: 4 }), catalogue)).toBe("Boissons chaudes · fiche complète");
    // The recipe still has its category id, but with no catalogue to look it up in, the category
    // part is dropped along with its separator.
    expect(sousTitreFiche(recette({ category_id: 4 }), undefined)).toBe("fiche complète");
  });

  it("warns of the allergens to avoid, in lower case", () => {
    const r = recette({ allergens: ["Gluten", "Lait"] });
    expect(avertissementAllergenes(r, ["Lait"])).toBe("Contient lait : ne pas servir à ce client.");
    // Undefined rather than an empty sentence, which lets a caller tell that there is nothing to
    // warn about.
    expect(avertissementAllergenes(r, [])).toBeUndefined();
  });

  it.each([
    [{ version: 3 }, "Version 3"],
    [{ version_info: { number: 7, author: "Marc" } }, "Version 7 · Marc"],
  ])("version line %o", (json, texte) => expect(texteVersion(recette(json))).toBe(texte));

  it("reads the whole sheet", () => {
    // Fills both optional parts, container and tip, so that the expected text shows the full
    // reading order.
    const r = recette({
      container: "Mug",
      ingredients: [
        { name: "lait", quantity: 0.2, unit: "L" },
        { name: "chai", quantity: 2, unit: "c." },
      ],
      steps: [
        { number: 1, text: "Chauffe." },
        { number: 2, text: "Verse." },
      ],
      allergens: ["Lait"],
      tip: "Cannelle.",
    });
    // Quantities are read with a decimal comma, 0.2 becoming "0,2", and the full stops after steps
    // and tip come from the data itself.
    expect(texteFicheALire(r)).toBe(
      "Chai latte. Contenant : Mug. Ingrédients : 0,2 L de lait, 2 c. de chai. Étape 1 : Chauffe. Étape 2 : Verse. " +
        "Allergène : lait. Préviens si un client est allergique. Astuce : Cannelle.",
    );
    // Container and tip vanish when missing, while the ingredient and allergen sentences stay.
    expect(texteFicheALire(recette({}))).toBe("Chai latte. Ingrédients : . Sans allergène majeur d'après la fiche.");
  });
});
