// @vitest-environment node
import { existsSync } from "node:fs";
import { join } from "node:path";
import { ALLERGENES } from "../../recipes/filtreAllergenes";
import { Amorcage } from "../modeles/Amorcage";
import { Catalogue } from "../modeles/Catalogue";
import type { ObjetJson } from "../modeles/ObjetJson";
import { Recette } from "../modeles/Recette";
import { chargerServeurDemo } from "./chargerServeurDemo";
import { avecResponsable, lireFichierPublic, serveurPackage, texteFichierPublic } from "./outilsTestDemo";

const quatorzeAllergenes: readonly string[] = ALLERGENES;
/**
 * The full vocabulary a recipe may use to declare what it lacks. The packaged venue uses five of
 * these six words, since each recipe there has a category.
 */
const manquesConnus = ["prix", "photo", "categorie", "allergenes", "duree_de_vie", "durees_etapes"];

/** The member names of an object member of the raw file, in the order they are written. */
function clesEcrites(texte: string, membre: string): number[] {
  // The raw text is searched because JSON.parse yields integer-like keys in ascending order, which
  // would hide a file written out of order. The search depends on the file's indentation: the
  // member opens at two spaces, ends at the next closing brace of the same depth, and its ids sit
  // at four spaces.
  const debut = texte.indexOf(`\n  "${membre}": {`);
  expect(debut).toBeGreaterThan(-1);
  const fin = texte.indexOf("\n  }", debut);
  return [...texte.slice(debut, fin).matchAll(/^ {4}"(\d+)": \{/gm)].map((m) => Number(m[1]));
}

describe("the packaged Ulbo Coffee venue", () => {
  it("writes the recipes and full costs in ascending id order, the catalogue in the same order", async () => {
    const texte = await texteFichierPublic("assets/demo/ulbo.json");
    const brut = JSON.parse(texte) as ObjetJson;
    const idsRecettes = clesEcrites(texte, "recipes");
    expect(idsRecettes.length).toBeGreaterThanOrEqual(28);
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass for any order.
    expect(idsRecettes).toEqual([...idsRecettes].sort((a, b) => a - b));
    const idsCouts = clesEcrites(texte, "full_costs");
    expect(idsCouts).toEqual([...idsCouts].sort((a, b) => a - b));
    const catalogue = (brut.catalog as ObjetJson).recipes as ObjetJson[];
    // An array keeps its written order through parsing, so the catalogue can be compared directly
    // with the ids found in the text.
    expect(catalogue.map((r) => r.id)).toEqual(idsRecettes);
  });

  it("holds the recipes, preparations and people the demo answers name", async () => {
    const brut = (await lireFichierPublic("assets/demo/ulbo.json")) as ObjetJson;
    const recettes = brut.recipes as Record<string, ObjetJson>;
    expect(recettes["9238"]?.name).toBe("Ube latte");
    expect(recettes["9243"]?.name).toBe("Iced Ube latte vanille");
    expect(recettes["9249"]?.name).toBe("Matcha latte");
    expect(recettes["9239"]).toBeDefined();
    // The label answers derive the use-by time from the shelf life and refuse a preparation
    // without one, so these two need a positive value.
    for (const id of ["9280", "9281"]) {
      expect(recettes[id]).toMatchObject({ kind: "preparation" });
      expect(recettes[id]?.shelf_life_hours).toBeGreaterThan(0);
    }
    for (const id of ["9238", "9239", "9249"]) {
      const recette = recettes[id] as ObjetJson;
      expect((recette.ingredients as ObjetJson[]).some((i) => i.name === "Lait entier UHT")).toBe(true);
      expect((recette.linked_dishes as ObjetJson[])[0]).toHaveProperty("price_ttc");
      expect((brut.full_costs as ObjetJson)[id]).toHaveProperty("material");
    }
    const employes = brut.employees as ObjetJson[];
    expect(employes.some((e) => e.has_pin === false)).toBe(true);
    // A set drops duplicates, so equal sizes prove the ids unique. The lookup by id returns the
    // first match, and a repeated id would make the later employee unreachable.
    expect(new Set(employes.map((e) => e.id)).size).toBe(employes.length);
  });

  it("gives every recipe real steps, allergens among the fourteen and known lacks", async () => {
    const brut = (await lireFichierPublic("assets/demo/ulbo.json")) as ObjetJson;
    const recettes = Object.values(brut.recipes as Record<string, ObjetJson>);
    // Declared outside the recipe loop, so a step id must be unique across the whole venue and not
    // just within its recipe.
    const idsEtapes = new Set<number>();
    const categories = new Set(((brut.catalog as ObjetJson).categories as ObjetJson[]).map((c) => c.id));
    expect(categories.size).toBeGreaterThanOrEqual(5);
    const manques = new Set<string>();
    for (const json of recettes) {
      const recette = new Recette(json);
      expect(recette.etapes.length).toBeGreaterThanOrEqual(3);
      expect(recette.nombreEtapes).toBe(recette.etapes.length);
      for (const etape of recette.etapes) {
        expect(idsEtapes.has(etape.id)).toBe(false);
        idsEtapes.add(etape.id);
        expect(etape.texte.length).toBeGreaterThan(10);
      }
      for (const a of recette.allergenes) expect(quatorzeAllergenes).toContain(a);
      for (const m of json.manques as string[]) {
        expect(manquesConnus).toContain(m);
        manques.add(m);
      }
      expect(categories.has(json.category_id)).toBe(true);
      expect(typeof json.container).toBe("string");
      // The rule runs one way: a recipe that declares a missing photo must carry an explicit null,
      // because toBeNull also rejects an absent member.
      if ((json.manques as string[]).includes("photo")) expect(json.image_url).toBeNull();
    }
    // The comparison is exact, so the data must keep at least one recipe for each of these five
    // lacks. Sorting removes the dependence on recipe order.
    expect([...manques].sort()).toEqual(["allergenes", "duree_de_vie", "durees_etapes", "photo", "prix"]);
  });

  it("reads through the models without loss once loaded by the demo backend", async () => {
    const { serveur } = avecResponsable(await serveurPackage());
    const amorcage = await serveur.lireAmorcage();
    // A round trip through JSON is compared with an instance rebuilt field by field, so a value
    // lost on the way out or back shows up here.
    expect(Amorcage.depuisJson(amorcage.versJson())).toEqual(
      new Amorcage(
        amorcage.etablissement,
        amorcage.theme,
        amorcage.nomFormatrice,
        amorcage.portraitFormatrice,
        amorcage.langues,
        amorcage.reglages,
        amorcage.versionDonnees,
      ),
    );
    expect(amorcage.langues).toEqual(["fr", "en", "vi"]);

    const catalogue = (await serveur.lireCatalogue()) as Catalogue;
    const brut = (await lireFichierPublic("assets/demo/ulbo.json")) as ObjetJson;
    expect(catalogue.versJson()).toEqual(brut.catalog);
    // Stringify and parse reduce the rebuilt model to plain JSON values, the form the raw
    // catalogue has.
    expect(JSON.parse(JSON.stringify(Catalogue.depuisJson(catalogue.versJson())))).toEqual(brut.catalog);
    expect(catalogue.univers.map((u) => u.nom)).toHaveLength(6);
    expect(catalogue.compterAllergenes()).toBeGreaterThanOrEqual(8);

    for (const resume of catalogue.recettes) {
      const recette = await serveur.lireRecette(resume.id);
      // The sheet answers what the catalogue announces.
      for (const cle of Object.keys(resume.json)) expect(recette.json[cle]).toEqual(resume.json[cle]);
      expect(recette.ingredients.length).toBeGreaterThan(0);
      // A missing quantity fails the test just as zero or a negative one does; the undefined check
      // comes first so that the comparison works on a number.
      expect(recette.ingredients.every((i) => i.quantite !== undefined && i.quantite > 0)).toBe(true);
      const cout = (await serveur.lireCoutComplet(resume.id)).json;
      expect(cout.material as number).toBeGreaterThan(0);
    }
    const employes = await serveur.listerEmployes();
    expect(employes.map((e) => e.versJson())).toEqual(brut.employees);
  });

  it("gives every ingredient line its cost in one portion, the lines adding up to the material per portion", async () => {
    const brut = (await lireFichierPublic("assets/demo/ulbo.json")) as ObjetJson;
    const { serveur } = avecResponsable(await serveurPackage());
    const ids = Object.keys(brut.full_costs as ObjetJson).map(Number);
    expect(ids.length).toBeGreaterThanOrEqual(28);
    for (const id of ids) {
      const cout = (await serveur.lireCoutComplet(id)).json;
      const lignes = cout.lines as ObjetJson[];
      // The second argument of expect is the failure message; it names the recipe, which a bare
      // assertion inside this loop would not tell.
      expect(lignes.length, `recette ${id}`).toBeGreaterThan(0);
      for (const ligne of lignes) expect(typeof ligne.line_cost, `recette ${id}, ${ligne.name}`).toBe("number");
      // Each line is rounded to whole cents before adding, because sums of decimal fractions
      // drift: 0.1 + 0.2 gives 0.30000000000000004, while 10 + 20 is exactly 30. The total must
      // then equal the rounded material cost with no tolerance, so a line one cent off fails.
      const centimes = lignes.reduce((s, l) => s + Math.round((l.line_cost as number) * 100), 0);
      expect(centimes, `recette ${id}`).toBe(Math.round((cout.material as number) * 100));
    }
  });

  it("points every recipe picture to a packaged file", async () => {
    const brut = (await lireFichierPublic("assets/demo/ulbo.json")) as ObjetJson;
    const adresses = Object.values(brut.recipes as Record<string, ObjetJson>)
      .map((r) => r.image_url)
      .filter((u): u is string => typeof u === "string");
    expect(adresses.length).toBeGreaterThan(20);
    for (const adresse of adresses) {
      expect(adresse).toMatch(/^asset:assets\/demo\/images\/\d+\.webp$/);
      // Without its prefix the address is a path under public: asset:assets/demo/images/9238.webp
      // is looked up as public/assets/demo/images/9238.webp, starting from the directory the tests
      // run in.
      expect(existsSync(join(process.cwd(), "public", adresse.slice("asset:".length)))).toBe(true);
    }
  });

  it("leaves a few sheets for the check and some recipes without price", async () => {
    const { serveur } = avecResponsable(await serveurPackage());
    const couts = await serveur.lireCouts();
    // The order of the ids counts too, since toEqual compares arrays position by position.
    expect((couts.without_price as ObjetJson[]).map((r) => r.recipe_id)).toEqual([9254, 9280, 9281, 9282]);
    const rates = (couts.recipes as ObjetJson[]).map((r) => r.food_cost_rate as number);
    // Only the largest rate is compared, so one recipe above 35 is enough.
    expect(Math.max(...rates)).toBeGreaterThan(35);
  });

  it("fails to load when a packaged file cannot be read", async () => {
    const refus = new Error("introuvable");
    await expect(
      chargerServeurDemo({
        // Only the template catalogue fails while the venue file still reads, which shows that one
        // failed read rejects the whole load. The toBe check wants the very same Error object, so
        // the loader must let it through unwrapped.
        lireFichier: async (chemin) => {
          if (chemin.endsWith("modeles_pdf.json")) throw refus;
          return lireFichierPublic(chemin);
        },
      }),
    ).rejects.toBe(refus);
    // An empty array is valid JSON but not the object expected for the venue, so loading stops
    // before a backend is built.
    await expect(chargerServeurDemo({ lireFichier: async () => [] })).rejects.toThrow();
  });
});

describe("the packaged PDF template catalogue", () => {
  it("defines T01 to T08, one per layout, with families, colours and a recommended code", async () => {
    const modeles = (await lireFichierPublic("assets/demo/modeles_pdf.json")) as ObjetJson;
    const liste = modeles.templates as ObjetJson[];
    // The order is part of the check, because the first template is the one served for an unknown
    // code.
    expect(liste.map((m) => m.code)).toEqual(["T01", "T02", "T03", "T04", "T05", "T06", "T07", "T08"]);
    // Sets ignore order, but with eight templates and eight layouts a layout used twice would
    // leave another one missing and fail.
    expect(new Set(liste.map((m) => m.layout))).toEqual(
      new Set(["band", "side", "hero", "ticket", "minimal", "cards", "label", "chalk"]),
    );
    const familles = (modeles.families as ObjetJson[]).map((f) => f.key);
    for (const modele of liste) {
      expect(familles).toContain(modele.family);
      expect(typeof modele.trade).toBe("string");
      expect(typeof modele.photo).toBe("boolean");
      const couleurs = Object.values(modele.colors as ObjetJson);
      expect(couleurs).toHaveLength(8);
      // Six uppercase hexadecimal digits are required: #1a2b3c and the short form #FFF would both
      // be refused.
      for (const c of couleurs) expect(c).toMatch(/^#[0-9A-F]{6}$/);
    }
    // A recommended code outside the list would make the template loader fall back to the first
    // entry without any error.
    expect(liste.map((m) => m.code)).toContain((modeles.recommended as ObjetJson).code);
  });
});
