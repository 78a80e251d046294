// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from "vitest";
import { lirePdf, policesPdfNode } from "../../../test-support/pdf/lirePdf";
import { photoJpeg } from "../../../test-support/pdf/photoJpeg";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Recette } from "../../data/modeles/Recette";
import { lirePaletteModelePdf } from "./catalogueModelesPdf";
import { type DependancesGenerateurPdf, GenerateurPdf } from "./GenerateurPdf";
import { textesDe } from "./noeudsPdf";
import { contientAllergene, tableAllergenesClient } from "./tableAllergenesClient";

/**
 * Shared by reference on purpose: the fake decoder recognises this very array with `===`, so an
 * equal copy would be refused as no picture.
 */
let jpeg: Uint8Array;
// Encoding is asynchronous, so it runs once before the tests. The fakes read the variable when
// they are called, not when they are created.
beforeAll(async () => {
  jpeg = await photoJpeg(40, 30);
});

const modele: ObjetJson = { code: "T03", trade: "Café", layout: "band", colors: { accent: "#7A3E1D" } };
/**
 * One recipe for each photo case: an address that yields the JPEG, one containing "casse" that
 * yields three junk bytes, and none at all. The allergens mix "lait", "oeufs" and "Lait" so that
 * matching against the printed column names is exercised, and the last recipe declares none.
 */
const recettes = [
  new Recette({
    id: 1,
    name: "Latte",
    allergens: ["lait"],
    image_url: "https://photos.example/1.jpg",
    steps: [{ id: 1, number: 1, text: "Mousser" }],
  }),
  new Recette({ id: 2, name: "Omelette", allergens: ["oeufs", "Lait"], image_url: "https://photos.example/casse.jpg" }),
  new Recette({ id: 3, name: "Thé", allergens: [] }),
];

/**
 * Overrides are spread last, so a test can replace a single dependency. The returned spies are the
 * default ones and record nothing if a test overrides them.
 */
function generateur(surcharges: Partial<DependancesGenerateurPdf> = {}) {
  const chargerPhoto = vi.fn(async (adresse: string | undefined) =>
    adresse?.includes("casse") ? new Uint8Array([1, 2, 3]) : adresse ? jpeg : undefined,
  );
  // The browser's decoder refuses bytes that are no picture; here: anything that is not our JPEG.
  const decoderImage = vi.fn(async (o: Uint8Array) => (o === jpeg ? { octets: o, format: "jpg" as const } : undefined));
  const deps = {
    polices: policesPdfNode(),
    chargerPhoto,
    decoderImage,
    // Months count from zero, so 11 is December and the documents read 21/12/2026. The local-time
    // constructor keeps that day in any time zone.
    maintenant: () => new Date(2026, 11, 21, 9, 30),
    ...surcharges,
  };
  return { g: new GenerateurPdf(deps), chargerPhoto, decoderImage };
}

describe("GenerateurPdf", () => {
  it("builds a binder: cover with contents, one sheet per recipe, footers, Poppins embedded, title and author", async () => {
    const { g } = generateur();
    const lu = await lirePdf(
      await g.construirePdf({ etablissement: "Ulbo", recettes, modele, photos: true, genre: "classeur" }),
    );
    // One cover plus three sheets.
    expect(lu.pages).toHaveLength(4);
    expect(lu.pages[0].texte).toContain("Classeur des recettes");
    expect(lu.pages[0].texte).toContain("Ulbo · 3 recettes · 21/12/2026");
    expect(lu.pages[0].texte).toMatch(/1\. Latte .*2\. Omelette .*3\. Thé/);
    for (const p of lu.pages) {
      expect(p.texte).toContain("Modèle T03 · Café · Généré par Tavernole Variridi · 21/12/2026");
      // A4 measures about 595.28 by 841.89 points, hence the rounding.
      expect([Math.round(p.largeur), Math.round(p.hauteur)]).toEqual([595, 842]);
    }
    expect(lu.pages[1].texte).toContain("Latte");
    expect(lu.titre).toBe("Fiches recettes — Ulbo");
    expect(lu.auteur).toBe("Tavernole Variridi");
    expect(lu.polices.some((p) => /Poppins/i.test(p))).toBe(true);
  });

  it("leaves out a photo that is not a picture instead of failing the whole document", async () => {
    const { g, decoderImage } = generateur();
    const octets = await g.construirePdf({
      etablissement: "Ulbo",
      recettes,
      modele,
      photos: true,
      genre: "fiche_technique",
    });
    // The recipe with the broken photo still gets its sheet: three recipes, three pages.
    expect((await lirePdf(octets)).pages).toHaveLength(3);
    // Two addresses yield bytes, and both are decoded, the junk included. The third recipe has no
    // address, so the decoder is not reached for it.
    expect(decoderImage).toHaveBeenCalledTimes(2);
  });

  // Photos are requested here, yet this kind of document must not load them.
  it("customer table: landscape, no photo fetched, a dot for 'oeufs' under Œufs and for 'Lait' under Lait", async () => {
    const { g, chargerPhoto } = generateur();
    const lu = await lirePdf(
      await g.construirePdf({ etablissement: "Ulbo", recettes, modele, photos: true, genre: "allergenes_client" }),
    );
    expect(chargerPhoto).not.toHaveBeenCalled();
    expect(lu.pages).toHaveLength(1);
    expect([Math.round(lu.pages[0].largeur), Math.round(lu.pages[0].hauteur)]).toEqual([842, 595]);
    expect(lu.pages[0].texte).toContain("Allergènes de nos boissons et plats");
    expect(lu.pages[0].texte).toContain("Fruits à coque");
    const palette = lirePaletteModelePdf(modele);
    const arbre = tableAllergenesClient(recettes, "Ulbo", "21/12/2026", palette);
    // The fourth node is the table. The first slice drops its header row and the second drops each
    // row's name cell, leaving 14 allergen cells whose child count is 1 with a dot and 0 when
    // empty.
    const lignes = (arbre[3] as { enfants: { enfants: { enfants: unknown[] }[] }[] }).enfants.slice(1);
    const points = lignes.map((l) => l.enfants.slice(1).map((c) => c.enfants.length));
    // Columns: Gluten, Crustacés, Œufs, Poissons, Arachides, Soja, Lait, …
    expect(points[0]).toEqual([0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
    // Index 2 is Œufs and index 6 is Lait, both matched despite "oeufs" and the capital of "Lait".
    expect(points[1]).toEqual([0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
    expect(points[2].every((n) => n === 0)).toBe(true);
    expect(textesDe(arbre)).toContain("Omelette");
  });

  // Case, accents and the œ ligature do not matter, but the text is not trimmed: "gluten " with
  // its trailing space matches no column.
  it.each([
    ["oeufs", "Œufs", true],
    ["ŒUFS", "Œufs", true],
    ["lait", "Lait", true],
    ["céleri", "Céleri", true],
    ["fruits a coque", "Fruits à coque", true],
    ["gluten ", "Gluten", false],
  ])("allergen %j counts under %s: %s", (texte, colonne, attendu) => {
    expect(contientAllergene([texte], colonne)).toBe(attendu);
  });

  it("step by step sheets and ticket margins build; a missing font fails the build", async () => {
    const { g } = generateur();
    const lu = await lirePdf(
      await g.construirePdf({
        etablissement: "Ulbo",
        recettes: recettes.slice(0, 1),
        modele: { ...modele, layout: "ticket" },
        photos: false,
        genre: "pas_a_pas",
      }),
    );
    expect(lu.pages[0].texte).toContain("MOUSSER".toLowerCase() === "mousser" ? "Mousser" : "");
    expect(lu.pages[0].texte).not.toContain("Ingrédients");
    // New paths make a new font pair, so the family registered by the earlier tests is not reused
    // and these absent files really have to be read.
    const casse = generateur({ polices: { regulier: "/nulle/part.woff", gras: "/nulle/part-gras.woff" } }).g;
    await expect(
      casse.construirePdf({ etablissement: "Ulbo", recettes, modele, photos: false, genre: "fiche_technique" }),
    ).rejects.toThrow();
  });
});
